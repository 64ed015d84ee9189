// Multipart uploads: one "file" part, its type checked against the bytes, stored under a random name.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError } from './http';

/**
 * 25 MiB, that is 26,214,400, counted in bytes.
 */
export const UPLOAD_LIMIT = 25 * 1024 * 1024;

/**
 * Keys are lower case because parseMultipartFile lower-cases the declared type before the lookup.
 * An ext must be unique, since SERVED_TYPES turns the table round, and must be two to five
 * lower-case letters or digits, or read will refuse the names that save makes with it.
 */
const TYPES: Record<string, { ext: string; family: 'jpeg' | 'png' | 'webp' | 'isobmff' }> = {
  'image/jpeg': { ext: 'jpg', family: 'jpeg' },
  'image/png': { ext: 'png', family: 'png' },
  'image/webp': { ext: 'webp', family: 'webp' },
  'image/heic': { ext: 'heic', family: 'isobmff' },
  'video/mp4': { ext: 'mp4', family: 'isobmff' },
  'video/quicktime': { ext: 'mov', family: 'isobmff' },
  'video/x-m4v': { ext: 'm4v', family: 'isobmff' },
};

/**
 * The reverse lookup for read, such as "jpg" to "image/jpeg"; if two types shared an ext, the
 * later entry would win.
 */
const SERVED_TYPES: Record<string, string> = Object.fromEntries(Object.entries(TYPES).map(([type, t]) => [t.ext, type]));

export interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

/** Finds the part named "file" of a multipart/form-data body. */
export function parseMultipartFile(contentType: string | undefined, body: Buffer): FilePart {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary) {
    throw new HttpError(400, 'Send the file as multipart/form-data.', 'invalid_upload');
  }
  // The delimiter leaves out the line break that precedes it in the body, so each slice up to the
  // next delimiter still ends in that CRLF.
  const delimiter = Buffer.from(`--${(boundary[1] ?? boundary[2]).trim()}`);
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    // "--" right after the delimiter marks the closing one, so no part follows.
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it was cut short; it is dropped and the call ends in the 400
    // below.
    if (next === -1) break;
    const part = body.slice(start, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.slice(0, headerEnd).toString('utf8');
      let data = part.slice(headerEnd + 4);
      // Just one CRLF goes, the one belonging to the next delimiter; a file that itself ends in a
      // line break keeps its own.
      if (data.slice(-2).toString() === '\r\n') data = data.slice(0, -2);
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      // The \b keeps this from matching inside filename="...", where "name" follows a letter.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name === 'file') {
        return {
          filename: /filename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
          type: (/content-type:\s*([^\r\n;]+)/i.exec(head)?.[1] ?? '').trim().toLowerCase(),
          data,
        };
      }
    }
    pos = next;
  }
  throw new HttpError(400, 'The upload has no "file" part.', 'invalid_upload');
}

/**
 * The isobmff answer rests on "ftyp" at offset 4, which HEIC, MP4, MOV and M4V share, so these
 * four cannot be told apart here and the declared type decides among them.
 */
function sniff(data: Buffer): 'jpeg' | 'png' | 'webp' | 'isobmff' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.length >= 8 && data.slice(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 12 && data.slice(0, 4).toString('latin1') === 'RIFF' && data.slice(8, 12).toString('latin1') === 'WEBP')
    return 'webp';
  if (data.length >= 12 && data.slice(4, 8).toString('latin1') === 'ftyp') return 'isobmff';
  return null;
}

/** The checked type: the declared type must be allowed and agree with the file's own bytes. */
export function checkFileType(part: FilePart): { type: string; ext: string } {
  const allowed = TYPES[part.type];
  if (!allowed) throw new HttpError(415, 'Only JPEG, PNG, WebP, HEIC, MP4 and MOV files can be uploaded.', 'unsupported_media_type');
  // Tested before sniff, which gives null for no bytes and would turn this 400 into a 415
  // mismatch.
  if (part.data.length === 0) throw new HttpError(400, 'The uploaded file is empty.', 'invalid_upload');
  if (sniff(part.data) !== allowed.family) {
    throw new HttpError(415, 'The file content does not match its type.', 'unsupported_media_type');
  }
  return { type: part.type, ext: allowed.ext };
}

export class UploadStore {
  constructor(private dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  save(part: FilePart): { name: string; type: string; size: number } {
    const { type, ext } = checkFileType(part);
    // 16 random bytes become 22 base64url characters, within the 16 to 64 that read accepts.
    const name = `${randomBytes(16).toString('base64url')}.${ext}`;
    // With "wx" the write fails if the name already exists instead of overwriting another upload.
    writeFileSync(join(this.dir, name), part.data, { flag: 'wx' });
    return { name, type, size: part.data.length };
  }

  /** Reads a stored file; names are only ever our own random ones, so anything else is not found. */
  read(name: string): { data: Buffer; type: string } | null {
    // The pattern lets through no slash and just one dot, so the joined path stays directly inside
    // dir.
    const m = /^[A-Za-z0-9_-]{16,64}\.([a-z0-9]{2,5})$/.exec(name);
    const type = m ? SERVED_TYPES[m[1]] : undefined;
    if (!m || !type) return null;
    const file = join(this.dir, name);
    if (!existsSync(file)) return null;
    return { data: readFileSync(file), type };
  }
}
