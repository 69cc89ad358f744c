/*
 * Gives the mappings of several services malformed or extreme outside data and checks that they
 * return usable values and don't throw. The table calls the mapping functions directly, with no
 * request. The last two tests go the whole way: the test backend answers, the hook loads, and its
 * `data` must hold just the valid records.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useCountryQuery } from '@/holders/accountHolders';
import { countFromBody, useGetAllNotificationQuery } from '@/holders/notificationHolders';
import { toNotificationPage } from '@/services/notifications';
import { toPromoPage } from '@/services/promoCodes';
import { foldForecast } from '@/services/weather';
import { mapWordpressPost, totalFrom } from '@/services/website';

import { startTestBackend } from '../../../test/testServer';

const backend = startTestBackend();

/**
 * Forecast times are Unix seconds, while `Date.parse` gives milliseconds.
 */
const at = (iso: string) => Math.floor(Date.parse(iso) / 1000);
const entry = (iso: string, temp: number) => ({ dt: at(iso), main: { temp } });
/**
 * The dates in the order the fold returns them. Seven days listed as 07, 03, 05 and so on come
 * back sorted from 01 to 06: the fold keeps the six earliest, not the first six it meets.
 */
const dates = (body: unknown) => foldForecast(body).forecast.map((day) => day.date);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// What came from outside, and what the mapping gives for it.
it.each<[string, () => unknown, unknown]>([
  ['a negative unread count', () => countFromBody({ data: -1 }), 0],
  ['a fractional unread count', () => countFromBody({ data: 2.5 }), 2],
  ['an unread count in a text', () => countFromBody(' 3 '), 3],
  ['an unread count that is true', () => countFromBody(true), 0],
  ['an unread count that is a list', () => countFromBody([5]), 0],
  ['a negative promo total', () => toPromoPage({ data: [], total: -1 }).total, 0],
  ['a fractional promo total', () => toPromoPage({ data: [], total: 2.5 }).total, 2],
  ['a negative notification total', () => toNotificationPage({ data: [{ id: 1 }], total: -1 }).total, 1],
  ['a fractional website total', () => totalFrom('23.5'), 23],
  ['a negative website total', () => totalFrom('-3'), 0],
  [
    'notification entries that are no records',
    () => toNotificationPage({ data: [null, 1, 'x', {}] }),
    {
      items: [],
      total: 0,
    },
  ],
  [
    'a notification with odd fields',
    () => toNotificationPage({ data: [{ id: 4, title: { x: 1 }, read: 'yes', isRead: true, createdAt: 5 }] }).items,
    [{ id: 4, isRead: true }],
  ],
  ['a post title of markup', () => mapWordpressPost({ title: { rendered: '<b>' } }).title, ''],
  [
    'a post title with tags and references',
    () => mapWordpressPost({ title: { rendered: '<b>Kids&#8217;</b> zone' } }).title,
    'Kids’ zone',
  ],
  [
    'a forecast time out of the date range',
    () => foldForecast({ list: [{ dt: 1e20, main: { temp: 3 } }] }).forecast,
    [],
  ],
  ['a forecast time past the four-digit years', () => dates({ list: [{ dt: at('9999-12-31T23:00:00Z') + 7200 }] }), []],
  [
    '200,000 entries of one day',
    () => {
      // Long enough to break a fold that spreads all temperatures into one `Math.min` call, since
      // engines limit the number of arguments. The remainder by 86,400 keeps each entry inside 2
      // June UTC, and the remainder by 40 gives temperatures from 0 to 39.
      const list = Array.from({ length: 200_000 }, (_, i) => ({
        dt: at('2026-06-02T00:00:00Z') + (i % 86_400),
        main: { temp: i % 40 },
      }));
      const [day] = foldForecast({ list }).forecast;
      return [day.minTemp, day.maxTemp];
    },
    [0, 39],
  ],
  [
    'an entry of an earlier day after six later days',
    () => {
      // Seven days at 20 degrees come first, then a late entry for 2 June at 35. The second day
      // must show 35, so the fold can't stop reading once it has six days.
      const week = Array.from({ length: 7 }, (_, i) => entry(`2026-06-0${i + 1}T15:00:00Z`, 20));
      return foldForecast({ list: [...week, entry('2026-06-02T18:00:00Z', 35)] }).forecast[1].maxTemp;
    },
    35,
  ],
  [
    'days listed out of order',
    () => dates({ list: ['07', '03', '05', '01', '02', '06', '04'].map((d) => entry(`2026-06-${d}T12:00:00Z`, 20)) }),
    ['2026-06-01', '2026-06-02', '2026-06-03', '2026-06-04', '2026-06-05', '2026-06-06'],
  ],
])('%s', (_, read, expected) => {
  // The mapping runs inside the test, so one that throws fails its own row and not the building of
  // the table. `toEqual` ignores keys whose value is undefined: the notification with odd fields
  // may still carry an undefined title.
  expect(read()).toEqual(expected);
});

describe('holders over odd answers', () => {
  it('lists only the notifications that are records with an id', async () => {
    backend.reply(() => ({
      status: 200,
      body: { data: [null, 1, 'x', {}, { id: 7, title: 'Wave pool open' }], total: 5 },
    }));
    const { result } = await renderHook(() => useGetAllNotificationQuery());
    // `data` is null until the answer has been mapped, so the check has to wait for it.
    await waitFor(() => expect(result.current.data).not.toBeNull());
    expect(result.current.data).toEqual([expect.objectContaining({ id: 7, title: 'Wave pool open' })]);
  });

  it('lists only the entries of the country list that are countries', async () => {
    backend.reply(() => ({ status: 200, body: { data: [null, {}, { id: 3, name: 'Cyprus', phoneCode: '+357' }] } }));
    const { result } = await renderHook(() => useCountryQuery());
    await waitFor(() => expect(result.current.data).not.toBeNull());
    // The entry came without a flag, which becomes an empty text; null and the empty object are
    // dropped.
    expect(result.current.data).toEqual([{ id: 3, name: 'Cyprus', phoneCode: '+357', flag: '' }]);
  });
});
