// The browser has no keychain: tokens live in sessionStorage so they end with the tab and are
// never written to localStorage.
export type StorageOptions = {
  readable: 'whenUnlocked';
  requireAuthentication: boolean;
  authenticationPrompt: string;
};

function store(): Storage {
  return window.sessionStorage;
}

export async function getItemAsync(key: string, _options?: StorageOptions): Promise<string | null> {
  return store().getItem(key);
}

export async function setItemAsync(key: string, value: string, _options?: StorageOptions): Promise<void> {
  store().setItem(key, value);
}

export async function deleteItemAsync(key: string, _options?: StorageOptions): Promise<void> {
  store().removeItem(key);
}

/** The stored value at once: the browser's storage can answer synchronously. */
export function peekItem(key: string): string | null {
  return store().getItem(key);
}
