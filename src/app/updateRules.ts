import { NOLU_APP_VERSION_CODE, NOLU_APP_VERSION_NAME } from '../api/config';
import type { ReleaseManifest } from '../api/client';
import { readLabel, readText } from '../lib/read';

export const UPDATE_WATCHDOG_MS = 8000;
/** The watchdog lets the app through only when the check has really been waiting this long. */
export const UPDATE_WATCHDOG_MIN_ELAPSED_MS = 7000;

export const DOWNLOAD_UNAVAILABLE_TEXT = 'The download link is unavailable.';

function minimumCode(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The start-up rule: blocked only when the answer forces it and this build is below the minimum. */
export function manifestBlocksThisBuild(manifest: ReleaseManifest | null | undefined): boolean {
  if (!manifest || typeof manifest !== 'object') return false;
  return Boolean(manifest.forceUpdate) && NOLU_APP_VERSION_CODE < minimumCode(manifest.minimumSupportedVersionCode);
}

export function installedVersionLine(): string {
  return `Installed: ${NOLU_APP_VERSION_NAME} (${NOLU_APP_VERSION_CODE})`;
}

export function latestVersionLine(manifest: ReleaseManifest): string {
  return `Latest: ${readLabel(manifest.versionName)} (${readLabel(manifest.latestVersionCode)})`;
}

/** The manifest's release notes as text; anything else shows nothing. */
export function releaseNotesText(manifest: ReleaseManifest): string {
  return readText(manifest.releaseNotes);
}

export function splashVersionLine(): string {
  return `Version ${NOLU_APP_VERSION_NAME} (${NOLU_APP_VERSION_CODE})`;
}

/**
 * The download address comes from a backend answer; only a plain web address may reach the
 * system opener (a javascript:, file: or intent: address could act on the device instead).
 */
export function safeDownloadUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url)) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(url)) return null;
  return url;
}
