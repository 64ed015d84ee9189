// Phone form of SHA-256: expo-crypto.
import * as Crypto from 'expo-crypto';
import type { DigestSha256 } from './types';

export const digestSha256: DigestSha256 = async (text) =>
  (await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text)).toLowerCase();
