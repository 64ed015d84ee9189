// Test switches: all off unless the environment (or a test holding the server) turns them on.

export interface ReleaseManifestBody {
  forceUpdate: boolean;
  minimumSupportedVersionCode: number;
  latestVersionCode: number;
  versionName: string;
  releaseNotes: string;
  apkUrl: string;
}

export interface Switches {
  /** Delay every answer by this many milliseconds. */
  delayMs: number;
  /** Routes to fail, each "METHOD /pattern", "/pattern" or a concrete path; "*" fails all. */
  failRoutes: string[];
  /** Status of the failing answers. */
  failStatus: number;
  /** Answer every route (the version check included, with a forcing manifest) with an update demand. */
  updateRequired: boolean;
  /** Routes whose connection is closed without an answer; same forms as `failRoutes`. */
  dropRoutes: string[];
}

export const currentManifest: ReleaseManifestBody = {
  forceUpdate: false,
  minimumSupportedVersionCode: 1,
  latestVersionCode: 7,
  versionName: '1.0.6',
  releaseNotes: 'You are on the latest version.',
  apkUrl: 'https://example.invalid/nolu-1.0.6.apk',
};

export const requiredManifest: ReleaseManifestBody = {
  forceUpdate: true,
  minimumSupportedVersionCode: 8,
  latestVersionCode: 8,
  versionName: '1.1.0',
  releaseNotes: 'This release is required to keep using NOLU.',
  apkUrl: 'https://example.invalid/nolu-1.1.0.apk',
};

export function defaultSwitches(): Switches {
  return { delayMs: 0, failRoutes: [], failStatus: 500, updateRequired: false, dropRoutes: [] };
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * NOLU_DELAY_MS, NOLU_FAIL_ROUTE (+ NOLU_FAIL_STATUS), NOLU_UPDATE_REQUIRED=1, NOLU_DROP_ROUTE.
 */
export function switchesFromEnv(env: NodeJS.ProcessEnv = process.env): Switches {
  const s = defaultSwitches();
  const delay = Number(env.NOLU_DELAY_MS);
  if (Number.isFinite(delay) && delay > 0) s.delayMs = delay;
  s.failRoutes = list(env.NOLU_FAIL_ROUTE);
  const status = Number(env.NOLU_FAIL_STATUS);
  if (Number.isInteger(status) && status >= 400 && status <= 599) s.failStatus = status;
  s.updateRequired = /^(1|true|yes|on)$/i.test(env.NOLU_UPDATE_REQUIRED ?? '');
  s.dropRoutes = list(env.NOLU_DROP_ROUTE);
  return s;
}

/** Whether a switch entry names this request (by its route pattern or its concrete path). */
export function routeMatches(entries: string[], method: string, pattern: string, path: string): boolean {
  return entries.some((entry) => {
    if (entry === '*') return true;
    const space = entry.indexOf(' ');
    const m = space > 0 ? entry.slice(0, space).toUpperCase() : '';
    const p = space > 0 ? entry.slice(space + 1).trim() : entry;
    if (m && m !== method) return false;
    return p === pattern || p === path;
  });
}
