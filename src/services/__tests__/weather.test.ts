/*
 * Checks how the three-hourly forecast list is folded into days, how values are rounded, and which
 * colour palette a condition selects. The fold groups by UTC date but picks each day's main entry
 * by local hour, so the expected values depend on the time zone the tests run in. Bad bodies and
 * odd fields must end in fallbacks, not errors.
 */
import { getWeatherGradient, WEATHER_GRADIENTS } from '@/constants/weatherGradients';
import { foldForecast, roundHalfUp } from '@/services/weather';

// Tests run in Europe/Nicosia (UTC+2 in winter): 09:00 UTC is 11:00 local.
const at = (iso: string) => Math.floor(Date.parse(iso) / 1000);
/**
 * The extra fields are spread last, so a test can replace a default such as weather.
 */
const entry = (iso: string, temp: number, extra: object = {}) => ({
  dt: at(iso),
  main: { temp, humidity: 60 },
  weather: [{ main: 'Clouds', description: 'scattered clouds', icon: '03d' }],
  ...extra,
});

describe('foldForecast', () => {
  it('groups by UTC day, keeps six days, and reads the representative entry at 11:00 to 14:59 local', () => {
    // 64 entries three hours apart fill eight days, so two must be dropped. Temperatures run from
    // 20 to 27 within each UTC day.
    const list = Array.from({ length: 8 * 8 }, (_, index) =>
      entry(new Date(Date.UTC(2026, 0, 5, index * 3)).toISOString(), 20 + (index % 8)),
    );
    const { forecast } = foldForecast({ list, city: { name: 'Limassol', country: 'CY' } });
    expect(forecast.map((day) => day.date)).toEqual([
      '2026-01-05',
      '2026-01-06',
      '2026-01-07',
      '2026-01-08',
      '2026-01-09',
      '2026-01-10',
    ]);
    // 00, 03, 06, 09 UTC...: 09:00 UTC is 11:00 in Nicosia, the fourth entry (temp 23).
    expect(forecast[0]).toMatchObject({ temperature: 23, minTemp: 20, maxTemp: 27 });
  });

  it('takes the first entry when none falls at midday, and rounds halves up', () => {
    // June is UTC+3, so these fall at 18:00, 21:00 and 00:00 local, outside midday. The last stays
    // in 2 June because days are UTC.
    const { forecast } = foldForecast({
      list: [
        entry('2026-06-02T15:00:00Z', 26.5, { pop: 0.345, wind: { speed: 4.1 }, weather: [{ icon: '10d' }] }),
        entry('2026-06-02T18:00:00Z', 27.2),
        entry('2026-06-02T21:00:00Z', 31.49),
      ],
    });
    expect(forecast).toHaveLength(1);
    // 26.5 rounds to 27 and 31.49 to 31; 0.345 becomes 34.5 percent, then 35; 4.1 × 3.6 is 14.76,
    // then 15.
    expect(forecast[0]).toMatchObject({
      date: '2026-06-02',
      temperature: 27,
      minTemp: 27,
      maxTemp: 31,
      rain: 35,
      wind: 15,
      condition: '',
      description: '',
      icon: '10d',
    });
    expect(forecast[0].iconUrl).toMatch(/\/img\/wn\/10d@4x\.png$/);
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['a list that is not a list', { list: { dt: 1 } }],
    ['entries without times', { list: [{ main: { temp: 3 } }, null, 7] }],
  ])('gives an empty forecast and the fallback place for %s', (_, body) => {
    expect(foldForecast(body)).toEqual({ city: 'Limassol', country: 'CY', forecast: [] });
  });

  it('gives empty texts rather than a crash for odd entries', () => {
    const [day] = foldForecast({
      list: [{ dt: at('2026-06-02T10:00:00Z'), main: { temp: 'hot', humidity: null }, pop: '1', weather: 'rainy' }],
    }).forecast;
    // Unusable temperatures become null, while rain and wind fall back to 0, even for a chance
    // sent as the text '1'.
    expect(day).toMatchObject({ temperature: null, minTemp: null, maxTemp: null, humidity: null, rain: 0, wind: 0 });
    expect(day.iconUrl).toBeNull();
  });
});

it.each([
  [2.5, 3],
  [-2.5, -2],
  [-0.4, 0],
  [0.345 * 100, 35],
  [0.005 * 100, 1],
])('rounds %p to %p', (value, rounded) => {
  // Object.is tells 0 from -0, which Math.round gives for -0.4.
  expect(Object.is(roundHalfUp(value), rounded)).toBe(true);
});

// Case is ignored but the whole word must match. 'constructor' is inherited by plain objects, so a
// bare key lookup would find something that is no palette.
it.each<[string | undefined, keyof typeof WEATHER_GRADIENTS]>([
  ['CLEAR', 'sunny'],
  ['clear', 'sunny'],
  ['Clouds', 'partlyCloudy'],
  ['Mist', 'mist'],
  ['light rain', 'default'],
  ['Squall', 'default'],
  ['constructor', 'default'],
  [undefined, 'default'],
])('the condition %p selects the %s palette', (condition, palette) => {
  expect(getWeatherGradient(condition)).toBe(WEATHER_GRADIENTS[palette]);
});
