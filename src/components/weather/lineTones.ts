import { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colours, weatherColours } from '@/constants/theme';
import { colourAt, readableOn } from '@/utils/contrast';

type Lines = 'day' | 'temperature' | 'description' | 'range' | 'heading';

// Each measured line with the dark colour it has where dark reads better.
const LINES: [Lines, string][] = [
  ['day', colours.ink],
  ['temperature', colours.ink],
  ['description', colours.slate],
  ['range', colours.ink],
  ['heading', colours.ink],
  ['heading', colours.slate],
];

/**
 * Each line straight on the gradient is dark or white, whichever reads better
 * on the colour behind it: a dark palette (rain, storms, night) is dark at the
 * top and light further down. The gradient stands still behind the scrolling
 * content, so what is behind a line is found from its place in the content
 * less the distance scrolled; the measured lines are the content's direct
 * children.
 */
export function useLineTones(stops: readonly string[]) {
  const [height, setHeight] = useState(0);
  const [middles, setMiddles] = useState<Partial<Record<Lines, number>>>({});
  // The scroll offset the tones were last worked out for: it changes only
  // when some line's tone would change, so a scroll draws the screen again
  // only then.
  const [offset, setOffset] = useState(0);
  const measure = (line: Lines) => (event: LayoutChangeEvent) => {
    const { y, height: lineHeight } = event.nativeEvent.layout;
    const middle = y + lineHeight / 2;
    setMiddles((known) => (known[line] === middle ? known : { ...known, [line]: middle }));
  };
  const isLight = (line: Lines, dark: string, scrolled: number) => {
    const middle = middles[line];
    const background = middle === undefined || height === 0 ? stops[0] : colourAt(stops, (middle - scrolled) / height);
    return readableOn(background, dark, colours.white) === colours.white;
  };
  const toneKey = (scrolled: number) =>
    LINES.map(([line, dark]) => (isLight(line, dark, scrolled) ? '1' : '0')).join('');
  /** The white look for `line` where white reads better than its own dark colour. */
  const tone = (line: Lines, dark: string = colours.ink) => (isLight(line, dark, offset) ? styles.onDark : null);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrolled = event.nativeEvent.contentOffset.y;
    if (toneKey(scrolled) !== toneKey(offset)) setOffset(scrolled);
  };
  return { onFill: (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), measure, tone, onScroll };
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
