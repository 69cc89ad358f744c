/*
 * Checks the forecast's text helpers, first with one table of expected texts run for English,
 * Greek and Russian, then with missing or malformed input. The active language is state shared by
 * the helpers, so a switch has to finish before the texts that depend on it are read.
 */
import { dayLabel, degrees, descriptionText, longDateOf, percent, windSpeed } from '@/components/weather/forecastText';
import { formatDate } from '@/utils/date';
import { activateLanguage } from '@/utils/language';

// 2026-06-02 is a Tuesday, the forecast's day keys name UTC days; tests run in Europe/Nicosia.
const KEY = '2026-06-02';
const SATURDAY = '2026-06-06';

describe.each([
  ['en', 'Today', 'Tomorrow', 'Sat', 'June 2, 2026', '-3°C', '35%', '15 Km/h', '2026/06/02'],
  ['el', 'Σήμερα', 'Αύριο', 'Σάβ', '2 Ιουνίου 2026', '-3°C', '35%', '15 χλμ/ώ', '02/06/2026'],
  ['ru', 'Сегодня', 'Завтра', 'Сб', '2 июня 2026 г.', '-3 °C', '35\u00a0%', '15 км/ч', '02.06.2026'],
] as const)('the forecast in %s', (language, today, tomorrow, saturday, longDate, cold, rain, wind, shortDate) => {
  beforeEach(async () => {
    await activateLanguage(language);
  });

  it('names the days by position, then by weekday', () => {
    // Positions 0 and 1 get their words from the position alone, shown by passing `KEY` to both;
    // position 4 takes the weekday from its date.
    expect([dayLabel(0, KEY), dayLabel(1, KEY), dayLabel(4, SATURDAY)]).toEqual([today, tomorrow, saturday]);
    expect(longDateOf(KEY)).toBe(longDate);
  });

  it('writes temperatures, shares and speeds as the language does', () => {
    expect([degrees(-3), percent(35), windSpeed(15)]).toEqual([cold, rain, wind]);
    // A news date late in the evening stays on its local day.
    expect(formatDate('2026-06-01T22:30:00Z')).toBe(shortDate);
  });
});

describe('the forecast texts', () => {
  it('names nothing for a text that is no day key', () => {
    // The last one begins like a day key but has month 13, day 40 and a trailing letter.
    expect(['', 'tomorrow', '2026-13-40x'].map(longDateOf)).toEqual(['', '', '']);
  });

  it.each([null, undefined, Number.NaN])('leaves %p empty rather than show a number that is none', (value) => {
    // `DayForecast` leaves out the temperature on an empty text, and `WeatherItem` turns one into
    // a dash.
    expect([degrees(value), percent(value), windSpeed(value)]).toEqual(['', '', '']);
  });

  it("writes the service's description as a sentence in Russian and word by word in English", async () => {
    expect(descriptionText('scattered clouds')).toBe('Scattered Clouds');
    expect(descriptionText('')).toBe('Unknown');
    // The checks above expect English and those below Russian, so this switch has to stay between
    // them.
    await activateLanguage('ru');
    expect(descriptionText('небольшой дождь')).toBe('Небольшой дождь');
    expect(descriptionText('')).toBe('Неизвестно');
  });
});
