/*
 * Draws placeholder shapes roughly where the forecast's texts, picture, details and day cards will
 * stand. `Bar` is the building block for lines of text, and round views stand in for pictures. The
 * sizes are constants, not taken from the real components, so a change to the layout there has to
 * be repeated here by hand.
 */
import { useLingui } from '@lingui/react/macro';

import { LinearGradient } from '@/components/ui/Gradient';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { radii, spacing, weatherColours } from '@/constants/theme';

/**
 * `width` may be a number or a percentage, as `DimensionValue` allows; without `height` a bar is
 * 14 high.
 */
function Bar({ width, height = 14 }: { width: DimensionValue; height?: number }) {
  // The gradient runs from left to right at mid-height and fills the bar; `overflow: 'hidden'` in
  // the bar's style cuts it to the rounded corners.
  return (
    <View style={[styles.bar, { width, height }]}>
      <LinearGradient
        colors={weatherColours.shimmer}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** A still outline of the weather content while the forecast loads. */
export function WeatherSkeleton() {
  const { t } = useLingui();
  // `accessible` joins the shapes into one element, so a screen reader meets a single progress bar
  // with one label.
  return (
    <View style={styles.frame} accessible accessibilityLabel={t`Loading the forecast`} accessibilityRole="progressbar">
      <Bar width={140} height={26} />
      <Bar width={200} />
      <Bar width={120} />
      <View style={styles.circle} />
      <Bar width={110} height={40} />
      <View style={styles.card}>
        {[0, 1, 2].map((column) => (
          <View key={column} style={styles.column}>
            <Bar width={50} height={10} />
            <Bar width={40} />
          </View>
        ))}
      </View>
      <View style={styles.cards}>
        {[0, 1, 2].map((card) => (
          <View key={card} style={styles.dayCard}>
            <Bar width={60} />
            <View style={styles.smallCircle} />
            <Bar width={70} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `dayCard` repeats the 140 by 195 minimum of `FutureWeatherCard`, so the outline has the size of
 * a card at its smallest.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xl },
  bar: { borderRadius: radii.sm, overflow: 'hidden', backgroundColor: weatherColours.skeleton },
  circle: { width: 150, height: 150, borderRadius: radii.pill, backgroundColor: weatherColours.skeleton },
  smallCircle: { width: 50, height: 50, borderRadius: radii.pill, backgroundColor: weatherColours.skeleton },
  card: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: spacing.xl,
    padding: spacing.lg,
    borderRadius: radii.xl,
    backgroundColor: weatherColours.skeletonCard,
  },
  column: { flex: 1, alignItems: 'center', gap: spacing.sm },
  cards: { flexDirection: 'row', gap: spacing.mdPlus, alignSelf: 'stretch', paddingHorizontal: spacing.xl },
  dayCard: {
    width: 140,
    height: 195,
    borderRadius: radii.xxl,
    backgroundColor: weatherColours.skeletonCard,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
});
