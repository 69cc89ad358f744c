/*
 * Sends the same keys and values to the shared fake and to the real adapter and compares how each
 * answers, so that tests using the fake meet the same refusals. A last test checks that the fake
 * stores, returns and removes a value.
 */
import { secureStorageMock } from '../../../test/secureStorageMock';

// Every test meets the encrypted store through the shared fake: it must refuse
// what the adapter over expo-secure-store refuses, with the same error.
const device: typeof secureStorageMock = jest.requireActual('@/platform/secureStorage').secureStorage;

/**
 * Success and failure both become text, so two stores can be compared directly; what a successful
 * call returned is dropped.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'stored',
    (failure: Error) => failure.message,
  );

describe('the encrypted store fake', () => {
  it.each<[string, unknown, unknown]>([
    ['a name of letters, digits, dots, dashes and underscores', 'auth-storage.v_2', 'text'],
    ['an empty value', 'auth-storage', ''],
    ['an empty key', '', 'text'],
    ['a key with a space', 'auth storage', 'text'],
    ['a key with a slash', 'auth/storage', 'text'],
    ['a key in another script', 'сессия', 'text'],
    ['a key that is not text', 42, 'text'],
    ['a number for a value', 'auth-storage', 42],
    ['an object for a value', 'auth-storage', { accessToken: 'a' }],
    ['null for a value', 'auth-storage', null],
  ])('answers a write of %s as the device module does', async (_, key, value) => {
    // The casts let values of the wrong type through to the checks made at run time.
    const write = (store: typeof device) => outcome(store.setItem(key as string, value as string));
    expect(await write(secureStorageMock)).toBe(await write(device));
  });

  it.each(['', 'auth storage', 'auth/storage'])(
    'refuses to read or remove %p as the device module does',
    async (key) => {
      for (const method of ['getItem', 'removeItem'] as const) {
        const message = await outcome(device[method](key));
        // Without this check, two stores that both accepted the key would also agree.
        expect(message).toMatch(/^Invalid key/);
        expect(await outcome(secureStorageMock[method](key))).toBe(message);
      }
    },
  );

  it('reads back what was written, and nothing once it is removed', async () => {
    await secureStorageMock.setItem('auth-storage', '{"state":{}}');
    expect(await secureStorageMock.getItem('auth-storage')).toBe('{"state":{}}');
    await secureStorageMock.removeItem('auth-storage');
    // Removing a key that is already gone has to succeed as well.
    await secureStorageMock.removeItem('auth-storage');
    expect(await secureStorageMock.getItem('auth-storage')).toBeNull();
  });
});
