import { accepted, isForecastBody } from '@/services/answers';
import { createHttpClient } from '@/services/http';
import { config } from '@/config/config';
import { finite, record, text } from '@/utils/fields';
import { currentLanguage } from '@/utils/language';
import { pathSegment } from '@/utils/path';

/** Where the park is, and what to show when the service names no place. */
const PARK_LOCATION = { latitude: '34.684100', longitude: '33.037900', city: 'Limassol', country: 'CY' };

/**
 * One day of the forecast as values, not texts: the screen writes them in the
 * language it shows at the time, so that a forecast read (or kept) in one
 * language reads in another after the guest switches.
 */
export type ForecastDay = {
  /** The UTC calendar day the entries fall on, YYYY-MM-DD. */
  date: string;
  /** Whole degrees Celsius; none when the entry gives no temperature. */
  temperature: number | null;
  minTemp: number | null;
  maxTemp: number | null;
  /** The service's condition group (Clear, Clouds...); empty when it names none. */
  condition: string;
  /** The service's own phrase, in the language asked for; empty when it gives none. */
  description: string;
  /** Chance of rain, whole percent. */
  rain: number;
  /** Relative humidity, percent as received; none when it gives no number. */
  humidity: number | null;
  /** Wind speed, whole kilometres per hour. */
  wind: number;
  icon: string | null;
  iconUrl: string | null;
};

export type Forecast = { city: string; country: string; forecast: ForecastDay[] };

const MAX_DAYS = 6;

// The forecast service is not the park backend: a client of its own, without
// the session rules, but with the same time-out as every other request.
export const forecastClient = createHttpClient({ baseURL: config.forecast_api_url, timeout: 30_000 });

/**
 * To the nearest whole number, halves up, never negative zero. Products such
 * as 0.345 × 100 land a hair below the half; ten decimals put them back.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toFixed(10)) + 0.5) || 0;
}

type Entry = {
  dt: number;
  main?: Record<string, unknown>;
  pop?: unknown;
  wind?: Record<string, unknown>;
  weather?: unknown;
};

const degrees = (value: number | undefined) => (value === undefined ? null : roundHalfUp(value));

function humidityOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/**
 * The UTC date of a time in seconds as YYYY-MM-DD; none for a time outside
 * the four-digit years, which no day key can name.
 */
function dayKey(dt: number): string | undefined {
  const date = new Date(dt * 1000);
  if (Number.isNaN(date.getTime())) return undefined;
  const iso = date.toISOString();
  return iso.length === 24 ? iso.slice(0, 10) : undefined;
}

const localHour = (dt: number) => new Date(dt * 1000).getHours();

function dayOf(key: string, entries: Entry[]): ForecastDay {
  // A loop, not Math.min(...temps): a day may hold more entries than a call has room for arguments.
  let min: number | undefined;
  let max: number | undefined;
  for (const entry of entries) {
    const temp = finite(entry.main?.temp);
    if (temp === undefined) continue;
    if (min === undefined || temp < min) min = temp;
    if (max === undefined || temp > max) max = temp;
  }
  const rep = entries.find((entry) => localHour(entry.dt) >= 11 && localHour(entry.dt) <= 14) ?? entries[0];
  const condition = record(Array.isArray(rep.weather) ? rep.weather[0] : undefined);
  const icon = text(condition?.icon) ?? null;
  return {
    date: key,
    temperature: degrees(finite(rep.main?.temp)),
    minTemp: degrees(min),
    maxTemp: degrees(max),
    condition: text(condition?.main) ?? '',
    description: text(condition?.description) ?? '',
    rain: roundHalfUp((finite(rep.pop) ?? 0) * 100),
    humidity: humidityOf(rep.main?.humidity),
    wind: roundHalfUp((finite(rep.wind?.speed) ?? 0) * 3.6),
    icon,
    iconUrl: icon ? `${config.forecast_image_url}/${pathSegment(icon)}@4x.png` : null,
  };
}

/**
 * The service's three-hourly answer folded into at most six days, the
 * earliest, in date order; total over any input. The whole list is grouped,
 * so an entry listed after a later day still counts for its own.
 */
export function foldForecast(body: unknown): Forecast {
  const answer = record(body);
  const city = record(answer?.city);
  const list = Array.isArray(answer?.list) ? answer.list : [];
  const days = new Map<string, Entry[]>();
  for (const item of list) {
    const entry = record(item);
    const dt = finite(entry?.dt);
    const key = dt === undefined ? undefined : dayKey(dt);
    if (!entry || dt === undefined || key === undefined) continue;
    const read: Entry = {
      dt,
      main: record(entry.main),
      pop: entry.pop,
      wind: record(entry.wind),
      weather: entry.weather,
    };
    const day = days.get(key);
    if (day) day.push(read);
    else days.set(key, [read]);
  }
  // Keys are YYYY-MM-DD with four-digit years: their text order is their date order.
  const keys = [...days.keys()].sort().slice(0, MAX_DAYS);
  return {
    city: text(city?.name) ?? PARK_LOCATION.city,
    country: text(city?.country) ?? PARK_LOCATION.country,
    forecast: keys.map((key) => dayOf(key, days.get(key) ?? [])),
  };
}

export async function getWeatherInfo(): Promise<Forecast> {
  const answer = await forecastClient.get<unknown>('forecast', {
    params: {
      lat: PARK_LOCATION.latitude,
      lon: PARK_LOCATION.longitude,
      appid: config.open_weather_api_key,
      units: 'metric',
      // The service words its descriptions in the guest's language.
      lang: currentLanguage(),
    },
  });
  return foldForecast(accepted(isForecastBody)(answer));
}
