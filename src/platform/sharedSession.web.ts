// Tabs of one browser share the session record in local storage. They take
// turns at renewing it (a refresh token works once: the tab that renews
// second would present a spent one and end the session for all of them), and
// each follows what another tab wrote.
const storage = (): Storage | undefined => (typeof window !== 'undefined' ? window.localStorage : undefined);

type Locks = { request: <T>(name: string, task: () => Promise<T>) => Promise<T> };
const locks = (): Locks | undefined =>
  typeof navigator !== 'undefined' ? (navigator as { locks?: Locks }).locks : undefined;

export const sharedSession = {
  exclusive: <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const held = locks();
    // Browsers without the Locks API (or pages outside a secure context) take turns within the tab only.
    return held ? held.request(name, task) : task();
  },
  read: (key: string): string | null | undefined => {
    try {
      return storage()?.getItem(key);
    } catch {
      return undefined;
    }
  },
  onChange: (key: string, listener: (text: string | null) => void): (() => void) => {
    if (typeof window === 'undefined') return () => undefined;
    // The storage event fires in every tab but the one that wrote.
    const changed = (event: StorageEvent) => {
      if (event.storageArea === storage() && (event.key === key || event.key === null)) listener(event.newValue);
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
  // Starts the app afresh at its first route, not at the screen this tab was
  // on: a place asked for by the guest shown before is not the next guest's.
  restart: (): void => {
    if (typeof window !== 'undefined') window.location.replace('/');
  },
};
