/*
 * Checks that the last good answer of a read stands in when a later read finds no connection, and
 * only for the guest it belongs to. One table of holders feeds two shared suites, on kept content
 * and on the read state; the country list and the store itself are then tested on their own. The
 * services are mocked, but the auth store and `keptContent` are not, so a sign-in or sign-out here
 * sets off the real erase. Nothing awaits that erase, so tests call `settle` before they look at
 * `keptStoreControl.entries`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useCountryQuery } from '@/holders/accountHolders';
import { keptContent, KEPT_BYTES } from '@/holders/keptContent';
import { useMap } from '@/holders/mapHolders';
import { useSingleNewsQuery } from '@/holders/newsHolders';
import { useGetAllNotificationQuery, useUnreadNotificationCountQuery } from '@/holders/notificationHolders';
import { usePromoCode } from '@/holders/promoHolders';
import type { ReadState } from '@/holders/readState';
import { useWeather } from '@/holders/weatherHolders';
import { useWordpressNews, useWordpressNewsDetail } from '@/holders/websiteHolders';
import { getCountries } from '@/services/auth';
import { getMap } from '@/services/maps';
import { getSingleNews } from '@/services/news';
import { getAllNotification, unreadNotificationCount } from '@/services/notifications';
import { getPromoCodes } from '@/services/promoCodes';
import { getWeatherInfo } from '@/services/weather';
import { getWordpressNews, getWordpressNewsDetail } from '@/services/website';
import { useAuthStore } from '@/store/authStore';

import { keptStoreControl } from '../../../test/keptStoreMock';

// Holders rendered on their own have no screen to gain focus: a badge is in view while mounted.
jest.mock('expo-router', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch React itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // With `effect` as its dependency, the effect runs on mount and again only when the callback's
  // identity changes.
  return { ...jest.requireActual('expo-router'), useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/services/maps', () => ({ getMap: jest.fn() }));
// The rest of the module stays real because `accountHolders` imports its other calls from here
// too.
jest.mock('@/services/auth', () => ({ ...jest.requireActual('@/services/auth'), getCountries: jest.fn() }));
jest.mock('@/services/weather', () => ({ getWeatherInfo: jest.fn() }));
jest.mock('@/services/promoCodes', () => ({
  ...jest.requireActual('@/services/promoCodes'),
  getPromoCodes: jest.fn(),
}));
jest.mock('@/services/news', () => ({ ...jest.requireActual('@/services/news'), getSingleNews: jest.fn() }));
jest.mock('@/services/website', () => ({
  ...jest.requireActual('@/services/website'),
  getWordpressNews: jest.fn(),
  getWordpressNewsDetail: jest.fn(),
}));
jest.mock('@/services/notifications', () => ({
  ...jest.requireActual('@/services/notifications'),
  getAllNotification: jest.fn(),
  unreadNotificationCount: jest.fn(),
}));

// What the client raises when nothing comes back, and when the server answers 500.
const noConnection = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
/**
 * Unlike `noConnection`, this failure carries a `response`: the server was reached, so kept
 * content must not stand in for its answer.
 */
const serverFailure = () =>
  Object.assign(new Error('Request failed with status code 500'), {
    isAxiosError: true,
    code: 'ERR_BAD_RESPONSE',
    response: { status: 500, data: {} },
  });

/**
 * One row of the shared suites. `answer` and `shown` build the raw reply and the holder's view of
 * it from the same label, so a test can tell the first read's data from the second's.
 */
type Case = {
  name: string;
  service: jest.Mock;
  useHolder: () => ReadState<unknown>;
  /** The service's answer for a label, and what the holder then shows. */
  answer: (label: string) => unknown;
  shown: (label: string) => unknown;
  /** The holder's own names for shared fields, kept for those who know them. */
  aliases?: Record<string, keyof ReadState<unknown>>;
};

/**
 * The website holders pass a post through unchanged, so this serves as both the answer and the
 * expected data.
 */
