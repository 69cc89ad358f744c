// The device's encrypted store over memory, with expo-secure-store's own
// checks: a key that is empty or holds anything but letters, digits, ".", "-"
// and "_", and a value that is not text, reject with the module's errors; a
// missing entry reads as null. A test that needs another answer (a read that
// fails or never ends) overrides a method itself; the set-up puts them back
// before each test.
const entries = new Map<string, string>();

function checkedKey(key: unknown): string {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
  return key;
}

const answers = {
  getItem: async (key: string): Promise<string | null> => entries.get(checkedKey(key)) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    checkedKey(key);
    if (typeof value !== 'string') {
      throw new Error(
        'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
      );
    }
    entries.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    entries.delete(checkedKey(key));
  },
};

export const secureStorageMock = {
  getItem: jest.fn(answers.getItem),
  setItem: jest.fn(answers.setItem),
  removeItem: jest.fn(answers.removeItem),
};

export const secureStorageControl = {
  entries,
  reset() {
    entries.clear();
    secureStorageMock.getItem.mockReset().mockImplementation(answers.getItem);
    secureStorageMock.setItem.mockReset().mockImplementation(answers.setItem);
    secureStorageMock.removeItem.mockReset().mockImplementation(answers.removeItem);
  },
};
