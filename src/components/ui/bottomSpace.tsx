import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useScreenEdges } from '@/components/ui/Screen';
import { spacing } from '@/constants/theme';

// What the bar measures before its first layout: one row of icons and titles
// at the usual text size. Its own measure replaces it at once.
const FIRST_GUESS = 72;

type TabBarFrame = { height: number; setHeight: (height: number) => void };

const TabBarContext = createContext<TabBarFrame | null>(null);

/** How far the floating tab bar stands above the screen's lower edge: over the navigation bar, never on it. */
export const tabBarLift = (bottomInset: number) => Math.max(bottomInset, spacing.lg);

/**
 * Around the screens that the floating tab bar lies over. The bar reports its
 * height as it is laid out (it grows with large text), so every screen under
 * it ends where the bar really begins.
 */
export function TabBarSpaceProvider({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState(FIRST_GUESS);
  const frame = useMemo(() => ({ height, setHeight }), [height]);
  return <TabBarContext.Provider value={frame}>{children}</TabBarContext.Provider>;
}

/** The tab bar's layout handler: it tells the screens under it how tall it is. */
export function useTabBarLayout() {
  const frame = useContext(TabBarContext);
  return (event: LayoutChangeEvent) => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    if (frame && height > 0 && height !== frame.height) frame.setHeight(height);
  };
}

/**
 * The room a screen's content leaves below itself so that its last line
 * scrolls clear of what covers the screen's lower edge: the navigation bar
 * (gesture line or three buttons), and inside the tabs the floating tab bar
 * with a gap above it.
 */
export function useBottomSpace() {
  const { bottom } = useScreenEdges(['bottom']);
  const frame = useContext(TabBarContext);
  if (!frame) return bottom + spacing.lg;
  return tabBarLift(bottom) + frame.height + spacing.lg;
}
