/*
 * Fits Capacitor's Preferences to KeyValueStore; both adapters use it for plain values, and for
 * secrets where no keychain is used.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './adapterTypes';

// Capacitor's own web store (localStorage `CapacitorStorage.{key}`).
export const webPreferences: KeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
