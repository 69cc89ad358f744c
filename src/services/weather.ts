import { create } from 'axios';

import { accepted, isForecastBody } from '@/services/answers';
import { config } from '@/services/config';
import { finite, record, text } from '@/utils/fields';

/** Where the park is, and what to show when the service names no place. */
export const PARK_LOCATION = { latitude: '34.684100', longitude: '33.037900', city: 'Limassol', country: 'CY' };

export type ForecastDay = {
  date: string;
  dayName: string;
  formattedDate: string;
  temperature: string;
  minTemp: string;
  maxTemp: string;
  condition: string;
  description: string;
  rain: string;
  humidity: string;
  wind: string;
  icon: string | null;
  iconUrl: string | null;
};

export type Forecast = { city: string; country: string; forecast: ForecastDay[] };

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MAX_DAYS = 6;

// The forecast service is not the park backend: a client of its own, without
// the session rules, but with the same time-out as every other request.
export const forecastClient = create({ baseURL: config.forecast_api_url, timeout: 30_000 });

/**
 * To the nearest whole number, halves up, never negative zero. Products such
 * as 0.345 × 100 land a hair below the half; ten decimals put them back.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toFixed(10)) + 0.5) || 0;
}

type Entry = {
  dt: number;
  main?: { temp?: unknown; humidity?: unknown };
  pop?: unknown;
  wind?: { speed?: unknown };
  weather?: unknown;
};

const degrees = (value: number | undefined) => (value === undefined ? '' : `${roundHalfUp(value)}°C`);

const dayKey = (dt: number) => new Date(dt * 1000).toISOString().slice(0, 10);
const localHour = (dt: number) => new Date(dt * 1000).getHours();

function namesOf(key: string) {
  const date = new Date(`${key}T00:00:00Z`);
  return {
    dayName: DAY_NAMES[date.getUTCDay()],
    formattedDate: `${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`,
  };
}

function dayOf(key: string, entries: Entry[]): ForecastDay {
  const temps = entries
    .map((entry) => finite(entry.main?.temp))
    .filter((value): value is number => value !== undefined);
  const rep = entries.find((entry) => localHour(entry.dt) >= 11 && localHour(entry.dt) <= 14) ?? entries[0];
  const condition = record(Array.isArray(rep.weather) ? rep.weather[0] : undefined);
  const icon = text(condition?.icon) ?? null;
  const humidity = rep.main?.humidity;
  return {
    date: key,
    ...namesOf(key),
    temperature: degrees(finite(rep.main?.temp)),
    minTemp: temps.length ? degrees(Math.min(...temps)) : '',
    maxTemp: temps.length ? degrees(Math.max(...temps)) : '',
    condition: text(condition?.main) ?? 'Unknown',
    description: text(condition?.description) ?? 'Unknown',
    rain: `${roundHalfUp((finite(rep.pop) ?? 0) * 100)}%`,
    humidity: typeof humidity === 'number' || typeof humidity === 'string' ? `${humidity}%` : '',
    wind: `${roundHalfUp((finite(rep.wind?.speed) ?? 0) * 3.6)} Km/h`,
    icon,
    iconUrl: icon ? `${config.forecast_image_url}/${icon}@4x.png` : null,
  };
}

/** The service's three-hourly answer folded into at most six days; total over any input. */
export function foldForecast(body: unknown): Forecast {
  const answer = record(body);
  const city = record(answer?.city);
  const list = Array.isArray(answer?.list) ? answer.list : [];
  const days = new Map<string, Entry[]>();
  for (const item of list) {
    const entry = record(item);
    const dt = finite(entry?.dt);
    if (!entry || dt === undefined) continue;
    const key = dayKey(dt);
    if (!days.has(key) && days.size === MAX_DAYS) break;
    days.set(key, [...(days.get(key) ?? []), { ...entry, dt } as Entry]);
  }
  return {
    city: text(city?.name) ?? PARK_LOCATION.city,
    country: text(city?.country) ?? PARK_LOCATION.country,
    forecast: [...days].map(([key, entries]) => dayOf(key, entries)),
  };
}

export async function getWeatherInfo(): Promise<Forecast> {
  const answer = await forecastClient.get<unknown>('forecast', {
    params: {
      lat: PARK_LOCATION.latitude,
      lon: PARK_LOCATION.longitude,
      appid: config.open_weather_api_key,
      units: 'metric',
    },
  });
  return foldForecast(accepted(isForecastBody)(answer));
}
