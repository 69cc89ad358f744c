import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type Edge } from '@/components/ui/Screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, bottom: 48, left: 10, right: 12 },
};

const framePadding = () => {
  // The frame is the outermost view that holds the content.
  let frame = screen.getByText('content');
  while (frame.parent && frame.parent.type === 'View') frame = frame.parent;
  const style = StyleSheet.flatten(frame.props.style);
  return {
    top: style.paddingTop,
    bottom: style.paddingBottom,
    left: style.paddingLeft ?? style.paddingHorizontal,
    right: style.paddingRight ?? style.paddingHorizontal,
  };
};

describe('the screen frame', () => {
  it.each<[string, Edge[], { top: number; bottom: number; left?: number; right?: number }]>([
    // A frame whose bar runs under the status bar names no edge: a second inset there would double the bar's.
    ['no edge', [], { top: 0, bottom: 0 }],
    ['the top and bottom bars', ['top', 'bottom'], { top: 24, bottom: 48 }],
    ['every edge', ['top', 'bottom', 'left', 'right'], { top: 24, bottom: 48, left: 10, right: 12 }],
  ])('keeps clear of %s, and of nothing else', async (_name, edges, room) => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Screen edges={edges} style={{ paddingHorizontal: 5 }}>
          <Text>content</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    const { top, bottom, left, right } = framePadding();
    expect({ top, bottom }).toEqual({ top: room.top, bottom: room.bottom });
    // Sides it does not name keep the screen's own padding.
    expect({ left, right }).toEqual({ left: room.left ?? 5, right: room.right ?? 5 });
  });
});
