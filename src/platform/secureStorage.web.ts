// Browsers have no encrypted store; the web build keeps the record in local storage.
const storage = (): Storage | undefined => (typeof window !== 'undefined' ? window.localStorage : undefined);

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    storage()?.removeItem(key);
  },
};
