import type { StorageOptions } from '@/platform/secureStorage';

// Apart from the rest of the configuration so the start can read the stored sign-in without
// the validation engine.
export const storageConfig: StorageOptions = {
  readable: 'whenUnlocked',
  requireAuthentication: true,
  authenticationPrompt: 'Authenticate to retrieve secret data',
};
