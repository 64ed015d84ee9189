// The one HTTP path to the backend: version headers, bearer token, abort timer,
// and every failure turned into NoluApiError or NoluUpdateRequiredError.
// No React here; callers decide what to show.
import {
  getApiBaseUrl,
  NOLU_APP_VERSION_CODE,
  NOLU_APP_VERSION_NAME,
  NOLU_RELEASE_CHANNEL,
} from './config';

/** The backend's release record (answer of /api/app/version, or inside an update demand). */
export interface ReleaseManifest {
  forceUpdate?: unknown;
  minimumSupportedVersionCode?: number | string;
  versionName?: string;
  latestVersionCode?: number;
  releaseNotes?: string;
  apkUrl?: string;
  [key: string]: unknown;
}

export const NETWORK_ERROR_MESSAGE =
  'Could not reach the NOLU server. Check the server connection and try again.';
export const GENERIC_ERROR_MESSAGE = 'NOLU is having trouble connecting. Please try again shortly.';
export const UPDATE_REQUIRED_MESSAGE = 'Update required.';

export class NoluApiError extends Error {
  readonly status?: number;
  readonly code?: string;
  /** The store as the backend now holds it, when a refusal sends it along (a stale step's 409). */
  readonly snapshot?: WireRecord;

  constructor(message: string, status?: number, code?: string, snapshot?: WireRecord) {
    super(message);
    // Keep instanceof working where Error subclassing is transpiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoluApiError';
    if (status !== undefined) this.status = status;
    if (code !== undefined) this.code = code;
    if (snapshot !== undefined) this.snapshot = snapshot;
  }
}

export class NoluUpdateRequiredError extends Error {
  readonly manifest: ReleaseManifest;

  constructor(manifest: ReleaseManifest) {
    super(UPDATE_REQUIRED_MESSAGE);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoluUpdateRequiredError';
    this.manifest = manifest;
  }
}

export type UpdateRequiredHandler = (manifest: ReleaseManifest) => void;

let heldToken: string | null = null;
let updateRequiredHandler: UpdateRequiredHandler | null = null;

export function setToken(token: string | null | undefined): void {
  heldToken = token ?? null;
}

export function getToken(): string | null {
  return heldToken;
}

export function setUpdateRequiredHandler(handler: UpdateRequiredHandler | null | undefined): void {
  updateRequiredHandler = handler ?? null;
}

export const setNoluAuthToken = setToken;
export const getNoluAuthToken = getToken;
export const setNoluUpdateRequiredHandler = setUpdateRequiredHandler;

const NETWORK_FAILURE_MARKERS = [
  'failed to fetch',
  'network request failed',
  'java.net',
  'unknown host',
  'networkerror',
  'load failed',
  'timeout',
  'abort',
];

/** Whether a failed send (no answer at all) looks like a network failure. */
export function isNetworkFailure(error: unknown): boolean {
  let text: string;
  if (error instanceof Error) text = error.message;
  else if (error === null || error === undefined) text = '';
  else text = String(error);
  const lower = text.toLowerCase();
  return NETWORK_FAILURE_MARKERS.some((marker) => lower.includes(marker));
}

/** A JSON record body, or a multipart form sent as it is. */
export type RequestBody = object | FormData;

export interface RequestOptions {
  method?: string;
  body?: RequestBody;
  /** Replaces the held token for this call only. */
  token?: string | null;
}

/** An answer record as read from the wire: any JSON object. */
export type WireRecord = Record<string, unknown>;

export const JSON_TIMEOUT_MS = 15000;
export const MULTIPART_TIMEOUT_MS = 60000;

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRecord(text: string): WireRecord {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function manifestOf(record: WireRecord): ReleaseManifest | null {
  const candidate = record.update ?? record.release;
  return isRecord(candidate) ? (candidate as ReleaseManifest) : null;
}

/**
 * Send one call to the backend and give back its answer record.
 * Raises NoluApiError for every failure and NoluUpdateRequiredError for an update demand.
 */
export async function request<T = WireRecord>(path: string, options: RequestOptions = {}): Promise<T> {
  const { body } = options;
  const multipart = isMultipart(body);
  // The token in force is the one at the start of the call.
  const token = options.token !== undefined ? options.token : heldToken;

  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-NOLU-Version-Code': String(NOLU_APP_VERSION_CODE),
    'X-NOLU-Version-Name': NOLU_APP_VERSION_NAME,
    'X-NOLU-Release-Channel': NOLU_RELEASE_CHANNEL,
  };
  if (!multipart) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  const method = options.method ?? (body !== undefined ? 'POST' : 'GET');
  const payload: BodyInit | undefined =
    body === undefined ? undefined : multipart ? body : JSON.stringify(body);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      controller.abort();
    },
    multipart ? MULTIPART_TIMEOUT_MS : JSON_TIMEOUT_MS,
  );

  let response: Response;
  try {
    response = await fetch(`${getApiBaseUrl()}${path}`, {
      method,
      headers,
      body: payload,
      signal: controller.signal,
    });
  } catch (error) {
    // Runtimes word an abort differently; a fired timer always counts as a network failure.
    const cause = timedOut ? new Error('Request timeout: aborted') : error;
    if (isNetworkFailure(cause)) throw new NoluApiError(NETWORK_ERROR_MESSAGE, undefined, 'network_error');
    throw new NoluApiError(GENERIC_ERROR_MESSAGE, undefined, 'server_unreachable');
  } finally {
    clearTimeout(timer);
  }

  let text = '';
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  const record = parseRecord(text);
  const status = response.status;

  if (status >= 200 && status <= 299) return record as T;

  const code = typeof record.code === 'string' ? record.code : undefined;
  if (status === 426 || code === 'update_required') {
    const manifest = manifestOf(record);
    if (manifest) {
      updateRequiredHandler?.(manifest);
      throw new NoluUpdateRequiredError(manifest);
    }
  }
  if (status >= 500) throw new NoluApiError(GENERIC_ERROR_MESSAGE, status, code);
  const message = typeof record.error === 'string' && record.error ? record.error : GENERIC_ERROR_MESSAGE;
  throw new NoluApiError(message, status, code, isRecord(record.snapshot) ? record.snapshot : undefined);
}
