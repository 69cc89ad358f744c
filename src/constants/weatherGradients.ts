/** Five stops each, top to bottom, of the weather screen's background. */
export const WEATHER_GRADIENTS = {
  default: ['#0093E9', '#00B4DB', '#40C9FF', '#A6F6FF', '#FFFFFF'],
  sunny: ['#FDB813', '#FFD54F', '#FFE082', '#FFF8E1', '#FFFFFF'],
  clear: ['#1E88E5', '#42A5F5', '#81D4FA', '#E1F5FE', '#FFFFFF'],
  partlyCloudy: ['#5DADE2', '#85C1E9', '#D6EAF8', '#F8FCFF', '#FFFFFF'],
  cloudy: ['#607D8B', '#90A4AE', '#CFD8DC', '#ECEFF1', '#FFFFFF'],
  overcast: ['#455A64', '#78909C', '#B0BEC5', '#ECEFF1', '#FAFAFA'],
  mist: ['#90A4AE', '#B0BEC5', '#CFD8DC', '#ECEFF1', '#FFFFFF'],
  fog: ['#78909C', '#B0BEC5', '#D7E1EC', '#F5F7FA', '#FFFFFF'],
  haze: ['#A1887F', '#BCAAA4', '#D7CCC8', '#EFEBE9', '#FFFFFF'],
  windy: ['#2193B0', '#6DD5ED', '#B8F2FF', '#F2FCFE', '#FFFFFF'],
  rain: ['#1F4E79', '#2E75B6', '#5DADE2', '#AEDFF7', '#F5FBFF'],
  drizzle: ['#4A90E2', '#6FB6FF', '#A6D8FF', '#EAF7FF', '#FFFFFF'],
  showers: ['#1565C0', '#42A5F5', '#90CAF9', '#E3F2FD', '#FFFFFF'],
  thunderstorm: ['#232526', '#414345', '#5C6BC0', '#90CAF9', '#EAF6FF'],
  lightning: ['#1A237E', '#3949AB', '#7986CB', '#C5CAE9', '#FFFFFF'],
  snow: ['#DCEEF9', '#EDF7FD', '#F7FBFF', '#FFFFFF', '#FFFFFF'],
  sleet: ['#B0BEC5', '#CFD8DC', '#ECEFF1', '#F8FCFF', '#FFFFFF'],
  hail: ['#90CAF9', '#BBDEFB', '#E3F2FD', '#F5FBFF', '#FFFFFF'],
  ice: ['#80DEEA', '#B2EBF2', '#E0F7FA', '#F1FCFD', '#FFFFFF'],
  tropical: ['#00B4DB', '#36D1DC', '#7EE8FA', '#D6FFF8', '#FFFFFF'],
  hot: ['#FF7043', '#FFA726', '#FFD54F', '#FFF3E0', '#FFFFFF'],
  cold: ['#1565C0', '#42A5F5', '#90CAF9', '#E3F2FD', '#FFFFFF'],
  night: ['#0F2027', '#203A43', '#2C5364', '#4A90E2', '#A9D6FF'],
  moonlight: ['#141E30', '#243B55', '#4F6D9A', '#9CC6FF', '#EAF6FF'],
  dust: ['#8D6E63', '#A1887F', '#D7CCC8', '#EFEBE9', '#FFFFFF'],
  sandstorm: ['#A9825A', '#C19A6B', '#DFC6A3', '#F7EFE5', '#FFFFFF'],
  smoke: ['#616161', '#9E9E9E', '#CFD8DC', '#ECEFF1', '#FFFFFF'],
} as const satisfies Record<string, readonly [string, string, string, string, string]>;

/**
 * A union of the exact palettes, each a read-only tuple of five stops, so code can index the first
 * or last stop without an undefined check.
 */
export type WeatherGradient = (typeof WEATHER_GRADIENTS)[keyof typeof WEATHER_GRADIENTS];

// Condition words, in lower case, and the palette each selects.
const SELECTED_BY: Record<string, keyof typeof WEATHER_GRADIENTS> = {
  clear: 'sunny',
  sunny: 'sunny',
  clouds: 'partlyCloudy',
  cloudy: 'partlyCloudy',
  'partly cloudy': 'partlyCloudy',
  overcast: 'overcast',
  mist: 'mist',
  fog: 'fog',
  haze: 'haze',
  wind: 'windy',
  windy: 'windy',
  rain: 'rain',
  drizzle: 'drizzle',
  showers: 'showers',
  thunderstorm: 'thunderstorm',
  snow: 'snow',
  dust: 'dust',
  sand: 'sandstorm',
  sandstorm: 'sandstorm',
  smoke: 'smoke',
};

/** The palette for a condition word, matched whole and without case; `default` otherwise. */
export function getWeatherGradient(condition?: string | null): WeatherGradient {
  // Null and undefined skip the lookup and end at `default`. The text is not trimmed, so a word
  // with a space around it finds no entry.
  const word = typeof condition === 'string' ? condition.toLowerCase() : undefined;
  // "Clouds" becomes "clouds" and selects `partlyCloudy`; "light rain" is no key as a whole and
  // gives `default`. `Object.hasOwn` matters because a plain lookup also sees inherited members:
  // "constructor" would return a function instead of a palette name, and the last line would then
  // yield undefined.
  const key = word !== undefined && Object.hasOwn(SELECTED_BY, word) ? SELECTED_BY[word] : 'default';
  // `key` is a known palette name by now, so there is always a result. It is the shared array
  // itself, not a copy: the same word returns the same reference on every call, and changing it
  // would alter the palette everywhere.
  return WEATHER_GRADIENTS[key];
}
