// AES-GCM for the stored cache. The key is random per sign-in and lives beside the token
// in the phone's secure storage; the web view's own storage only ever sees ciphertext.

const IV_BYTES = 12;

export function cipherAvailable(): boolean {
  return typeof globalThis.crypto?.subtle?.encrypt === 'function';
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** A fresh key and its stored form. */
export async function generateCacheKey(): Promise<{ key: CryptoKey; stored: string }> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);
  const raw = new Uint8Array(await crypto.subtle.exportKey('raw', key));
  return { key, stored: toBase64(raw) };
}

/** The key from its stored form; rejects on anything that is not a 256-bit key. */
export function importCacheKey(stored: string): Promise<CryptoKey> {
  const raw = fromBase64(stored);
  if (raw.length !== 32) return Promise.reject(new Error('cache key has the wrong length'));
  return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

export interface SealedText {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export async function seal(key: CryptoKey, text: string): Promise<SealedText> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  return { iv, data };
}

/** Rejects when the key is another one or the data was cut or changed. */
export async function open(key: CryptoKey, sealed: SealedText): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  return new TextDecoder().decode(plain);
}
