// Small interfaces of the device services the store uses. Each has a phone form,
// a web form and a test double.

/** Asynchronous text key-value store (the device cache). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where the session token lives between launches. */
export interface TokenStorage {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
}

/** SHA-256 of a text as 64 lower-case hexadecimal characters. */
export type DigestSha256 = (text: string) => Promise<string>;
