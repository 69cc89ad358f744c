// What a build for guests' phones must be given. Read by app.config.ts when
// the build is made, so a release with a development address never gets
// built; kept free of imports for that reason.

/** The build variants; only `development` may talk to development hosts. */
const RELEASE_VARIANTS = ['preview', 'production'] as const;

export const isReleaseVariant = (variant: string | undefined): boolean =>
  (RELEASE_VARIANTS as readonly string[]).includes(variant ?? '');

/** Every address the app is built with, by the variable that sets it. */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_IMAGE_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_TICKET_SHOP_URL',
  'EXPO_PUBLIC_VIDEO_URL',
  'EXPO_PUBLIC_FORECAST_API_URL',
  'EXPO_PUBLIC_FORECAST_IMAGE_URL',
] as const;

/** Settings whose development default is of no use on a phone. */
const REQUIRED_SETTINGS = ['EXPO_PUBLIC_OPEN_WEATHER_API_KEY'] as const;

// Hosts that on a phone are the phone itself, or the emulator's alias of the
// development machine, which no phone has.
const LOCAL_HOSTS =
  /^(localhost|.*\.localhost|0\.0\.0\.0|127(\.\d{1,3}){3}|\[::1?\]|\[::ffff:127(\.\d{1,3}){3}\]|10\.0\.2\.2)$/i;

function addressProblem(name: string, value: string | undefined): string | undefined {
  if (!value) return `${name} is not set (the development default points at this machine)`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  // A release build blocks cleartext traffic, so an http address fails every request.
  if (url.protocol !== 'https:') return `${name} must be an https address, not "${value}"`;
  if (LOCAL_HOSTS.test(url.hostname)) return `${name} names a loopback or emulator host ("${url.hostname}")`;
  return undefined;
}

/** Why these settings cannot go into a release build; empty when they can. */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems = ADDRESS_SETTINGS.map((name) => addressProblem(name, env[name]));
  for (const name of REQUIRED_SETTINGS) if (!env[name]) problems.push(`${name} is not set`);
  return problems.filter((problem): problem is string => problem !== undefined);
}
