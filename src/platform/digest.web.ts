// Web form of SHA-256: the page's SubtleCrypto.
import type { DigestSha256 } from './types';

export const digestSha256: DigestSha256 = async (text) => {
  const bytes = new TextEncoder().encode(text);
  const hash = await globalThis.crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(hash), (byte) => byte.toString(16).padStart(2, '0')).join('');
};
