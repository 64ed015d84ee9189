// Upload of picked pictures and videos: a device address becomes the address under
// which the backend keeps the file. One multipart upload per file, nothing retried.
import { getToken } from './client';
import { getApiBaseUrl, shouldUseLocalDevAuth } from './config';
import { NoluApi, type UploadAnswer } from './operations';
import { isLocalAuthToken } from '../state/store/keys';
import { isKeptMediaAddress, keptMedia, TOO_LARGE_TO_KEEP_MESSAGE, type KeptMedia } from '../platform/keptMedia';

export type UploadMediaKind = 'image' | 'video';

export const UPLOAD_FAILED_MESSAGE = 'Upload failed. Please try again.';
export const UNREADABLE_PICK_MESSAGE = 'Could not read the picked file. Please pick it again.';

const DEVICE_SCHEME = /^(file:|content:|blob:|data:)/i;
const ABSOLUTE = /^(https?:\/\/|file:|content:|blob:|data:)/i;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function isRemoteUri(uri: unknown): boolean {
  return /^https?:\/\//i.test(textOf(uri));
}

export interface MediaEnv {
  localMode: boolean;
  token: string | null | undefined;
}

const currentEnv = (): MediaEnv => ({ localMode: shouldUseLocalDevAuth(), token: getToken() });

const shouldKeepLocal = (env: MediaEnv) => env.localMode || isLocalAuthToken(env.token);

/** Device addresses stay on the device in a device-only sign-in (kept there where they would not last). */
export function shouldKeepPickedMediaLocal(uri: unknown, env: MediaEnv = currentEnv()): boolean {
  if (!DEVICE_SCHEME.test(textOf(uri))) return false;
  return shouldKeepLocal(env);
}

/** The media type named by a data: address, else the one its extension suggests. */
export function mimeFromUri(uri: string, kind: UploadMediaKind | string): string {
  const data = /^data:([^;,]+)[;,]/i.exec(uri);
  if (data) return data[1];
  const path = uri.split('?')[0];
  const dot = path.lastIndexOf('.');
  const ext = (dot === -1 ? path : path.slice(dot + 1)).toLowerCase();
  if (kind === 'video') {
    if (ext === 'mov') return 'video/quicktime';
    if (ext === 'm4v') return 'video/x-m4v';
    return 'video/mp4';
  }
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'heic') return 'image/heic';
  return 'image/jpeg';
}

/** The file extension by media type parts (tested in this order, case-sensitive), else by kind. */
export function extensionFromMime(mime: unknown, kind: unknown): string {
  const type = textOf(mime);
  for (const [needle, ext] of [
    ['png', 'png'],
    ['webp', 'webp'],
    ['heic', 'heic'],
    ['quicktime', 'mov'],
    ['mp4', 'mp4'],
  ] as const) {
    if (type.includes(needle)) return ext;
  }
  return kind === 'video' ? 'mp4' : 'jpg';
}

/** A path the backend answers is joined to the base address; absolute and device addresses stay. */
export function absoluteMediaUrl<T extends string | null | undefined>(uri: T, base: string = getApiBaseUrl()): T | string {
  if (uri === null || uri === undefined || uri === '') return uri;
  const value = String(uri);
  if (ABSOLUTE.test(value)) return value;
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  return value.startsWith('/') ? `${root}${value}` : `${root}/${value}`;
}

let sequence = 0;

/** Short per-call suffix so two uploads in one millisecond never share a name. */
function uniqueSuffix(): string {
  sequence = (sequence + 1) % 1296;
  return sequence.toString(36).padStart(2, '0') + Math.random().toString(36).slice(2, 5).padEnd(3, '0');
}

function uploadFileName(kind: string, nowMs: number, ext: string, suffix: string): string {
  return `nolu-${kind}-${nowMs}-${suffix}.${ext}`;
}

/** What a form's file part holds: the phone's { uri, name, type } record or the file's bytes. */
export type FilePartValue = Blob | { uri: string; name: string; type: string };

