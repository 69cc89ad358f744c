// WCAG's relative luminance and contrast ratio, for texts drawn over a
// gradient whose colour changes from top to bottom.

const channels = (hex: string) => {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
};

const luminance = (hex: string) => {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour of evenly spaced `stops` at `fraction` (0 top, 1 bottom) of the way down. */
export function colourAt(stops: readonly string[], fraction: number): string {
  const position = Math.min(Math.max(fraction, 0), 1) * (stops.length - 1);
  const index = Math.min(Math.floor(position), stops.length - 2);
  const share = position - index;
  const [from, to] = [channels(stops[index]), channels(stops[index + 1])];
  return `#${from
    .map((value, at) =>
      Math.round(value + (to[at] - value) * share)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Whichever of the two text colours stands out more from `background`. */
export const readableOn = (background: string, dark: string, light: string) =>
  contrastRatio(dark, background) >= contrastRatio(light, background) ? dark : light;
