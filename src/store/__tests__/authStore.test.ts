/*
 * Runs the session store and the settings store through simulated app starts. A start loads the
 * store module anew, so what it held in memory is gone while the storage beneath it stays; two
 * starts side by side stand for two browser tabs. Tests sign in or plant a record, start again,
 * and compare the live state with the stored text. Storage is read asynchronously, so a restored
 * session can be judged only after hydration has been waited for.
 */
import { secureStorageControl, secureStorageMock } from '../../../test/secureStorageMock';

// Every copy of the store a test starts reads and writes the one device store.
const mockMemory = secureStorageControl.entries;

// Tabs of one browser: every copy of the store reads the one record the others write.
let mockTabs = false;
/**
 * Jest hoists the mock call below and accepts outer variables in its factory when their names
 * begin with "mock". The arrow function around this one puts off reading it until a restart is
 * asked for.
 */
const mockRestart = jest.fn();
jest.mock('@/platform/sharedSession', () => ({
  sharedSession: {
    // With undefined the store's setItem skips its check for a newer session and simply writes;
    // null stands for shared storage that holds no record yet.
    read: (key: string) => (mockTabs ? (mockMemory.get(key) ?? null) : undefined),
    restart: () => mockRestart(),
  },
}));

type Store = typeof import('@/store/authStore').useAuthStore;

const untilHydrated = (store: Store) =>
  new Promise<void>((resolve) => {
    // A subscriber hears later changes only, so a store that is already hydrated has to be caught
    // here or the promise would never resolve.
    if (store.getState().isHydrated) return resolve();
    const unsubscribe = store.subscribe((state) => {
      if (state.isHydrated) {
        unsubscribe();
        resolve();
      }
    });
  });

/** A fresh app start: the store module is loaded anew over what storage holds. */
async function startApp(): Promise<Store> {
  let store!: Store;
  jest.isolateModules(() => {
    // The isolated registry gives this copy its own state and its own heldSession. The callback
    // runs synchronously, so store is assigned before the wait below.
    store = require('@/store/authStore').useAuthStore;
  });
  await untilHydrated(store);
  return store;
}

/**
 * A missing record parses as null and yields undefined; broken JSON throws here.
 */
const stored = () => JSON.parse(mockMemory.get('auth-storage') ?? 'null')?.state;

beforeEach(() => {
  mockTabs = false;
  mockRestart.mockClear();
});

