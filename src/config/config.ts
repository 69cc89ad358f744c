// The lowest floor of the app: every other part reads these settings, so
// this file imports nothing of the app itself.
import Constants from 'expo-constants';

// Development defaults: the local park backend that `npm start` runs.
const LOCAL_BACKEND = 'http://localhost:4000';

const isHttpAddress = (value: string) => {
  try {
    return /^https?:$/.test(new URL(value).protocol);
  } catch {
    return false;
  }
};

/** A setting's test and what it says when the value fails it. */
type Check = [holds: (value: string) => boolean, problem: string];
const httpUrl: Check = [isHttpAddress, 'must be an http(s) address'];
const anyText: Check = [() => true, 'must be a text'];

const SETTINGS = {
  base_url: httpUrl,
  image_base_url: httpUrl,
  open_weather_api_key: [(value) => /^[0-9a-f]{32}$/.test(value), 'must be 32 lower-case hexadecimal characters'],
  dev_host_marker: [(value) => value.length >= 1, 'must not be empty'],
  website_url: httpUrl,
  ticket_shop_url: httpUrl,
  ticket_shop_gl: anyText,
  video_url: httpUrl,
  forecast_api_url: httpUrl,
  forecast_image_url: httpUrl,
} satisfies Record<string, Check>;

export type AppConfig = Record<keyof typeof SETTINGS, string>;

const withoutTrailingSlash = (value: string) => value.replace(/\/+$/, '');

// Each variable is named in full so that the bundler can inline it at build time.
const raw = {
  base_url: process.env.EXPO_PUBLIC_API_URL || `${LOCAL_BACKEND}/api`,
  image_base_url: process.env.EXPO_PUBLIC_IMAGE_URL || LOCAL_BACKEND,
  open_weather_api_key: process.env.EXPO_PUBLIC_OPEN_WEATHER_API_KEY || '5f1e2d3c4b5a69788796a5b4c3d2e1f0',
  dev_host_marker: process.env.EXPO_PUBLIC_DEV_HOST_MARKER || 'localhost',
  website_url: process.env.EXPO_PUBLIC_WEBSITE_URL || LOCAL_BACKEND,
  ticket_shop_url: process.env.EXPO_PUBLIC_TICKET_SHOP_URL || LOCAL_BACKEND,
  ticket_shop_gl: process.env.EXPO_PUBLIC_TICKET_SHOP_GL ?? '1*lumora*app',
  video_url: process.env.EXPO_PUBLIC_VIDEO_URL || `${LOCAL_BACKEND}/public/video/lumora_hero.mp4`,
  forecast_api_url: process.env.EXPO_PUBLIC_FORECAST_API_URL || `${LOCAL_BACKEND}/data/2.5`,
  forecast_image_url: process.env.EXPO_PUBLIC_FORECAST_IMAGE_URL || `${LOCAL_BACKEND}/img/wn`,
};

export function parseConfig(input: Record<keyof AppConfig, string>): AppConfig {
  const problems = Object.entries(SETTINGS).flatMap(([name, [holds, problem]]) => {
    const value: unknown = input[name as keyof AppConfig];
    // A value that is no text at all fails every setting with its own problem.
    return typeof value === 'string' && holds(value) ? [] : [`${name}: ${problem}`];
  });
  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  const value = input;
  return {
    ...value,
    base_url: withoutTrailingSlash(value.base_url),
    image_base_url: withoutTrailingSlash(value.image_base_url),
    website_url: withoutTrailingSlash(value.website_url),
    ticket_shop_url: withoutTrailingSlash(value.ticket_shop_url),
    forecast_api_url: withoutTrailingSlash(value.forecast_api_url),
    forecast_image_url: withoutTrailingSlash(value.forecast_image_url),
  };
}

export const config: AppConfig = parseConfig(raw);

/** The version guests see, as the app config sets it for the build; none when the build carries no config. */
export const appVersion = (): string | undefined => Constants.expoConfig?.version || undefined;
