import { storageConfig } from '@/config/storage';
import * as secureStorage from '@/platform/secureStorage';
import type { StorageOptions } from '@/platform/secureStorage';

// The one owner of the stored sign-in: nothing else reads, writes or removes these keys.
const TOKEN_KEY = 'token';
const REFRESH_KEY = 'refreshToken';

/** Keys removed whenever the sign-in is cleared ("tempData" is only ever removed). */
export const sessionKeys = [TOKEN_KEY, REFRESH_KEY, 'tempData'] as const;

export type StoredSession = { token: string | null; refreshToken: string | null };

/** A pair as the auth service answers it. */
export type SessionPair = { accessToken: string; refreshToken: string };

/** Hears every new stored pair, and null once the session is cleared. */
export type SessionListener = (pair: SessionPair | null) => void;

const listeners = new Set<SessionListener>();

function tell(pair: SessionPair | null): void {
  for (const listener of [...listeners]) {
    try {
      listener(pair);
    } catch (error) {
      console.warn('session listener failed:', error instanceof Error ? error.message : 'unknown');
    }
  }
}

/** Two stored values by key; a missing value is null. A failure to read secure storage rejects. */
export async function retrieveUserSession(
  tokenKey: string,
  refreshKey: string,
  options?: StorageOptions,
): Promise<StoredSession> {
  const token = await secureStorage.getItemAsync(tokenKey, options);
  const refreshToken = await secureStorage.getItemAsync(refreshKey, options);
  return { token: token ?? null, refreshToken: refreshToken ?? null };
}

/** The stored pair; a failure to read secure storage rejects. */
export function readSession(): Promise<StoredSession> {
  return retrieveUserSession(TOKEN_KEY, REFRESH_KEY, storageConfig);
}

/**
 * The stored access token, where the storage can tell at once (the browser's): null when none is
 * stored, undefined where the storage cannot tell. Only for what to load and ask for first: the
 * start still reads the pair.
 */
export function storedTokenNow(): string | null | undefined {
  return secureStorage.peekItem?.(TOKEN_KEY);
}

/**
 * Stores a pair, the access token first, then tells the listeners. A failed write rejects and
 * tells no one; the caller decides what a half-written pair means.
 */
export async function storeSession(pair: SessionPair): Promise<void> {
  await secureStorage.setItemAsync(TOKEN_KEY, pair.accessToken, storageConfig);
  await secureStorage.setItemAsync(REFRESH_KEY, pair.refreshToken, storageConfig);
  tell({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
}

/** Removes every session key, each one even when another fails, then tells the listeners. Never rejects. */
export async function clearSession(): Promise<void> {
  for (const key of sessionKeys) {
    try {
      await secureStorage.deleteItemAsync(key, storageConfig);
    } catch {
      console.warn(`stored key ${key} could not be removed`);
    }
  }
  tell(null);
}

/** Subscribes to stored-pair changes; returns the unsubscribe. */
export function onSessionChange(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
