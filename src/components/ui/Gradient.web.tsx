import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { View } from 'react-native';

// A CSS gradient. The library's web view measures itself on every layout
// report to fit its angle to its size, and each report costs a render, even
// when nothing changed (a list scrolling under the drawer's header did it once
// per scroll event). CSS fits a corner-to-corner gradient by itself.
const point = (value: LinearGradientPoint | null | undefined, fallback: { x: number; y: number }) =>
  Array.isArray(value) ? { x: value[0], y: value[1] } : value ? { x: value.x, y: value.y } : fallback;

function direction(start: LinearGradientProps['start'], end: LinearGradientProps['end']): string {
  const from = point(start, { x: 0.5, y: 0 });
  const to = point(end, { x: 0.5, y: 1 });
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const horizontal = dx > 0 ? 'right' : dx < 0 ? 'left' : '';
  const vertical = dy > 0 ? 'bottom' : dy < 0 ? 'top' : '';
  if (horizontal || vertical) return `to ${[vertical, horizontal].filter(Boolean).join(' ')}`;
  return 'to bottom';
}

export function LinearGradient({ colors, locations, start, end, style, ...rest }: LinearGradientProps) {
  const stops = colors.map((colour, index) =>
    locations?.[index] === undefined || locations[index] === null
      ? String(colour)
      : `${String(colour)} ${locations[index] * 100}%`,
  );
  const backgroundImage = `linear-gradient(${direction(start, end)}, ${stops.join(', ')})`;
  return <View {...rest} style={[style, { backgroundImage } as never]} />;
}
