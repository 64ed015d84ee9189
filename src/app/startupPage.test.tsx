/*
 * Runs the startup page's inline scripts and markup outside a browser. The scripts are strings, so
 * each is compiled with new Function, whose parameters carry the names of browser globals and hand
 * it fakes for storage, document and IndexedDB. The checks then look at what the script left
 * behind: preload links, or a promise on the fake window. The markup tests pass a small exported
 * page through withStartupPage and read the returned string.
 */
import { colors } from '../theme';
import { SPILLED_MARKER } from '../platform/spillingStorage';
import { CACHE_DATABASE, CACHE_DATABASE_STORE, STARTUP_READ_GLOBAL } from '../platform/startupRead';
import { CACHE_KEY, LOCAL_TOKEN_PREFIX, TOKEN_KEY } from '../state/store/keys';
import { sectionPreloadScript, startupPageColors, startupReadScript, withStartupPage } from './startupPage';
import { splashVersionLine } from './updateRules';

const exported = '<html><head><title>Nolu</title></head><body><div id="root"></div><script src="/x.js" defer></script></body></html>';
const logo = '/assets/src/assets/nolu-auth-logo.abc.png';
const sections = ['/_expo/static/js/web/feed-1.js', '/_expo/static/js/web/myWorld-2.js'];

describe('the page splash', () => {
  it('wears the colours of the app splash it stands in for', () => {
    // The page keeps its own literal copies of the colours, so this comparison is what ties them
    // to the theme.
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
    // The second run finds the splash id already in the page and returns it as it came.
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
        // A browser may refuse storage by throwing; the script catches that and returns before
        // adding a link.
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
    // A preload link only fetches the file; it does not run it.
    for (const link of added) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  });

  it('refuses a page whose root is not empty rather than leaving the splash out', () => {
    expect(() => withStartupPage(exported.replace('<div id="root"></div>', '<div id="root">x</div>'), logo, sections)).toThrow(
      'the page has no empty root to fill',
    );
  });
});

describe("the page's early read of the cached view", () => {
  // Only a token that begins with the local prefix starts the read; 'tok-remote' below does not.
  const LOCAL = `${LOCAL_TOKEN_PREFIX}u-ava`;
  const view = { version: 3, session: { userId: 'u-ava' } };

  /** A fake IndexedDB holding `kept` (or no database at all) that answers as the browser does, later. */
  function fakeIndexedDb(kept: Record<string, unknown> | null) {
    const opened: string[] = [];
    return {
      opened,
      open(name: string) {
        opened.push(name);
        const request: Record<string, any> = { transaction: { abort: () => (request.aborted = true) } };
        // The answer has to come later, because the script sets its handlers after open returns.
        setTimeout(() => {
          if (!kept) {
            // An upgrade event is how the browser reports a database it would have to make. The
            // script must abort it; without the abort this fake calls nothing more and the awaited
            // value would never settle.
            request.onupgradeneeded?.();
            if (request.aborted) request.onerror?.();
            return;
          }
          request.result = {
            close: () => undefined,
            transaction: (store: string) => ({
              objectStore: () => ({
                get: (key: string) => {
                  const get: Record<string, any> = {};
                  setTimeout(() => {
                    // A read from another store finds nothing, so the script's store name is
                    // tested too.
                    get.result = store === CACHE_DATABASE_STORE ? kept[key] : undefined;
                    get.onsuccess?.();
                  }, 0);
                  return get;
                },
              }),
            }),
          };
          request.onsuccess?.();
        }, 0);
        return request;
      },
    };
  }

  // The last column tells two outcomes apart: null means the script set the global but had no
  // usable view, undefined means it never began a read and set no global.
  it.each([
    ['a local session and its view in localStorage', { [TOKEN_KEY]: LOCAL, [CACHE_KEY]: JSON.stringify(view) }, null, { parsed: view }],
    ['a view kept in IndexedDB', { [TOKEN_KEY]: LOCAL, [CACHE_KEY]: SPILLED_MARKER }, { [CACHE_KEY]: JSON.stringify(view) }, { parsed: view }],
    ['a marker without a database (none is made)', { [TOKEN_KEY]: LOCAL, [CACHE_KEY]: SPILLED_MARKER }, null, null],
    ['a damaged view', { [TOKEN_KEY]: LOCAL, [CACHE_KEY]: '{"version":' }, null, null],
    ['no view at all', { [TOKEN_KEY]: LOCAL }, null, null],
    ['a backend session (the backend answers first)', { [TOKEN_KEY]: 'tok-remote', [CACHE_KEY]: JSON.stringify(view) }, null, undefined],
    ['no session', { [CACHE_KEY]: JSON.stringify(view) }, null, undefined],
  ])('with %s', async (_case, stored, kept, expected) => {
    const window: Record<string, any> = {};
    const localStorage = { getItem: (key: string) => (stored as Record<string, string>)[key] ?? null };
    const indexedDB = fakeIndexedDb(kept);
    new Function('localStorage', 'window', 'indexedDB', startupReadScript())(localStorage, window, indexedDB);
    const read = window[STARTUP_READ_GLOBAL];
    if (expected === undefined) {
      expect(read).toBeUndefined();
      return;
    }
    expect(read.key).toBe(CACHE_KEY);
    expect(await read.value).toEqual(expected);
    // The database may be opened only for the marker; a view held in localStorage, or none, must
    // leave this list empty.
    expect(indexedDB.opened).toEqual((stored as Record<string, string>)[CACHE_KEY] === SPILLED_MARKER ? [CACHE_DATABASE] : []);
  });
});