describe('session store', () => {
  it('ends hydrated and signed out on a first start', async () => {
    const store = await startApp();
    expect(store.getState()).toMatchObject({ isHydrated: true, isAuthenticated: false, accessToken: null });
  });

  it('comes back signed in after a restart, with both tokens and the user', async () => {
    const first = await startApp();
    first.getState().login({ accessToken: 'a1', refreshToken: 'r1', user: { id: 3, name: 'Ana' } });
    // No wait is needed: the store's write runs synchronously as far as secureStorage.setItem.
    expect(stored()).toMatchObject({ accessToken: 'a1', refreshToken: 'r1', isAuthenticated: true });

    const second = await startApp();
    expect(second.getState()).toMatchObject({
      accessToken: 'a1',
      refreshToken: 'r1',
      user: { id: 3, name: 'Ana' },
      isAuthenticated: true,
      isHydrated: true,
    });
  });

  it('does not take isHydrated from storage before the restore has finished', async () => {
    mockMemory.set('auth-storage', JSON.stringify({ state: { isHydrated: true, isAuthenticated: false }, version: 0 }));
    let store!: Store;
    jest.isolateModules(() => {
      store = require('@/store/authStore').useAuthStore;
    });
    // The store's getItem is async, so right after loading the state is still the initial one,
    // whatever flag the record carries.
    expect(store.getState().isHydrated).toBe(false);
    await untilHydrated(store);
    expect(store.getState().isHydrated).toBe(true);
  });

  it.each([
    ['text that is not JSON', () => mockMemory.set('auth-storage', '{"state": {"accessToken": ')],
    ['a record of the wrong shape', () => mockMemory.set('auth-storage', JSON.stringify({ state: 42 }))],
    [
      'a store that cannot be read',
      () => secureStorageMock.getItem.mockRejectedValue(new Error('Could not decrypt the value')),
    ],
  ])('drops %s and still ends hydrated and signed out', async (_, corrupt) => {
    // Has to come before the start, because loading the store module already begins reading
    // storage.
    corrupt();
    const store = await startApp();
    expect(store.getState()).toMatchObject({ isHydrated: true, isAuthenticated: false, accessToken: null });
    // Setting isHydrated writes the state back, so a signed-out record may exist by now.
    // expect.anything() does not match null, which lets an accessToken of null pass.
    expect(mockMemory.has('auth-storage') ? stored() : null).not.toMatchObject({ accessToken: expect.anything() });
  });

  it.each([
    ['no access token', { refreshToken: 'r1', user: { id: 3 } }],
    ['an empty access token', { accessToken: '', refreshToken: 'r1', user: { id: 3 } }],
    ['a blank access token', { accessToken: '  ', refreshToken: 'r1', user: { id: 3 } }],
    ['an access token that is not text', { accessToken: 42, refreshToken: 'r1', user: { id: 3 } }],
  ])('restores a record that says signed in with %s as signed out', async (_, record) => {
    // In the blank case '  '.trim() is empty, and 42 becomes null for not being a string; both
    // lead to SIGNED_OUT, which also drops the refresh token 'r1' and user 3.
    mockMemory.set('auth-storage', JSON.stringify({ state: { ...record, isAuthenticated: true }, version: 0 }));
    const store = await startApp();
    expect(store.getState()).toMatchObject({
      isHydrated: true,
      isAuthenticated: false,
      accessToken: null,
      refreshToken: null,
      user: null,
    });
    // The correction reaches storage as well, so the contradictory record does not come back at
    // the next start.
    expect(stored()).toMatchObject({ isAuthenticated: false, accessToken: null });
  });

  it('signs out on an empty access token but keeps the refresh token and user', async () => {
    const store = await startApp();
    store.getState().login({ accessToken: 'a1', refreshToken: 'r1', user: { id: 1 } });
    for (const token of ['', null]) {
      // Signs in again in each round; otherwise the null round would start signed out from the ''
      // round and prove nothing.
      store.getState().setAccessToken('a2');
      store.getState().setAccessToken(token);
      expect(store.getState()).toMatchObject({ isAuthenticated: false, refreshToken: 'r1', user: { id: 1 } });
    }
  });

  it('keeps isHydrated through logout', async () => {
    const store = await startApp();
    store.getState().login({ accessToken: 'a1', refreshToken: 'r1', user: {} });
    store.getState().logout();
    // SIGNED_OUT has no isHydrated field and set merges, so the flag stays true.
    expect(store.getState()).toMatchObject({
      isHydrated: true,
      isAuthenticated: false,
      refreshToken: null,
      user: null,
    });
  });
});

