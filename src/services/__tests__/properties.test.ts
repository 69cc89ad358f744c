/*
 * Feeds generated service answers, many of them malformed, to the functions that turn answers into
 * app data, and checks what must hold for whatever comes in. The generators mix plausible records
 * with arbitrary JSON values and may leave keys out, so missing fields and wrong types turn up at
 * several depths. The mappers take their input as an argument. The user id is read from the auth
 * store instead, so that property writes the store before it calls.
 */
import { fc, it } from '@fast-check/jest';

import { countFromBody } from '@/holders/notificationHolders';
import { getUserIdFromAuth, toNotificationPage } from '@/services/notifications';
import { discountText, isShownCode, toPromoPage } from '@/services/promoCodes';
import { foldForecast } from '@/services/weather';
import { mapWordpressPost, totalFrom } from '@/services/website';
import { useAuthStore } from '@/store/authStore';

// One seed for every property here, so that a failure replays as it was found.
fc.configureGlobal({ seed: 20260602 });

/**
 * The integer test comes first and turns away NaN, infinities and numeric strings, so the cast is
 * only reached with a real number.
 */
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

/** Forecast entries as the service sends them, with odd ones among them. */
const forecastEntry = fc.record(
  {
    // Mostly a fortnight of three-hourly times, at times any number at all.
    dt: fc.oneof(
      { weight: 4, arbitrary: fc.integer({ min: 0, max: 14 * 8 }).map((step) => 1_780_000_000 + step * 10_800) },
      fc.double(),
      fc.jsonValue(),
    ),
    main: fc.oneof(
      fc.record({ temp: fc.oneof(fc.double({ noNaN: true }), fc.jsonValue()), humidity: fc.jsonValue() }),
      fc.jsonValue(),
    ),
    pop: fc.oneof(fc.double({ min: 0, max: 1 }), fc.jsonValue()),
    wind: fc.oneof(fc.record({ speed: fc.double({ min: 0, max: 60 }) }), fc.jsonValue()),
    weather: fc.oneof(
      fc.array(
        fc.record({ main: fc.jsonValue(), description: fc.jsonValue(), icon: fc.oneof(fc.string(), fc.jsonValue()) }),
        { maxLength: 2 },
      ),
      fc.jsonValue(),
    ),
  },
  { requiredKeys: [] },
);
/**
 * Up to 60 entries drawn from a fourteen-day span usually cover more than six dates, which is what
 * puts the six-day limit to work.
 */
const forecastAnswer = fc.oneof(
  fc.record({ list: fc.array(fc.oneof(forecastEntry, fc.jsonValue()), { maxLength: 60 }), city: fc.jsonValue() }),
  fc.jsonValue(),
);

/**
 * The fixed four-digit year matters beyond looks: the order check compares dates as strings, which
 * agrees with time only at equal width.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

describe('the forecast fold', () => {
  it.prop([forecastAnswer])('gives at most six days in date order, each with whole values', (answer) => {
    const { city, country, forecast } = foldForecast(answer);
    expect(typeof city === 'string' && typeof country === 'string').toBe(true);
    expect(forecast.length).toBeLessThanOrEqual(6);
    forecast.forEach((day, index) => {
      expect(day.date).toMatch(DAY);
      // Strictly greater, so this also proves that no date appears twice.
      if (index > 0) expect(day.date > forecast[index - 1].date).toBe(true);
      for (const degrees of [day.temperature, day.minTemp, day.maxTemp])
        expect(degrees === null || Number.isInteger(degrees)).toBe(true);
      // Both ends are rounded, and rounding must not swap them. Either may be null when a day has
      // no usable temperature.
      if (day.minTemp !== null && day.maxTemp !== null) expect(day.minTemp).toBeLessThanOrEqual(day.maxTemp);
      expect(Number.isInteger(day.rain) && Number.isInteger(day.wind)).toBe(true);
      expect(day.humidity === null || Number.isFinite(day.humidity)).toBe(true);
      expect(day.iconUrl === null).toBe(day.icon === null);
    });
  });

  it.prop([fc.array(forecastEntry, { maxLength: 60 })])('keeps the six earliest days, whatever the order', (list) => {
    // The expected dates are worked out here independently of the fold, so the two can disagree.
    const keys = new Set<string>();
    for (const entry of list) {
      const dt = entry.dt;
      if (typeof dt !== 'number' || !Number.isFinite(dt)) continue;
      const date = new Date(dt * 1000);
      // The NaN check has to come first, because toISOString throws on an invalid date. A length
      // of 24 keeps years 0000 to 9999; others are written with a sign and six digits, which makes
      // 27 characters.
      if (!Number.isNaN(date.getTime()) && date.toISOString().length === 24) keys.add(date.toISOString().slice(0, 10));
    }
    const earliest = [...keys].sort().slice(0, 6);
    // Copied before reversing, since reverse works in place and would change the list the first
    // call reads.
    const shuffled = [...list].reverse();
    expect(foldForecast({ list }).forecast.map((day) => day.date)).toEqual(earliest);
    expect(foldForecast({ list: shuffled }).forecast.map((day) => day.date)).toEqual(earliest);
  });
});

/** Markup without character references: what is left after cleaning can then hold no tag. */
const markup = fc
  .array(
    fc.oneof(
      fc.constantFrom('<b>', '</b>', '<script>', '<style>x</style>', '<', '>', '<p class="a">'),
      fc.string({ maxLength: 5 }),
    ),
    {
      maxLength: 10,
    },
  )
  .map((pieces) => pieces.join('').replaceAll('&', ''));