const post = (label: string) => ({ id: 7, title: label, content: '', excerpt: '', image: null });
const cases: Case[] = [
  {
    name: 'coupons',
    service: jest.mocked(getPromoCodes),
    useHolder: () => usePromoCode(),
    aliases: { pending: 'isPending' },
    answer: (label) => ({ data: [{ id: 1, code: label, status: 'Active' }], total: 1 }),
    shown: (label) => [expect.objectContaining({ code: label })],
  },
  {
    name: 'notifications',
    service: jest.mocked(getAllNotification),
    useHolder: () => useGetAllNotificationQuery(),
    answer: (label) => ({ data: [{ id: 1, title: label, createdAt: '2026-06-01T10:00:00Z' }], total: 1 }),
    // Only the title is compared, which leaves the holder free to reshape the other fields.
    shown: (label) => [expect.objectContaining({ title: label })],
  },
  {
    name: 'unread count',
    service: jest.mocked(unreadNotificationCount),
    useHolder: () => useUnreadNotificationCountQuery(),
    // This answer is a number, so labels must differ in length to be told apart: 'first' gives 5
    // and 'second' gives 6.
    answer: (label) => ({ data: label.length }),
    shown: (label) => label.length,
  },
  {
    name: 'website news',
    service: jest.mocked(getWordpressNews),
    useHolder: () => useWordpressNews(),
    aliases: { pending: 'isPending' },
    answer: (label) => ({ data: [post(label)], total: 1 }),
    shown: (label) => [post(label)],
  },
  {
    name: 'a website post',
    service: jest.mocked(getWordpressNewsDetail),
    useHolder: () => useWordpressNewsDetail('7'),
    answer: post,
    shown: post,
  },
  {
    name: 'a park news item',
    service: jest.mocked(getSingleNews),
    useHolder: () => useSingleNewsQuery('3'),
    answer: (label) => ({ data: { id: 3, title: label } }),
    shown: (label) => expect.objectContaining({ id: 3, title: label }),
  },
  {
    name: 'the forecast',
    service: jest.mocked(getWeatherInfo),
    useHolder: () => useWeather(),
    aliases: { pending: 'isPending', reload: 'refetch' },
    answer: (label) => ({ city: label, country: 'CY', forecast: [] }),
    shown: (label) => ({ city: label, country: 'CY', forecast: [] }),
  },
  {
    name: 'the map',
    service: jest.mocked(getMap),
    useHolder: () => useMap(),
    aliases: { pending: 'isPending' },
    answer: (label) => ({ data: { url: `/maps/${label}.webp` } }),
    shown: (label) => ({ url: `/maps/${label}.webp` }),
  },
];

/**
 * The id decides the owner of kept content. Going from guest 1 to guest 2 therefore erases guest
 * 1's entries, while signing in again under the same id does not.
 */
const signIn = (id: number) =>
  act(() => useAuthStore.getState().login({ accessToken: `token-${id}`, user: { id, name: `Guest ${id}` } }));

/** A new start of the app: what was read into memory is gone, the device's store stays. */
const restart = () => keptContent.forget();