describe('one session at a time', () => {
  // The envelope persist writes; 0 is its default version, so no migration comes into play.
  const record = (state: Record<string, unknown>) => JSON.stringify({ state, version: 0 });

  it('names every sign-in anew, keeps the name across a restart, and ends only the session named', async () => {
    const store = await startApp();
    store.getState().login({ accessToken: 'a1', refreshToken: 'r1', user: { id: 1 } });
    const first = store.getState().sessionId;
    store.getState().logout();
    store.getState().login({ accessToken: 'a2', refreshToken: 'r2', user: { id: 2 } });
    const second = store.getState().sessionId;
    expect(first).toEqual(expect.any(String));
    // Both sign-ins may fall in the same millisecond; the random part after the dot still tells
    // them apart.
    expect(second).not.toBe(first);
    expect((await startApp()).getState().sessionId).toBe(second);

    // The first guest's name is out of date, so all three calls must return false and leave the
    // second guest's tokens and user as they were.
    expect(store.getState().endSession(first)).toBe(false);
    expect(store.getState().renewSession(first, { accessToken: 'stolen', refreshToken: 'stolen' })).toBe(false);
    expect(store.getState().setSessionUser(first, { id: 1 })).toBe(false);
    expect(store.getState()).toMatchObject({ accessToken: 'a2', refreshToken: 'r2', user: { id: 2 } });
    expect(store.getState().endSession(second)).toBe(true);
    expect(store.getState()).toMatchObject({ sessionId: null, isAuthenticated: false, accessToken: null });
  });

  it('gives a record stored before sessions had names one name every tab agrees on', async () => {
    // Without a sessionId but signed in, restoredSession falls back to the fixed name 'restored'.
    mockMemory.set('auth-storage', record({ accessToken: 'a1', refreshToken: 'r1', isAuthenticated: true }));
    const [one, two] = [await startApp(), await startApp()];
    expect(one.getState().sessionId).toEqual(expect.any(String));
    expect(two.getState().sessionId).toBe(one.getState().sessionId);
  });

  it("a tab that missed the next guest's sign-in follows it instead of signing that guest out", async () => {
    mockTabs = true;
    const first = await startApp();
    first.getState().login({ accessToken: 'a1', refreshToken: 'r1', user: { id: 1 } });
    // Must start while the first guest's record is stored, so that its heldSession is that guest's
    // session.
    const stale = await startApp();
    first.getState().logout();
    first.getState().login({ accessToken: 'b1', refreshToken: 's1', user: { id: 2 } });
    const next = first.getState().sessionId;

    // The stale tab still holds the first guest, and acts on it.
    stale.getState().renewSession(stale.getState().sessionId, { accessToken: 'a2', refreshToken: 'r2' });
    // In memory this tab is now signed out, yet its heldSession still names the first guest
    // because both writes were turned away. That is how followStoredSession knows a guest was on
    // screen and asks for a restart.
    stale.getState().logout();
    // The turned-away writes queue followStoredSession as a microtask; a timer fires after those
    // have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toMatchObject({ sessionId: next, accessToken: 'b1', user: { id: 2 } });
    expect(stale.getState()).toMatchObject({ sessionId: next, accessToken: 'b1', isAuthenticated: true });
    expect(mockRestart).toHaveBeenCalled();
  });

  it('takes what another tab stored, telling whether it is another session', async () => {
    const store = await startApp();
    store.getState().login({ accessToken: 'a1', refreshToken: 'r1', user: { id: 1 } });
    const mine = store.getState().sessionId;
    const cases: [string, string | null, boolean, Record<string, unknown>][] = [
      ['unreadable text', '{"state": ', false, { sessionId: mine, accessToken: 'a1' }],
      [
        'the same session, renewed',
        record({ sessionId: mine, accessToken: 'a2', refreshToken: 'r2', isAuthenticated: true, user: { id: 1 } }),
        false,
        { sessionId: mine, accessToken: 'a2', refreshToken: 'r2' },
      ],
      [
        "another guest's session",
        record({ sessionId: 'other', accessToken: 'b1', refreshToken: 's1', isAuthenticated: true, user: { id: 2 } }),
        true,
        { sessionId: 'other', accessToken: 'b1', user: { id: 2 } },
      ],
      ['a cleared record', null, true, { sessionId: null, isAuthenticated: false, accessToken: null, user: null }],
    ];
    // The cases build on each other in order: the cleared record counts as a change because the
    // case before it left 'other' in place.
    for (const [, text, changed, after] of cases) {
      expect(store.getState().adoptStored(text)).toBe(changed);
      expect(store.getState()).toMatchObject({ ...after, isHydrated: true });
    }
  });
});

describe('settings store', () => {
  it('defaults to push enabled and keeps the last choice across restarts', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    // Storage must be empty for the first load to show the default.
    await AsyncStorage.clear();
    const load = async () => {
      let store!: typeof import('@/store/settingsStore').useSettingsStore;
      jest.isolateModules(() => {
        store = require('@/store/settingsStore').useSettingsStore;
      });
      // onFinishHydration reports only hydrations still to finish, hence the check of hasHydrated
      // first.
      await new Promise<void>((resolve) =>
        store.persist.hasHydrated() ? resolve() : store.persist.onFinishHydration(() => resolve()),
      );
      return store;
    };
    const first = await load();
    expect(first.getState().isPushNotificationEnabled).toBe(true);
    first.getState().setPushNotificationEnabled(false);
    // The setter does not hand back its write, so the write gets a turn of the event loop before
    // the next load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The default is true, so false can only have come from storage.
    expect((await load()).getState().isPushNotificationEnabled).toBe(false);
  });
});
