import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from '@tanstack/query-persist-client-core';
import type { DehydratedState, Query, QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { version } from '../../../package.json';
import { readNetworkConnected } from '../bridge/network';
import { readPreference } from '../bridge/preferences';
import { PREF_KEYS } from '../session/preferenceKeys';
import { cipherAvailable } from './cacheCipher';
import { currentCacheKey, forgetCacheKey, replaceCacheKey } from './cacheKeyStore';
import { encryptedStorage } from './encryptedStorage';

// The last data the phone saw, kept encrypted so that a start without a network still shows
// it. It is read back only when it helps (no network at the start, or the first request
// failing for want of one); online, screens start and fetch exactly as without it.

export const LAST_KNOWN_MAX_AGE = 7 * 24 * 60 * 60 * 1000;
const STORAGE_NAME = 'query-cache';
const BUSTER = `hikmara-${version}`;

type DehydratedQuery = DehydratedState['queries'][number];

let client: QueryClient | null = null;
/** Queries of an earlier session in memory are not written under a new guardian's key. */
let sessionStartedAt = 0;
let restored = false;
let anyRequestSucceeded = false;
/** What was stored before this run, kept so that a save does not forget screens not yet visited. */
let stored: Promise<DehydratedQuery[]> | null = null;

function storedQueries(): Promise<DehydratedQuery[]> {
  stored ??= encryptedStorage
    .getItem(STORAGE_NAME)
    .then((text) => {
      const persisted = text ? (JSON.parse(text) as PersistedClient) : undefined;
      return persisted?.buster === BUSTER ? persisted.clientState.queries : [];
    })
    .catch(() => []);
  return stored;
}

/** Written once per save: only what a screen needs to draw again, never an error (it holds request headers). */
async function serialize(persisted: PersistedClient): Promise<string> {
  const oldest = Date.now() - LAST_KNOWN_MAX_AGE;
  const current = persisted.clientState.queries.map((query) => ({
    ...query,
    state: { ...query.state, status: 'success' as const, error: null, fetchFailureReason: null, fetchFailureCount: 0 },
  }));
  const seen = new Set(current.map((query) => query.queryHash));
  const earlier = (await storedQueries()).filter(
    (query) => !seen.has(query.queryHash) && query.state.dataUpdatedAt >= oldest,
  );
  return JSON.stringify({ ...persisted, clientState: { mutations: [], queries: [...earlier, ...current] } });
}

/** A save at most this long after a change, with every change made meanwhile. */
const SAVE_AFTER_MS = 1000;

const persister = createAsyncStoragePersister({
  storage: encryptedStorage,
  key: STORAGE_NAME,
  serialize,
  throttleTime: SAVE_AFTER_MS,
});

function shouldKeep(query: Query): boolean {
  return (
    query.state.data !== undefined &&
    query.state.dataUpdatedAt >= sessionStartedAt &&
    query.meta?.persist !== false
  );
}

async function restore(): Promise<void> {
  if (restored || !client) return;
  restored = true;
  if (!(await currentCacheKey())) return;
  await persistQueryClientRestore({
    queryClient: client,
    persister,
    maxAge: LAST_KNOWN_MAX_AGE,
    buster: BUSTER,
  }).catch(() => undefined);
}

/** A request that got no answer at all: no network, or none that reaches the service. */
function isWantOfNetwork(error: unknown): boolean {
  return isAxiosError(error) && !error.response;
}

/** Starts writing the cache as it changes, and reads it back when a start finds no network. */
export function startLastKnownData(queryClient: QueryClient): void {
  if (client || !cipherAvailable() || typeof indexedDB === 'undefined') return;
  client = queryClient;
  saveOnChange(queryClient);
  queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || restored) return;
    if (event.action.type === 'success') anyRequestSucceeded = true;
    if (event.action.type === 'failed' && !anyRequestSucceeded && isWantOfNetwork(event.action.error)) void restore();
  });
  readNetworkConnected()
    .then((connected) => (connected ? undefined : restore()))
    .catch(() => undefined);
  void keySessionsOfBefore();
}

/** What changes what is kept: a query come or gone, or its state. */
const SAVED_ON = new Set(['added', 'removed', 'updated']);

/**
 * Changes come in bursts (a page of answers; a list passing under the pointer fetches a detail per
 * row), several events each: the cache is read out once for the save that follows them, not once
 * per event, which would cost every frame of a scroll a walk over every query kept.
 */
function saveOnChange(queryClient: QueryClient): void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    pending = undefined;
    persistQueryClientSave({
      queryClient,
      persister,
      buster: BUSTER,
      dehydrateOptions: { shouldDehydrateQuery: shouldKeep, shouldDehydrateMutation: () => false },
    }).catch(() => undefined);
  };
  queryClient.getQueryCache().subscribe((event) => {
    if (pending !== undefined || !SAVED_ON.has(event.type)) return;
    pending = setTimeout(save, SAVE_AFTER_MS);
  });
}

/** A session signed in before this app version had no key yet; it gets one now. */
async function keySessionsOfBefore(): Promise<void> {
  if (await currentCacheKey()) return;
  if (await readPreference(PREF_KEYS.authToken).catch(() => null)) await replaceCacheKey().catch(() => undefined);
}

/** A new sign-in: whatever was stored goes, and a fresh key seals what this guardian sees. */
export async function beginLastKnownData(): Promise<void> {
  if (!client) return;
  await wipeLastKnownData();
  sessionStartedAt = Date.now();
  await replaceCacheKey().catch(() => undefined);
}

/** Sign-out and the 401 rule: key and data both go, with or without a network. */
export async function wipeLastKnownData(): Promise<void> {
  if (!client) return;
  stored = Promise.resolve([]);
  await forgetCacheKey();
  await encryptedStorage.removeItem(STORAGE_NAME);
}
