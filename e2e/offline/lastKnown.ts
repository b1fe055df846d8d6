import type { Page, Route } from '@playwright/test';
import { expect } from '../fixtures';

// Helpers for runs that take the phone off the network between two loads.

/**
 * From the next load on, the simulated phone reports no network and no request gets an answer.
 * Gives back the way online again: requests answered as before, and the phone told so.
 */
export async function goOffline(page: Page): Promise<() => Promise<void>> {
  const noAnswer = (route: Route) => route.abort('internetdisconnected');
  await page.evaluate(() => sessionStorage.setItem('__offline', '1'));
  await page.route('**/api/v1/**', noAnswer);
  return async () => {
    await page.unroute('**/api/v1/**', noAnswer);
    await page.evaluate(() => {
      sessionStorage.removeItem('__offline');
      window.simulatedPhone!.setNetwork(true);
    });
  };
}

/** Installed before the first load: reads the flag that `goOffline` leaves for the next one. */
export async function offlineSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__offline')) return;
    const w = window as unknown as { simulatedPhoneSetup?: Record<string, unknown> };
    w.simulatedPhoneSetup = { ...(w.simulatedPhoneSetup ?? {}), connected: false };
  });
}

/** Every record the app keeps in IndexedDB, with its bytes as text, so a test can look for clear text. */
export function storedRecords(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name!).filter(Boolean);
    const texts: string[] = [];
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const asText = (value: unknown): string => {
          if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
          if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
          if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
          return String(value);
        };
        texts.push(...values.map(asText));
      }
      db.close();
    }
    return texts;
  });
}

/** The stored cache opened with the key beside the token, as only the app itself can. */
export function openedStore(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const stored = localStorage.getItem('CapacitorStorage.cache_key');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('hikmara');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!stored || !db.objectStoreNames.contains('last-known')) return '';
    const sealed = await new Promise<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined>((resolve, reject) => {
      const request = db.transaction('last-known').objectStore('last-known').get('query-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    if (!sealed) return '';
    const raw = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
    const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt']);
    return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data));
  });
}

/** Waits until the app has written what the screens showed (it writes at most once a second). */
export async function waitUntilStored(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) {
    await expect.poll(() => openedStore(page), { timeout: 8000 }).toContain(text);
  }
}

/** Everything of the web view's storage as text: IndexedDB records and localStorage. */
export async function everythingStored(page: Page): Promise<string> {
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  return [local, ...(await storedRecords(page))].join('\n');
}
