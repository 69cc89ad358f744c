/*
 * Renders useBottomSpace beside a bar that reports its height through the shared provider, then
 * without that provider, and compares the room it returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBarSpaceProvider, useBottomSpace, useTabBarLayout } from '@/components/ui/bottomSpace';

const frame = { x: 0, y: 0, width: 412, height: 892 };

/**
 * Prints the hook's number as text so that a test can read it.
 */
function Space() {
  return <Text testID="space">{useBottomSpace()}</Text>;
}

function Bar() {
  return <View testID="bar" onLayout={useTabBarLayout()} />;
}

const inTabs = (bottom: number) => (
  <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, bottom, left: 0, right: 0 } }}>
    <TabBarSpaceProvider>
      <Space />
      <Bar />
    </TabBarSpaceProvider>
  </SafeAreaProvider>
);

/**
 * The bar's handler reads the height alone; the other fields just complete the event's shape.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 372, height } } });

describe('the room a screen leaves at its lower edge', () => {
  it.each([
    // [navigation bar, the bar's measured height, room]: the bar stands on the
    // navigation bar (or 16 above the edge with none), then a 16 gap above it.
    ['gesture line', 0, 74, 16 + 74 + 16],
    ['three-button navigation', 48, 74, 48 + 74 + 16],
    ['three buttons and text at twice its size', 48, 130, 48 + 130 + 16],
  ])('under the tab bar with %s', async (_name, bottom, height, room) => {
    await render(inTabs(bottom));
    // No native layout runs in the test, so the handler is called by hand. The heights differ from
    // the provider's first guess of 72, so a pass proves the measured one was used: max(48, 16) +
    // 74 + 16 = 138.
    await act(() => screen.getByTestId('bar').props.onLayout(layout(height)));
    expect(screen.getByTestId('space')).toHaveTextContent(String(room));
  });

  it('outside the tabs clears only the navigation bar', async () => {
    await render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, bottom: 48, left: 0, right: 0 } }}>
        <Space />
      </SafeAreaProvider>,
    );
    // With no provider the context is null, and the room is the inset plus the gap, 64.
    expect(screen.getByTestId('space')).toHaveTextContent(String(48 + 16));
  });
});