/**
 * Lets one timer turn pass, so that promise chains already under way, such as a `keep` or the
 * erase after a sign-out, can run to their end before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  keptStoreControl.reset();
  // Hydration comes before the sign-in because `keptContent` ignores auth changes unless the
  // states before and after are both hydrated.
  await act(() => useAuthStore.getState().setHydrated(true));
  await signIn(1);
});

afterEach(async () => {
  // Ends the guest's session, which also starts an erase of the guest's entries.
  await act(() => useAuthStore.getState().logout());
});

describe.each(cases)('kept content of $name', ({ service, useHolder, answer, shown }) => {
  // Makes one successful read and leaves its answer in the store, with no view mounted.
  async function seen(label: string) {
    service.mockResolvedValueOnce(answer(label));
    const view = await renderHook(useHolder);
    await waitFor(() => expect(view.result.current.data).toEqual(shown(label)));
    // The entry must be written before the test moves on: a `restart` or a change of guest that
    // overtook the write could leave nothing kept.
    await settle();
    await view.unmount();
  }

  it('stands in while the read is under way and when it fails for want of a connection, until an answer replaces it', async () => {
    await seen('first');
    restart();

    // Assigned only once the holder calls the service, so it can be used after the kept content
    // has appeared but not before.
    let answerNow!: (value: unknown) => void;
    service.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    // Collects the data of each render, since `waitFor` looks only now and then and could miss a
    // brief `null`.
    const shownData: unknown[] = [];
    const under = await renderHook(() => {
      const state = useHolder();
      shownData.push(state.data);
      return state;
    });
    // `offline: false` means the kept content is shown while the read is still running, not
    // because it failed.
    await waitFor(() => expect(under.result.current.kept).toMatchObject({ offline: false }));
    expect(under.result.current.data).toEqual(shown('first'));
    // Index of the latest render so far, which shows the kept content. If the renders were null,
    // null, 'first', it is 2, and the check below covers that render and those after it, leaving
    // out the early nulls.
    const standingIn = shownData.length - 1;
    await act(async () => answerNow(answer('second')));
    await waitFor(() => expect(under.result.current).toMatchObject({ data: shown('second'), kept: null }));
    // Straight from the kept content to the answer, with nothing in between.
    expect(shownData.slice(standingIn).every((data) => data !== null)).toBe(true);
    await under.unmount();

    // The entry now holds 'second', so this part also proves that a new answer overwrites the kept
    // one.
    service.mockRejectedValueOnce(noConnection());
    const offline = await renderHook(useHolder);
    await waitFor(() => expect(offline.result.current.kept).toMatchObject({ offline: true }));
    expect(offline.result.current.data).toEqual(shown('second'));
    // With content to stand in, a missing connection is reported through `kept.offline` and not as
    // an error.
    expect(offline.result.current.error).toBeNull();
  });

  it('is not shown as current when the server answers with a failure', async () => {
    await seen('first');
    // An entry for this guest exists at this point, so the nulls below show that it is held back,
    // not that it is absent.
    service.mockRejectedValueOnce(serverFailure());
    const view = await renderHook(useHolder);
    await waitFor(() => expect(view.result.current.error).toBeTruthy());
    expect(view.result.current.kept).toBeNull();
    expect(view.result.current.data).toBeNull();
  });

  it('is never shown to another guest, and sign-out leaves the store empty', async () => {
    await seen('first');
    expect(keptStoreControl.entries.size).toBe(1);
    // The owner changes from `id:1` to `id:2`, and that change alone starts the erase.
    await signIn(2);
    await settle();
    expect(keptStoreControl.entries.size).toBe(0);

    // Even a store that could not be erased hands nothing to the next guest.
    await signIn(1);
    await seen('first');
    // A copy is needed because the erase empties the live map.
    const leftOver = new Map(keptStoreControl.entries);
    await signIn(2);
    await settle();
    // Puts guest 1's entries back while guest 2 is signed in. After `restart` the store is read
    // afresh, so only the owner recorded in the entry can keep it from guest 2.
    leftOver.forEach((value, key) => keptStoreControl.entries.set(key, value));
    restart();
    service.mockRejectedValueOnce(noConnection());
    const other = await renderHook(useHolder);
    await waitFor(() => expect(service).toHaveBeenCalled());
    await settle();
    expect(other.result.current.kept).toBeNull();
    expect(other.result.current.data).toBeNull();
    await other.unmount();

    // `clear` walks the device store rather than memory and removes what is not marked for every
    // guest, so guest 1's leftovers go although guest 2 is the one signing out.
    await act(() => useAuthStore.getState().logout());
    await settle();
    expect(keptStoreControl.entries.size).toBe(0);
  });
});

describe.each(cases)('the read state of $name', ({ service, useHolder, answer, shown, aliases = {} }) => {
  /** Has the service's next answer wait until the test gives it. */
  function heldAnswer() {
    // Set when the service is called, so the returned function must not be used before the holder
    // has started its read.
    let give!: (value: unknown) => void;
    service.mockImplementationOnce(() => new Promise((resolve) => (give = resolve)));
    return (value: unknown) => act(async () => give(value));
  }

  it('has nothing to show until its first answer, and keeps showing it while it reads again', async () => {
    const first = heldAnswer();
    const view = await renderHook(useHolder);
    // `isLoading` goes with having nothing to show yet; the refetch below sets only `isPending`.
    expect(view.result.current).toMatchObject({ data: null, isLoading: true, error: null, kept: null });
    await first(answer('first'));
    await waitFor(() => expect(view.result.current).toMatchObject({ data: shown('first'), isPending: false }));
    expect(view.result.current).toMatchObject({ isLoading: false, error: null });

    // Queued before the refetch, which would otherwise take the mock's default result.
    const second = heldAnswer();
    // The refetch is not awaited, because it cannot finish until `second` is called further down.
    await act(async () => void view.result.current.refetch().catch(() => undefined));
    await waitFor(() => expect(view.result.current.isPending).toBe(true));
    expect(view.result.current).toMatchObject({ data: shown('first'), isLoading: false });
    // The aliases are not part of `ReadState`, hence the cast. They are compared during the
    // refetch, when `pending` has to follow `isPending` to true.
    const state = view.result.current as unknown as Record<string, unknown>;
    for (const [own, shared] of Object.entries(aliases)) expect(state[own]).toBe(state[shared]);
    await second(answer('second'));
    await waitFor(() => expect(view.result.current).toMatchObject({ data: shown('second'), isPending: false }));
    await view.unmount();
  });

  it('after a failed first read has a failure to show, not an empty answer', async () => {
    service.mockRejectedValueOnce(serverFailure());
    const view = await renderHook(useHolder);
    await waitFor(() => expect(view.result.current.error).toBeTruthy());
    // `data` is null here as it is before the first answer; `error` and `isLoading: false` are
    // what tell the two apart.
    expect(view.result.current).toMatchObject({ data: null, isLoading: false, kept: null });
    await view.unmount();
  });
});

