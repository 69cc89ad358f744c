import { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { colours, weatherColours } from '@/constants/theme';
import { colourAt, readableOn } from '@/utils/contrast';

type Lines = 'day' | 'temperature' | 'description' | 'range' | 'heading';

/**
 * Each line straight on the gradient is dark or white, whichever reads better
 * on the colour behind it: a dark palette (rain, storms, night) is dark at the
 * top and light further down. A line's place is measured in the scrolling
 * content, so the measured lines are its direct children.
 */
export function useLineTones(stops: readonly string[]) {
  const [height, setHeight] = useState(0);
  const [middles, setMiddles] = useState<Partial<Record<Lines, number>>>({});
  const measure = (line: Lines) => (event: LayoutChangeEvent) => {
    const { y, height: lineHeight } = event.nativeEvent.layout;
    const middle = y + lineHeight / 2;
    setMiddles((known) => (known[line] === middle ? known : { ...known, [line]: middle }));
  };
  /** The white look for `line` where white reads better than its own dark colour. */
  const tone = (line: Lines, dark: string = colours.ink) => {
    const middle = middles[line];
    const background = middle === undefined || height === 0 ? stops[0] : colourAt(stops, middle / height);
    return readableOn(background, dark, colours.white) === colours.white ? styles.onDark : null;
  };
  return { onFill: (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), measure, tone };
}

export type LineTones = ReturnType<typeof useLineTones>;

const styles = StyleSheet.create({
  onDark: {
    color: colours.white,
    textShadowColor: weatherColours.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
