import { adapter } from '@bridge/adapter';
import { PREF_KEYS, type PreferenceKey } from '../session/preferenceKeys';

// The token and the cache key are secrets: on the phone they live in the keystore,
// never in plain preferences. Their key names are the same in both stores.
const SECRETS: ReadonlySet<PreferenceKey> = new Set([PREF_KEYS.authToken, PREF_KEYS.cacheKey]);

function storeFor(key: PreferenceKey) {
  return SECRETS.has(key) ? adapter.secureStore : adapter.preferences;
}

/** A missing key reads as null. */
export function readPreference(key: PreferenceKey): Promise<string | null> {
  return storeFor(key).get(key);
}

export function writePreference(key: PreferenceKey, value: string): Promise<void> {
  return storeFor(key).set(key, value);
}

export function removePreference(key: PreferenceKey): Promise<void> {
  return storeFor(key).remove(key);
}
