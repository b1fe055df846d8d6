import { adapter } from '@bridge/adapter';
import { PREF_KEYS, type PreferenceKey } from '../session/preferenceKeys';

// The token is a secret: on the phone it lives in the keystore, never in
// plain preferences. Its key name is the same in both stores.
function storeFor(key: PreferenceKey) {
  return key === PREF_KEYS.authToken ? adapter.secureStore : adapter.preferences;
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
