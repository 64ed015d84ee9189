// Build settings of the device layer. Metro inlines EXPO_PUBLIC_* only when referenced literally.

/** Prefix of local development password hashes (build setting EXPO_PUBLIC_NOLU_LOCAL_HASH_PREFIX); unset keeps the built-in one. */
export const localHashPrefixSetting: string | undefined = process.env.EXPO_PUBLIC_NOLU_LOCAL_HASH_PREFIX || undefined;
