import type { AsyncStorage } from '@tanstack/query-persist-client-core';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { open, seal, type SealedText } from './cacheCipher';
import { currentCacheKey, keyGeneration } from './cacheKeyStore';

// IndexedDB holds only { iv, data } records sealed with the session's key.
let database: UseStore | null = null;
const store = () => (database ??= createStore('hikmara', 'last-known'));

function isSealed(value: unknown): value is SealedText {
  const record = value as Partial<SealedText> | undefined;
  // Tags rather than instanceof: records come back through a structured clone.
  return ArrayBuffer.isView(record?.iv) && Object.prototype.toString.call(record?.data) === '[object ArrayBuffer]';
}

export const encryptedStorage = {
  /** Anything that cannot be opened with the current key counts as nothing, and goes. */
  async getItem(name: string): Promise<string | null> {
    try {
      const key = await currentCacheKey();
      const sealed: unknown = await get(name, store());
      if (sealed === undefined) return null;
      if (!key || !isSealed(sealed)) throw new Error('stored data cannot be opened');
      return await open(key, sealed);
    } catch {
      await del(name, store()).catch(() => undefined);
      return null;
    }
  },

  /** A failed write (storage full, say) drops what was stored; the app goes on online. */
  async setItem(name: string, value: string): Promise<void> {
    const startedUnder = keyGeneration();
    const key = await currentCacheKey();
    if (!key) return;
    try {
      const sealed = await seal(key, value);
      if (keyGeneration() !== startedUnder) return;
      await set(name, sealed, store());
    } catch {
      await del(name, store()).catch(() => undefined);
    }
  },

  async removeItem(name: string): Promise<void> {
    await del(name, store()).catch(() => undefined);
  },
} satisfies AsyncStorage<string>;
