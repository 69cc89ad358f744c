import { clear, createStore, del, entries, set } from 'idb-keyval';

// In a browser the seen content lives in IndexedDB, apart from local storage:
// the session and the season-card photo stay there, and a full kept store
// must never be what stops the photo from being saved.
let store: ReturnType<typeof createStore> | undefined;
const db = () => (store ??= createStore('lumora-kept-content', 'entries'));

export const keptStore = {
  async entries(): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    for (const [key, value] of await entries<IDBValidKey, unknown>(db())) {
      if (typeof key === 'string' && typeof value === 'string') found.set(key, value);
    }
    return found;
  },
  /** Fails with the browser's QuotaExceededError when the origin's storage is full. */
  setItem: (key: string, value: string): Promise<void> => set(key, value, db()),
  removeItem: (key: string): Promise<void> => del(key, db()),
  clear: (): Promise<void> => clear(db()),
};
