import { readPreference, removePreference, writePreference } from '../bridge/preferences';
import { PREF_KEYS } from '../session/preferenceKeys';
import { generateCacheKey, importCacheKey } from './cacheCipher';

// One key per sign-in. `generation` moves on at every change, so that a write begun
// under an old key is dropped instead of landing after a wipe.
let current: Promise<CryptoKey | null> | null = null;
let generation = 0;

export function keyGeneration(): number {
  return generation;
}

/** The session's key, or null when there is none (signed out, or unreadable). */
export function currentCacheKey(): Promise<CryptoKey | null> {
  current ??= readPreference(PREF_KEYS.cacheKey)
    .then((stored) => (stored ? importCacheKey(stored) : null))
    .catch(() => null);
  return current;
}

export async function replaceCacheKey(): Promise<void> {
  generation++;
  const { key, stored } = await generateCacheKey();
  await writePreference(PREF_KEYS.cacheKey, stored);
  current = Promise.resolve(key);
}

export async function forgetCacheKey(): Promise<void> {
  generation++;
  current = Promise.resolve(null);
  await removePreference(PREF_KEYS.cacheKey).catch(() => undefined);
}
