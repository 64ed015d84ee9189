import { colors } from '../theme';
import { TOKEN_KEY } from '../state/store/keys';
import { sectionPreloadScript, startupPageColors, withStartupPage } from './startupPage';
import { splashVersionLine } from './updateRules';

const exported = '<html><head><title>Nolu</title></head><body><div id="root"></div><script src="/x.js" defer></script></body></html>';
const logo = '/assets/src/assets/nolu-auth-logo.abc.png';
const sections = ['/_expo/static/js/web/feed-1.js', '/_expo/static/js/web/myWorld-2.js'];

describe('the page splash', () => {
  it('wears the colours of the app splash it stands in for', () => {
    expect(startupPageColors.bg).toBe(colors.bg);
    expect(startupPageColors.muted).toBe(colors.muted);
    expect(startupPageColors.ring).toEqual([colors.gradientAmber, colors.gradientMagenta, colors.purple, colors.blue]);
  });

  it('fills the empty root and preloads the logo it draws, once however often it runs', () => {
    const page = withStartupPage(exported, logo, sections);
    const [head, body] = page.split('</head>');
    expect(head).toContain(`<link rel="preload" as="image" href="${logo}"`);
    expect(body).toMatch(new RegExp(`<div id="root"><div id="nolu-startup"><img src="${logo}" alt="NOLU" />`));
    expect(body).toContain(`<p>${splashVersionLine()}</p>`);
    expect(withStartupPage(page, logo, sections)).toBe(page);
  });

  it.each([
    ['when a session is held', { [TOKEN_KEY]: 'token' }, sections],
    ['not when no session is held', {}, []],
    ['not when storage cannot be read', null, []],
  ])('fetches the sections beside the first bundle %s', (_case, stored, expected) => {
    const added: Array<{ rel: string; as: string; href: string }> = [];
    const localStorage = {
      getItem: (key: string) => {
        if (!stored) throw new Error('blocked');
        return (stored as Record<string, string>)[key] ?? null;
      },
    };
    const document = {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
    };
    new Function('localStorage', 'document', sectionPreloadScript(sections))(localStorage, document);
    expect(added.map((link) => link.href)).toEqual(expected);
    for (const link of added) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  });

  it('refuses a page whose root is not empty rather than leaving the splash out', () => {
    expect(() => withStartupPage(exported.replace('<div id="root"></div>', '<div id="root">x</div>'), logo, sections)).toThrow(
      'the page has no empty root to fill',
    );
  });
});