function runsOnPhone(): boolean {
  const nav = (globalThis as { navigator?: { product?: unknown } }).navigator;
  return nav?.product === 'ReactNative';
}

/** The phone's form encoder reads the file itself; a browser needs the bytes. */
async function defaultFilePart(uri: string, name: string, type: string): Promise<FilePartValue> {
  if (runsOnPhone()) return { uri, name, type };
  let blob: Blob;
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    blob = await response.blob();
  } catch {
    throw new Error(UNREADABLE_PICK_MESSAGE);
  }
  return ownMediaType(blob) ? blob : new Blob([blob], { type });
}

/** A browser file knows its own type (a blob: address has no extension to guess from); keep it. */
function ownMediaType(part: FilePartValue): string {
  if (!(part instanceof Blob)) return '';
  const type = part.type.split(';')[0].trim().toLowerCase();
  return /^(image|video)\/[a-z0-9.+-]+$/.test(type) ? type : '';
}

async function keptFilePart(uri: string, kept: KeptMedia): Promise<FilePartValue> {
  const blob = await kept.read(uri).catch(() => null);
  if (!blob) throw new Error(UNREADABLE_PICK_MESSAGE);
  return blob;
}

export interface UploadOptions {
  now?: () => number;
  suffix?: () => string;
  filePart?: (uri: string, name: string, type: string) => Promise<FilePartValue>;
  /** Where device-only sign-ins keep picked files (the platform's by default). */
  kept?: KeptMedia;
}

/** A picked file kept on the device; only a file too large to keep says so, any other failure asks for a new pick. */
async function keepOnDevice(uri: string, kept: KeptMedia): Promise<string> {
  try {
    return await kept.keep(uri);
  } catch (error) {
    if (error instanceof Error && error.message === TOO_LARGE_TO_KEEP_MESSAGE) throw error;
    throw new Error(UNREADABLE_PICK_MESSAGE);
  }
}

function answerUrl(answer: UploadAnswer | null | undefined): string {
  const direct = answer?.url;
  if (typeof direct === 'string' && direct) return direct;
  const nested = answer?.upload?.url;
  if (typeof nested === 'string' && nested) return nested;
  return '';
}

/**
 * The address to store in a post for one picked file: uploaded to the backend,
 * or returned as it is when it needs no upload (empty, remote, or kept on the device).
 */
export async function uploadPickedMedia(address: string, kind: UploadMediaKind, options: UploadOptions = {}): Promise<string> {
  const uri = String(address ?? '').trim();
  const kept = options.kept ?? keptMedia;
  if (!uri || isRemoteUri(uri)) return uri;
  if (isKeptMediaAddress(uri) && shouldKeepLocal(currentEnv())) return uri;
  if (shouldKeepPickedMediaLocal(uri)) return keepOnDevice(uri, kept);

  const guessed = mimeFromUri(uri, kind);
  const nowMs = (options.now ?? Date.now)();
  const suffix = (options.suffix ?? uniqueSuffix)();
  const guessedName = uploadFileName(kind, nowMs, extensionFromMime(guessed, kind), suffix);
  // A file kept on this device in an earlier local sign-in is sent from where it is kept.
  const part = isKeptMediaAddress(uri)
    ? await keptFilePart(uri, kept)
    : await (options.filePart ?? defaultFilePart)(uri, guessedName, guessed);

  const form = new FormData();
  if (part instanceof Blob) {
    const own = ownMediaType(part);
    const name = own && own !== guessed ? uploadFileName(kind, nowMs, extensionFromMime(own, kind), suffix) : guessedName;
    const file = own || part.type === guessed ? part : new Blob([part], { type: guessed });
    form.append('file', file, name);
  } else form.append('file', part as unknown as Blob);

  const url = answerUrl(await NoluApi.upload('post-media', form));
  if (!url) throw new Error(UPLOAD_FAILED_MESSAGE);
  return absoluteMediaUrl(url);
}
