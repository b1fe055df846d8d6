import 'fake-indexeddb/auto';
import { QueryClient } from '@tanstack/react-query';
import { clear, createStore, get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each "start" is a fresh app: new modules (and so a new simulated phone), the same storage.
type Phone = { connected?: boolean };
const records = createStore('hikmara', 'last-known');
const KEY_PREF = 'CapacitorStorage.cache_key';
const PROFILE = { santri: { nama_lengkap: 'Ahmad Fadhil Ramadhan' } };

async function start(phone: Phone = {}) {
  vi.resetModules();
  Object.assign(window, { simulatedPhoneSetup: phone });
  const { createQueryClient } = await import('../../app/queryClient');
  const cache = await import('./lastKnownData');
  const client: QueryClient = createQueryClient();
  cache.startLastKnownData(client);
  return { client, cache };
}

async function stored(): Promise<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined> {
  return get('query-cache', records);
}

/** Signs in, shows the profile, and waits until it is written. */
async function visitOnline() {
  const app = await start();
  await app.cache.beginLastKnownData();
  app.client.setQueryData(['profile'], PROFILE);
  await vi.waitFor(async () => expect(await openedWithStoredKey()).toContain('Ahmad Fadhil'), { timeout: 3000 });
  return app;
}

function storedKey(usage: KeyUsage) {
  const raw = Uint8Array.from(atob(localStorage.getItem(KEY_PREF)!), (c) => c.charCodeAt(0));
  return crypto.subtle.importKey('raw', raw, 'AES-GCM', false, [usage]);
}

async function openedWithStoredKey(): Promise<string> {
  const sealed = await stored();
  if (!sealed) return '';
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await storedKey('decrypt'), sealed.data);
  return new TextDecoder().decode(plain);
}

/** Seals a text with the stored key, as the app does. */
async function sealWithStoredKey(text: string) {
  const key = await storedKey('encrypt');
  const iv = crypto.getRandomValues(new Uint8Array(12));
  return { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)) };
}

/** A start without a network, once it has read back (or thrown away) what was stored. */
async function restoredOffline(done: (client: QueryClient) => Promise<void>) {
  const { client } = await start({ connected: false });
  await vi.waitFor(() => done(client), { timeout: 3000 });
  return client;
}

const profileBack = async (client: QueryClient) => expect(client.getQueryData(['profile'])).toEqual(PROFILE);
const storeEmptied = async () => expect(await stored()).toBeUndefined();

beforeEach(() => {
  // The fresh key of a sign-in lives in the secure store (localStorage in a browser).
  localStorage.clear();
});
afterEach(async () => {
  await clear(records);
});

describe('last-known data', () => {
  it('comes back on a start without a network, and is never stored in clear', async () => {
    await visitOnline();
    const sealed = await stored();
    expect(new TextDecoder('latin1').decode(sealed!.data)).not.toContain('Ahmad');

    await restoredOffline(profileBack);
  });

  it('stays unread on a start with a network', async () => {
    await visitOnline();
    const { client } = await start({ connected: true });
    await new Promise((r) => setTimeout(r, 100));
    expect(client.getQueryData(['profile'])).toBeUndefined();
  });

  const spoilt: [string, () => Promise<void>][] = [
    ['sealed with another key', async () => {
      const other = Uint8Array.from({ length: 32 }, (_, i) => i);
      localStorage.setItem(KEY_PREF, btoa(String.fromCharCode(...other)));
    }],
    ['cut short', async () => {
      const sealed = (await stored())!;
      await set('query-cache', { iv: sealed.iv, data: sealed.data.slice(0, 40) }, records);
    }],
    ['not a sealed record at all', async () => {
      await set('query-cache', 'plain text', records);
    }],
    ['written by another app version', async () => {
      await set('query-cache', await sealWithStoredKey(JSON.stringify({
        buster: 'hikmara-0.0.0-old', timestamp: Date.now(), clientState: { mutations: [], queries: [] },
      })), records);
    }],
    ['older than seven days', async () => {
      const eightDays = 8 * 24 * 60 * 60 * 1000;
      const { version } = await import('../../../package.json');
      await set('query-cache', await sealWithStoredKey(JSON.stringify({
        buster: `hikmara-${version}`, timestamp: Date.now() - eightDays,
        clientState: { mutations: [], queries: [{ queryKey: ['profile'], queryHash: '["profile"]', state: { data: PROFILE, dataUpdatedAt: Date.now() - eightDays, status: 'success' } }] },
      })), records);
    }],
    ['not JSON once opened', async () => {
      await set('query-cache', await sealWithStoredKey('{"buster":'), records);
    }],
  ];

  it.each(spoilt)('counts as none and is removed when %s', async (_, spoil) => {
    await visitOnline();
    await spoil();
    const client = await restoredOffline(storeEmptied);
    expect(client.getQueryData(['profile'])).toBeUndefined();
  });

  it('keeps the first page of a list asked for again with more rows, never its longer answers', async () => {
    const app = await visitOnline();
    const { achievementListQuery } = await import('../../features/records/achievementQueries');
    const answer = (pages: number) => ({ prestasi: [{ id: pages, nama_prestasi: `Lomba pekan ${pages}` }] });
    for (const pages of [1, 2, 3]) {
      await app.client.prefetchQuery({ ...achievementListQuery('', '', pages), queryFn: async () => answer(pages) as never });
    }
    await vi.waitFor(async () => expect(await openedWithStoredKey()).toContain('Lomba pekan 1'), { timeout: 3000 });
    const text = await openedWithStoredKey();
    expect(text).not.toContain('Lomba pekan 2');
    expect(text).not.toContain('Lomba pekan 3');
  });

  it('reads the cache out once for a burst of changes, and saves the last of them', async () => {
    const app = await visitOnline();
    const readOut = vi.spyOn(app.client.getQueryCache(), 'getAll');
    // A list passing under the pointer: a detail fetched per row, each several cache events.
    for (let id = 1; id <= 40; id++) {
      await app.client.prefetchQuery({ queryKey: ['pelanggaran-detail', String(id)], queryFn: async () => ({ id, jenis: `Terlambat ${id}` }) });
    }
    await vi.waitFor(async () => expect(await openedWithStoredKey()).toContain('Terlambat 40'), { timeout: 3000 });
    expect(readOut.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('goes with its key at sign-out', async () => {
    const { cache } = await visitOnline();
    await cache.wipeLastKnownData();
    expect(await stored()).toBeUndefined();
    expect(localStorage.getItem(KEY_PREF)).toBeNull();
    const { client } = await start({ connected: false });
    await new Promise((r) => setTimeout(r, 100));
    expect(client.getQueryData(['profile'])).toBeUndefined();
  });

  it('is replaced, with a new key, at the next sign-in', async () => {
    const { cache } = await visitOnline();
    const firstKey = localStorage.getItem(KEY_PREF);
    await cache.beginLastKnownData();
    expect(localStorage.getItem(KEY_PREF)).not.toBe(firstKey);
    expect(await stored()).toBeUndefined();
  });
});
