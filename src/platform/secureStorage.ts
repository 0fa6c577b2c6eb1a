/*
 * Keeps string values in the device's secure store through expo-secure-store, with reads, writes
 * and deletes each translating the app's own options into the library's first.
 */
import * as SecureStore from 'expo-secure-store';

export type StorageOptions = {
  readable: 'whenUnlocked';
  requireAuthentication: boolean;
  authenticationPrompt: string;
};

function toNative(options?: StorageOptions): SecureStore.SecureStoreOptions | undefined {
  if (!options) return undefined;
  // `readable` has one allowed value, so it is not looked at here; adding a second would need a
  // mapping to its own keychain constant.
  return {
    keychainAccessible: SecureStore.WHEN_UNLOCKED,
    requireAuthentication: options.requireAuthentication,
    authenticationPrompt: options.authenticationPrompt,
  };
}

export function getItemAsync(key: string, options?: StorageOptions): Promise<string | null> {
  return SecureStore.getItemAsync(key, toNative(options));
}

export function setItemAsync(key: string, value: string, options?: StorageOptions): Promise<void> {
  return SecureStore.setItemAsync(key, value, toNative(options));
}

export function deleteItemAsync(key: string, options?: StorageOptions): Promise<void> {
  return SecureStore.deleteItemAsync(key, toNative(options));
}

/** The keychain is never read synchronously (it may ask for the passcode): no answer at once. */
export function peekItem(_key: string): string | null | undefined {
  // Undefined means "not known yet", where null would claim that nothing is stored.
  return undefined;
}
