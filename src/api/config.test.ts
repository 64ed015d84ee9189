// babel-preset-expo turns EXPO_PUBLIC_* reads into this ESM module outside production builds.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * A type-only import is erased, so the module is not loaded until loadConfig requires it with the
 * wanted environment.
 */
type Config = typeof import('./config');
type PageGlobal = { __NOLU_API_BASE_URL__?: unknown; window?: unknown };

const ENV_KEYS = ['EXPO_PUBLIC_NOLU_API_BASE_URL', 'EXPO_PUBLIC_NOLU_API_AUTH_MODE'] as const;
/**
 * Read before any test changes the environment; afterAll puts these values back.
 */
const savedEnv = ENV_KEYS.map((key) => process.env[key]);

/** Loads the module afresh, as a build with these settings would. */
function loadConfig(env: Partial<Record<(typeof ENV_KEYS)[number], string>> = {}): Config {
  for (const key of ENV_KEYS) {
    // Assigning undefined would store the text "undefined" in process.env, so an absent setting
    // has to be deleted.
    if (env[key] === undefined) delete process.env[key];
    else process.env[key] = env[key];
  }
  let config: Config | undefined;
  // The callback runs synchronously with a module registry of its own, so require evaluates config
  // again instead of returning an earlier copy, and the variable is set by the time it is
  // returned.
  jest.isolateModules(() => {
    config = require('./config') as Config;
  });
  return config as Config;
}

/**
 * Sets both globals on every call, removing what is left out. No hostname means no window at all,
 * as on the phone, whereas an empty one gives a page whose host is empty.
 */
function setPage(override: unknown, hostname?: string) {
  const g = globalThis as PageGlobal;
  if (override === undefined) delete g.__NOLU_API_BASE_URL__;
  else g.__NOLU_API_BASE_URL__ = override;
  if (hostname === undefined) delete g.window;
  else g.window = { location: { hostname } };
}

afterEach(() => setPage(undefined));
afterAll(() => {
  ENV_KEYS.forEach((key, i) => {
    if (savedEnv[i] === undefined) delete process.env[key];
    else process.env[key] = savedEnv[i];
  });
});

describe('version constants', () => {
  test('are the ones the backend checks', () => {
    const config = loadConfig();
    // VERSION_HEADERS in client.test.ts repeats these values, so a version change has to touch
    // both.
    expect([config.NOLU_APP_VERSION_NAME, config.NOLU_APP_VERSION_CODE, config.NOLU_RELEASE_CHANNEL]).toEqual(['1.0.6', 7, 'apk']);
  });
});

describe('getApiBaseUrl', () => {
  // "default" is a marker, not an address; it stands for the module's own DEFAULT_API_BASE_URL.
  // The two sources differ on a trailing "/": the build setting keeps it, the override loses one.
  // A refused override falls back to the build setting, not straight to the default.
  test.each<{ name: string; build?: string; override?: unknown; expected: string | 'default' }>([
    { name: 'no setting: the built-in https default', expected: 'default' },
    { name: 'the build setting, unchanged', build: 'https://api.example.test/', expected: 'https://api.example.test/' },
    { name: 'a build setting that is not http(s) is refused', build: 'file:///etc', expected: 'default' },
    { name: 'an override, one trailing "/" removed', override: 'http://127.0.0.1:4000/', expected: 'http://127.0.0.1:4000' },
    { name: 'only one trailing "/" goes', override: 'http://127.0.0.1:4000//', expected: 'http://127.0.0.1:4000/' },
    { name: 'an override with a path', override: 'https://x.test/nolu', build: 'https://b.test', expected: 'https://x.test/nolu' },
    { name: 'an empty override counts as unset', override: '', build: 'https://b.test', expected: 'https://b.test' },
    { name: 'a javascript: override is refused', override: 'javascript:alert(1)//', build: 'https://b.test', expected: 'https://b.test' },
    { name: 'a file: override is refused', override: 'file:///data/app', build: 'https://b.test', expected: 'https://b.test' },
    { name: 'a data: override is refused', override: 'data:text/html,hi', build: 'https://b.test', expected: 'https://b.test' },
    { name: 'a protocol-relative override is refused', override: '//evil.test', build: 'https://b.test', expected: 'https://b.test' },
    { name: 'a non-text override is refused', override: 4000, build: 'https://b.test', expected: 'https://b.test' },
  ])('$name', ({ build, override, expected }) => {
    const config = loadConfig({ EXPO_PUBLIC_NOLU_API_BASE_URL: build });
    // Can follow loading because the override is read when getApiBaseUrl is called, not when the
    // module is evaluated.
    setPage(override);
    const base = config.getApiBaseUrl();
    if (expected === 'default') {
      expect(base).toBe(config.DEFAULT_API_BASE_URL);
      expect(base).toMatch(/^https:\/\//);
    } else {
      expect(base).toBe(expected);
    }
  });

  // Both reads use the same loaded module, so an address remembered from the first call would fail
  // the second check.
  test('is worked out anew at every call', () => {
    const config = loadConfig();
    setPage('http://127.0.0.1:1');
    expect(config.getApiBaseUrl()).toBe('http://127.0.0.1:1');
    setPage('http://127.0.0.1:2');
    expect(config.getApiBaseUrl()).toBe('http://127.0.0.1:2');
  });
});

describe('shouldUseLocalDevAuth', () => {
  // The rows fix the order of the rules: a recognised mode decides first, then the presence of an
  // override turns local mode off, and only then does the host count. Presence is enough for the
  // second rule: "javascript:x" is refused as an address yet still gives false on localhost.
  test.each<{ name: string; mode?: string; override?: unknown; host?: string; on: boolean }>([
    { name: 'phone, shipped settings', on: false },
    { name: 'mode "local" on the phone', mode: 'local', on: true },
    { name: 'mode " LOCAL " is trimmed and lower-cased', mode: ' LOCAL ', on: true },
    { name: 'mode "remote" on localhost', mode: 'remote', host: 'localhost', on: false },
    { name: 'mode "local" wins over an override', mode: 'local', override: 'http://127.0.0.1:4000', on: true },
    { name: 'an override on localhost', override: 'http://127.0.0.1:4000', host: 'localhost', on: false },
    { name: 'a refused override still turns local mode off', override: 'javascript:x', host: 'localhost', on: false },
    { name: 'web page on localhost', host: 'localhost', on: true },
    { name: 'web page on 127.0.0.1', host: '127.0.0.1', on: true },
    { name: 'web page on ::1', host: '::1', on: true },
    { name: 'web page on another host', host: 'app.nolu.test', on: false },
    { name: 'page without a host', host: '', on: false },
    { name: 'an unknown mode falls through to the host rule', mode: 'staging', host: 'localhost', on: true },
  ])('$name -> $on', ({ mode, override, host, on }) => {
    const config = loadConfig({ EXPO_PUBLIC_NOLU_API_AUTH_MODE: mode });
    setPage(override, host);
    expect(config.shouldUseLocalDevAuth()).toBe(on);
  });
});