describe('the kept country list', () => {
  const CYPRUS = { id: 2, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' };

  // Reads the list once without a connection and returns what the holder showed, copied before the
  // view is unmounted.
  async function shownOffline() {
    jest.mocked(getCountries).mockRejectedValueOnce(noConnection());
    const view = await renderHook(useCountryQuery);
    await waitFor(() => expect(getCountries).toHaveBeenCalled());
    await settle();
    const { data, kept, error } = view.result.current;
    await view.unmount();
    // Clears the recorded calls so that the next use of this helper waits for its own read.
    jest.mocked(getCountries).mockClear();
    return { data, kept, error };
  }

  it('is the same for every guest: it outlives sign-out and the next sign-in, while a guest entry does not', async () => {
    jest.mocked(getCountries).mockResolvedValueOnce({ data: [CYPRUS] });
    const view = await renderHook(useCountryQuery);
    await waitFor(() => expect(view.result.current.data).toEqual([CYPRUS]));
    await settle();
    await view.unmount();
    // A guest's entry beside the shared one. The owner has to be `id:1`, the guest signed in, or
    // `keep` would return without writing.
    await keptContent.keep('coupons', ['LUMORA01'], 'id:1');

    await act(() => useAuthStore.getState().logout());
    await settle();
    expect([...keptStoreControl.entries.keys()]).toEqual(['countries']);
    // Nobody is signed in here, yet the list is handed out because its owner is `EVERY_GUEST`.
    expect(await shownOffline()).toMatchObject({ data: [CYPRUS], kept: { offline: true }, error: null });

    await signIn(2);
    await settle();
    // Empties memory, so the list has to come from the device store.
    restart();
    expect(await shownOffline()).toMatchObject({ data: [CYPRUS], kept: { offline: true } });
    expect(await keptContent.get('coupons')).toBeUndefined();
  });

  it('with nothing kept, a read that found no connection is shown as such', async () => {
    // The expected error is a new object, matched by its content and not by identity.
    expect(await shownOffline()).toMatchObject({ data: null, kept: null, error: noConnection() });
  });
});

describe('the kept-content store', () => {
  // Must equal what `ownerOf` gives for the guest signed in by `beforeEach`, since `keep` ignores
  // any other guest's content.
  const owner = 'id:1';

  it('erases at sign-out even what a read in flight answers afterwards', async () => {
    // Holds the resolver, and its length shows when the service has been called. The sign-out has
    // to come after that for the read to count as in flight.
    const answerNow: ((value: { data: { url: string } }) => void)[] = [];
    jest.mocked(getMap).mockImplementationOnce(() => new Promise((resolve) => answerNow.push(resolve)));
    const view = await renderHook(() => useMap());
    await waitFor(() => expect(answerNow).toHaveLength(1));
    await act(() => useAuthStore.getState().logout());
    // By now no guest is signed in, so a `keep` for guest 1 returns before it writes.
    await act(async () => answerNow[0]({ data: { url: '/late.webp' } }));
    await settle();
    expect(keptStoreControl.entries.size).toBe(0);
    await view.unmount();
  });

  it('stays within its bound, dropping the entries written longest ago', async () => {
    // A quarter of the bound is 250,000 characters, and owner, time and key names come on top.
    // Three entries fit and a fourth does not, so six writes leave the last three.
    const piece = 'x'.repeat(Math.floor(KEPT_BYTES / 4));
    // The explicit times 1000 to 1005 set the age order without relying on the clock.
    for (let i = 0; i < 6; i += 1) await keptContent.keep(`entry-${i}`, piece, owner, 1000 + i);
    const used = [...keptStoreControl.entries.values()].reduce((sum, text) => sum + text.length, 0);
    expect(used).toBeLessThanOrEqual(KEPT_BYTES);
    expect([...keptStoreControl.entries.keys()].sort()).toEqual(['entry-3', 'entry-4', 'entry-5']);

    // An answer larger than the whole bound is not kept, and replaces nothing.
    await keptContent.keep('entry-5', 'x'.repeat(KEPT_BYTES), owner, 2000);
    // The older value under the same key is dropped too, so it cannot pass for the latest answer.
    // Entries 3 and 4 remain, hence the size of 2.
    expect(keptStoreControl.entries.has('entry-5')).toBe(false);
    expect(keptStoreControl.entries.size).toBe(2);
  });

  it('makes room when the device store is full, and gives up quietly when nothing can be dropped', async () => {
    // Each text below is 119 characters long with its owner and time, so one fits into 200 but
    // two, at 238, do not. The write of 'b' is refused, 'a' is dropped as the oldest, and the
    // retry succeeds.
    keptStoreControl.state.quotaBytes = 200;
    await keptContent.keep('a', 'x'.repeat(80), owner, 1);
    await keptContent.keep('b', 'y'.repeat(80), owner, 2);
    expect([...keptStoreControl.entries.keys()]).toEqual(['b']);
    expect((await keptContent.get('b'))?.value).toBe('y'.repeat(80));

    // With writes refused, `keep` drops 'b' and tries again, finds nothing more to drop, logs the
    // failure and still resolves. That is why the store ends up empty.
    keptStoreControl.state.failWrites = true;
    await expect(keptContent.keep('c', 'z', owner, 3)).resolves.toBeUndefined();
    expect(keptStoreControl.entries.size).toBe(0);
    expect(await keptContent.get('c')).toBeUndefined();
  });
});
