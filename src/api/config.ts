// Backend address, auth mode and the version the app reports to the backend.
// Plain TypeScript: no React, safe to import from the store and the stand-in server's tests.

export const NOLU_APP_VERSION_NAME = '1.0.6';
export const NOLU_APP_VERSION_CODE = 7;
export const NOLU_RELEASE_CHANNEL = 'apk';

const FALLBACK_API_BASE_URL = 'https://api.nolu.app';

/** A base address must be http(s): anything else (javascript:, file:, data:) is refused. */
export function isHttpBaseUrl(value: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value);
}

// Build settings: Metro inlines EXPO_PUBLIC_* only when referenced literally.
const buildBaseUrl = (process.env.EXPO_PUBLIC_NOLU_API_BASE_URL ?? '').trim();

/** Default backend base address (build setting EXPO_PUBLIC_NOLU_API_BASE_URL), used unchanged. */
export const DEFAULT_API_BASE_URL: string =
  buildBaseUrl && isHttpBaseUrl(buildBaseUrl) ? buildBaseUrl : FALLBACK_API_BASE_URL;

/** "remote", "local" or empty (build setting EXPO_PUBLIC_NOLU_API_AUTH_MODE). */
export const API_AUTH_MODE: string = process.env.EXPO_PUBLIC_NOLU_API_AUTH_MODE ?? '';

/**
 * The host page may set `__NOLU_API_BASE_URL__` to point the app at another backend
 * (browser tests use it). Only an http(s) address is honoured; a refused one leaves the default.
 */
function overrideText(): string {
  const raw = (globalThis as { __NOLU_API_BASE_URL__?: unknown }).__NOLU_API_BASE_URL__;
  return raw === undefined || raw === null ? '' : String(raw);
}

function readBaseUrlOverride(): string | null {
  const text = overrideText();
  if (!text) return null;
  const trimmed = text.endsWith('/') ? text.slice(0, -1) : text;
  return isHttpBaseUrl(trimmed) ? trimmed : null;
}

/** The backend base address, worked out at every call so a late override still counts. */
export function getApiBaseUrl(): string {
  return readBaseUrlOverride() ?? DEFAULT_API_BASE_URL;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1']);

function pageHostname(): string {
  const w = (globalThis as { window?: { location?: { hostname?: unknown } } }).window;
  const host = w?.location?.hostname;
  return typeof host === 'string' ? host : '';
}

/** Whether accounts and data stay on the device (local development mode). */
export function shouldUseLocalDevAuth(): boolean {
  const mode = API_AUTH_MODE.trim().toLowerCase();
  if (mode === 'remote') return false;
  if (mode === 'local') return true;
  // Any override, even a refused one, means the page wants a backend: never local.
  if (overrideText()) return false;
  const host = pageHostname();
  if (!host) return false;
  return LOOPBACK_HOSTS.has(host);
}
