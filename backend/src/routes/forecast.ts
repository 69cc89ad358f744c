/*
 * Answers forecast requests in the shape of the OpenWeather service, with generated values instead
 * of measured ones. The route checks the key, then the coordinates, and then builds a list of
 * entries at three-hour steps. Each entry depends only on its timestamp and the units, so the same
 * hour gives the same weather on every call and for every place; the coordinates are merely echoed
 * in the city block.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.ts';

/**
 * The order matters: consecutive days take consecutive entries and start over after the last. The
 * icon codes lack their day or night letter, which entry appends.
 */
const CONDITIONS = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01' },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10' },
  { id: 804, main: 'Clouds', description: 'overcast clouds', icon: '04' },
  { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11' },
  { id: 701, main: 'Mist', description: 'mist', icon: '50' },
];

const HOUR = 3600;
const CITY = { id: 146384, name: 'Limassol', country: 'CY', lat: 34.6841, lon: 33.0379, timezone: 7200 };

// A repeatable day-by-day pattern, so that a forecast looks like weather.
function entry(dt: number, units: string) {
  // Whole days since 1970 in UTC. A dt of 1700006400 gives day 19676, and 19676 % 7 is 6, so that
  // day is misty.
  const day = Math.floor(dt / 86400);
  const hour = new Date(dt * 1000).getUTCHours();
  const condition = CONDITIONS[day % CONDITIONS.length];
  // The sine adds nothing at 09:00 UTC, 6 degrees at 15:00 and takes 6 away at 03:00; the day adds
  // between -2 and 2. Values thus stay between 16 and 32. Day 19676 at 15:00 gives 24 + 6 + 1 - 2
  // = 29.
  const celsius = 24 + 6 * Math.sin(((hour - 9) / 24) * 2 * Math.PI) + (day % 5) - 2;
  // Any units value other than metric or imperial, a differently cased one included, falls through
  // to kelvin: 29 becomes 84.2 in imperial and 302.15 by default.
  const temp = units === 'metric' ? celsius : units === 'imperial' ? (celsius * 9) / 5 + 32 : celsius + 273.15;
  const round = (value: number) => Math.round(value * 100) / 100;
  const pod = hour >= 6 && hour < 18 ? 'd' : 'n';
  return {
    dt,
    main: {
      temp: round(temp),
      feels_like: round(temp + 1),
      temp_min: round(temp - 0.5),
      temp_max: round(temp + 0.5),
      pressure: 1012,
      sea_level: 1012,
      grnd_level: 1008,
      humidity: 55 + ((day * 7 + hour) % 30),
      temp_kf: 0,
    },
    weather: [
      { id: condition.id, main: condition.main, description: condition.description, icon: `${condition.icon}${pod}` },
    ],
    clouds: { all: condition.main === 'Clear' ? 0 : 40 + (day % 3) * 20 },
    wind: { speed: round(2 + ((day + hour) % 6) * 0.8), deg: (day * 40 + hour * 5) % 360, gust: round(4 + (day % 4)) },
    visibility: 10000,
    pop: round(
      condition.main === 'Rain' || condition.main === 'Thunderstorm' ? 0.6 + (hour % 3) * 0.1 : (hour % 4) * 0.05,
    ),
    // As the real service: entries with rain carry its amount over the three hours.
    ...(condition.main === 'Rain' || condition.main === 'Thunderstorm'
      ? { rain: { '3h': round(0.4 + (hour % 3) * 0.55) } }
      : {}),
    sys: { pod },
    dt_txt: new Date(dt * 1000).toISOString().replace('T', ' ').slice(0, 19),
  };
}

export async function forecastRoutes(app: FastifyInstance, context: Context) {
  app.get<{ Querystring: Record<string, string | undefined> }>('/data/2.5/forecast', async (request, reply) => {
    // Query names are read whatever their letter case, as the real service does.
    const query = Object.fromEntries(Object.entries(request.query).map(([name, value]) => [name.toLowerCase(), value]));
    const { lat, lon, appid, units = 'standard', cnt } = query;
    if (appid !== context.settings.forecastKey) {
      return reply.code(401).send({
        cod: 401,
        message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
      });
    }
    const latitude = Number(lat);
    const longitude = Number(lon);
    if (lat === undefined || lon === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return reply.code(400).send({ cod: '400', message: 'Nothing to geocode' });
    }
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return reply.code(400).send({ cod: '400', message: 'wrong latitude' });
    }
    // Forty entries three hours apart, from the next three-hour boundary.
    const now = Math.floor(Date.now() / 1000);
    // At 10:20 UTC the first entry is for 12:00; a time exactly on a boundary is used as it is.
    const first = Math.ceil(now / (3 * HOUR)) * 3 * HOUR;
    // The result stays within 1 to 40: 5 gives 5, 100 gives 40 and -3 gives 1. Zero and text that
    // is no number fall back to 40.
    const count = cnt === undefined ? 40 : Math.max(1, Math.min(40, Math.floor(Number(cnt)) || 40));
    const list = Array.from({ length: count }, (_, index) => entry(first + index * 3 * HOUR, units));
    // Midnight UTC of the current day, from which sunrise is set at 03:20 and sunset at 16:40 UTC
    // all year round.
    const dayStart = Math.floor(now / 86400) * 86400;
    return {
      cod: '200',
      message: 0,
      cnt: list.length,
      list,
      city: {
        id: CITY.id,
        name: CITY.name,
        coord: { lat: latitude, lon: longitude },
        country: CITY.country,
        population: 183658,
        timezone: CITY.timezone,
        sunrise: dayStart + 3 * HOUR + 1200,
        sunset: dayStart + 16 * HOUR + 2400,
      },
    };
  });
}
