import { LinearGradient } from '@/components/ui/Gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { bubbles, gradients, overlays, radii, sheetOverlap, spacing } from '@/constants/theme';

// Decorative bubbles behind the home content: [left, top, diameter, colour].
const CIRCLES: [number | `${number}%`, number, number, string][] = [
  [-60, -40, 180, bubbles.sky],
  ['78%', 30, 120, bubbles.sea],
  ['60%', 260, 60, bubbles.blue],
  [24, 340, 26, bubbles.sun],
  ['85%', 420, 90, bubbles.sky],
  [-30, 520, 110, bubbles.deep],
  ['45%', 600, 16, bubbles.spark],
  ['20%', 150, 8, bubbles.dot],
  ['70%', 680, 40, bubbles.coral],
];

/** The home content's sheet: a pale-blue gradient with bubbles, over the video's lower edge. */
export function Container({ children }: { children: ReactNode }) {
  const bottom = useBottomSpace();
  // The sheet's wide margins would leave a narrow screen (or a zoomed page) little room for the cards.
  const side = useWindowDimensions().width < 360 ? spacing.lg : spacing.xxxl;
  return (
    <LinearGradient
      colors={gradients.homeSheet}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.sheet, { paddingBottom: bottom, paddingHorizontal: side }]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        {CIRCLES.map(([left, top, size, colour], index) => (
          <View
            key={index}
            style={[
              styles.circle,
              { left, top, width: size, height: size, backgroundColor: colour },
              size > 25 ? styles.outlined : null,
            ]}
          />
        ))}
      </View>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  sheet: {
    marginTop: -sheetOverlap.home,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
    paddingTop: spacing.xxxl,
  },
  circle: { position: 'absolute', borderRadius: radii.pill },
  outlined: { borderWidth: 1, borderColor: overlays.glassOutline },
});
