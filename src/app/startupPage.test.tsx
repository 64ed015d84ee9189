import { colors } from '../theme';
import { startupPageColors, withStartupPage } from './startupPage';
import { splashVersionLine } from './updateRules';

const exported = '<html><head><title>Nolu</title></head><body><div id="root"></div><script src="/x.js" defer></script></body></html>';
const logo = '/assets/src/assets/nolu-auth-logo.abc.png';

describe('the page splash', () => {
  it('wears the colours of the app splash it stands in for', () => {
    expect(startupPageColors.bg).toBe(colors.bg);
    expect(startupPageColors.muted).toBe(colors.muted);
    expect(startupPageColors.ring).toEqual([colors.gradientAmber, colors.gradientMagenta, colors.purple, colors.blue]);
  });

  it('fills the empty root and preloads the logo it draws, once however often it runs', () => {
    const page = withStartupPage(exported, logo);
    const [head, body] = page.split('</head>');
    expect(head).toContain(`<link rel="preload" as="image" href="${logo}"`);
    expect(body).toMatch(new RegExp(`<div id="root"><div id="nolu-startup"><img src="${logo}" alt="NOLU" />`));
    expect(body).toContain(`<p>${splashVersionLine()}</p>`);
    expect(withStartupPage(page, logo)).toBe(page);
  });

  it('refuses a page whose root is not empty rather than leaving the splash out', () => {
    expect(() => withStartupPage(exported.replace('<div id="root"></div>', '<div id="root">x</div>'), logo)).toThrow(
      'the page has no empty root to fill',
    );
  });
});
