// An in-memory stand-in for secure storage:
//   jest.mock('…/platform/secureStorage', () => require('…/testing/memorySecureStorage').memorySecureStorage());
// then read it back with jest.requireMock.
export function memorySecureStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
}

export type MemorySecureStorage = ReturnType<typeof memorySecureStorage>;
