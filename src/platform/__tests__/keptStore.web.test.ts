/*
 * Tests the browser's kept store over a fake IndexedDB, first on its own and then beneath
 * `keptContent`. The prototype methods of `IDBObjectStore` are wrapped for the whole file to keep
 * a tally of sizes per key and refuse writes beyond a quota; they are put back at the end. The
 * store is cleared before each test.
 */
import 'fake-indexeddb/auto';

import { keptContent } from '@/holders/keptContent';
import { keptStore } from '@/platform/keptStore.web';
import { useAuthStore } from '@/store/authStore';

// The browser's store itself, over an IndexedDB that behaves like a browser's,
// with the origin's quota: a write that does not fit is refused with a
// QuotaExceededError and leaves the store as it was.
// Kept content as the browser build has it: the app's store, whose stand-in
// the test setup installs, is this one for the test that needs it.
const appStore = (jest.requireMock('@/platform/keptStore') as { keptStore: typeof keptStore }).keptStore;

/**
 * Counted in characters of the JSON text, not in bytes.
 */
const QUOTA = 400;
const sizes = new Map<IDBValidKey, number>();
/**
 * The original methods are taken before they are replaced; the wrappers call them, and `afterAll`
 * restores them.
 */
const { put, delete: remove, clear } = IDBObjectStore.prototype;

beforeAll(() => {
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const size = JSON.stringify(value).length;
    // The entry being overwritten is left out of the sum, since its old size is freed: replacing
    // 300 characters with 350 fits, although 650 would not.
    const others = [...sizes].reduce((sum, [other, used]) => (other === key ? sum : sum + used), 0);
    // Thrown before the real `put` runs, so neither the stored entry nor the tally changes.
    if (others + size > QUOTA) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const request = put.call(this, value, key);
    if (key !== undefined) sizes.set(key, size);
    return request;
  };
  IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    sizes.delete(key as IDBValidKey);
    return remove.call(this, key);
  };
  IDBObjectStore.prototype.clear = function (this: IDBObjectStore) {
    sizes.clear();
    return clear.call(this);
  };
});

afterAll(() => {
  Object.assign(IDBObjectStore.prototype, { put, delete: remove, clear });
});

beforeEach(async () => {
  await keptStore.clear();
});

describe('the kept store in a browser', () => {
  it('keeps entries across a new start of the page, and removes and clears them', async () => {
    await keptStore.setItem('promo-codes', '{"a":1}');
    await keptStore.setItem('forecast', '{"b":2}');
    await keptStore.setItem('promo-codes', '{"a":3}');
    let fresh: typeof keptStore | undefined;
    // A separate module registry gives a second instance of the store with no memory of the first,
    // so what it lists must come from the database.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('@/platform/keptStore.web')>('@/platform/keptStore.web').keptStore;
    });
    expect(await fresh!.entries()).toEqual(
      new Map([
        ['promo-codes', '{"a":3}'],
        ['forecast', '{"b":2}'],
      ]),
    );

    await keptStore.removeItem('forecast');
    expect([...(await keptStore.entries()).keys()]).toEqual(['promo-codes']);
    await keptStore.clear();
    expect((await keptStore.entries()).size).toBe(0);
  });

  it('refuses a write beyond the quota with QuotaExceededError and keeps the entry it had', async () => {
    await keptStore.setItem('forecast', 'small');
    await expect(keptStore.setItem('forecast', 'x'.repeat(QUOTA))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(await keptStore.entries()).toEqual(new Map([['forecast', 'small']]));
  });

  it('lets kept content make room by dropping the oldest entry when the origin is full', async () => {
    const standIn = { ...appStore };
    // The methods are copied onto the existing object because other modules already hold a
    // reference to it; `finally` copies the earlier ones back even when the test fails.
    Object.assign(appStore, keptStore);
    try {
      await useAuthStore.getState().setHydrated(true);
      await useAuthStore.getState().login({ accessToken: 'token-1', user: { id: 1, name: 'Guest 1' } });
      await keptContent.clear();
      // Read after the login, so that the entries are kept for the guest now signed in.
      const owner = keptContent.owner();

      // Two values of 220 characters need at least 440 against a quota of 400, so the second fits
      // only once the first is gone.
      await keptContent.keep('older', 'x'.repeat(220), owner, 1);
      await keptContent.keep('newer', 'y'.repeat(220), owner, 2);

      expect([...(await keptStore.entries()).keys()]).toEqual(['newer']);
      keptContent.forget();
      expect((await keptContent.get('newer'))?.value).toBe('y'.repeat(220));
      expect(await keptContent.get('older')).toBeUndefined();
    } finally {
      Object.assign(appStore, standIn);
    }
  });
});