/**
 * WordPress wraps its texts in an object with a rendered field; here the wrapper or its content
 * may also be anything else.
 */
const rendered = fc.oneof(fc.record({ rendered: fc.oneof(markup, fc.jsonValue()) }), fc.jsonValue());
const feedPost = fc.oneof(
  fc.record(
    {
      id: fc.jsonValue(),
      title: rendered,
      content: rendered,
      excerpt: rendered,
      _embedded: fc.jsonValue(),
      date: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);

describe('page mappers', () => {
  it.prop([feedPost])('a post has text fields and no markup in its title or excerpt', (value) => {
    const post = mapWordpressPost(value);
    for (const field of [post.title, post.content, post.excerpt]) expect(typeof field).toBe('string');
    expect(post.image === null || typeof post.image === 'string').toBe(true);
    // Only a "<" with a later ">" counts as a tag, so text such as "a > b < c" passes.
    expect(post.title).not.toMatch(/<[^>]*>/);
    expect(post.excerpt).not.toMatch(/<[^>]*>/);
  });

  // Wraps records in a page body whose list, total or whole shape can be wrong, and mixes stray
  // values in among the records.
  const pageBody = (item: fc.Arbitrary<unknown>) =>
    fc.oneof(
      fc.record(
        {
          data: fc.oneof(fc.array(fc.oneof(item, fc.jsonValue()), { maxLength: 8 }), fc.jsonValue()),
          total: fc.oneof(fc.double(), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    );
  // An id can come out as an empty string here, which the property below forbids in a mapped
  // notification.
  const withId = fc.record({
    id: fc.oneof(fc.integer(), fc.string()),
    status: fc.jsonValue(),
    title: fc.jsonValue(),
    expiryDate: fc.jsonValue(),
  });

  it.prop([pageBody(withId)])('every page has records and a total that is a count', (body) => {
    // Both mappers read the same body, so each also meets records meant for the other.
    const notifications = toNotificationPage(body);
    const promos = toPromoPage(body);
    for (const { total } of [notifications, promos]) expect(isCount(total)).toBe(true);
    for (const item of notifications.items) {
      expect(typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '')).toBe(true);
      expect(typeof item.isRead).toBe('boolean');
      for (const text of [item.title, item.subTitle, item.note, item.image, item.createdAt]) {
        expect(text === undefined || typeof text === 'string').toBe(true);
      }
    }
    for (const code of promos.items) {
      // The clock is not covered by the seed, so only the type of the answer is checked, not its
      // value.
      expect(typeof isShownCode(code, Date.now())).toBe('boolean');
      expect(discountText(code)).toMatch(/ OFF$/);
    }
  });

  it.prop([fc.oneof(fc.jsonValue(), fc.double(), fc.string())])(
    'counts and totals are whole and never negative',
    (value) => {
      expect(isCount(countFromBody(value))).toBe(true);
      // The same value is tried bare and inside a data envelope, as the count must hold up in both
      // places.
      expect(isCount(countFromBody({ data: value }))).toBe(true);
      expect(isCount(totalFrom(value))).toBe(true);
      // The text form brings in cases such as "-3", "1.5" and "NaN", which must not leak through
      // as totals.
      expect(isCount(totalFrom(String(value)))).toBe(true);
    },
  );
});

describe('the user id', () => {
  // Builds the three dot-separated parts of a JWT with the payload as base64url JSON in the
  // middle, so decoding succeeds and the odd payload itself is what gets tested.
  const tokenOf = (payload: unknown) => `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;

  it.prop([fc.jsonValue(), fc.oneof(fc.jsonValue(), fc.jsonValue().map(tokenOf))])(
    'is a number, a non-empty text or none, whatever the session holds',
    (user, accessToken) => {
      // The casts let wrongly typed values into the store. Both fields are replaced on each run,
      // so no run sees the session of the one before.
      useAuthStore.setState({ user: user as never, accessToken: accessToken as never });
      const id = getUserIdFromAuth();
      expect(id === undefined || typeof id === 'number' || (typeof id === 'string' && id !== '')).toBe(true);
    },
  );
});
