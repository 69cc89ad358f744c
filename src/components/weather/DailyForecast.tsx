/*
 * Turns a list of forecast days into a horizontal strip of cards under a heading. The selection
 * lives with the caller: `selected` marks one card, and a tap only reports its position through
 * `onSelect`. Dates and temperatures are formatted here, so each card receives finished text
 * instead of a `ForecastDay`. The heading row is measured under the key 'heading', and both its
 * texts ask for their tone by that same key.
 */
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FutureWeatherCard } from '@/components/weather/FutureWeatherCard';
import type { LineTones } from '@/components/weather/lineTones';
import { colours, spacing, type } from '@/constants/theme';
import { dayLabel, degrees, weekdayOf } from '@/components/weather/forecastText';
import type { ForecastDay } from '@/services/weather';

type Props = {
  days: ForecastDay[];
  /**
   * Index into `days`; a value outside the list leaves every card unselected.
   */
  selected: number;
  onSelect: (position: number) => void;
  tones: LineTones;
};

/** The "Daily Forecast" heading and the row of day cards; tapping a card shows its day. */
export function DailyForecast({ days, selected, onSelect, tones: { measure, tone } }: Props) {
  const { t } = useLingui();
  // The key joins date and index, so two entries with the same date still get distinct keys. When
  // `weekdayOf` gives an empty text, the card gets the raw `day.date` instead. The condition is
  // passed twice, as `weather` and as `condition`.
  return (
    <>
      <View style={styles.heading} onLayout={measure('heading')}>
        <Text style={[styles.headingText, tone('heading')]} accessibilityRole="header" {...{ 'aria-level': 2 }}>
          {t`Daily Forecast`}
        </Text>
        <Text style={[styles.hint, tone('heading', colours.slate)]}>{t`Tap a card to view details`}</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.stripFrame}
        // The cards pick the day shown above, as tabs pick their panel.
        role="tablist"
        aria-label={t`Daily Forecast`}
        contentContainerStyle={styles.strip}
      >
        {days.map((day, index) => (
          <FutureWeatherCard
            key={`${day.date}-${index}`}
            date={weekdayOf(day.date) || day.date}
            dayLabel={dayLabel(index, day.date)}
            weather={day.condition}
            condition={day.condition}
            icon={day.iconUrl}
            temp={degrees(day.temperature)}
            maxTemp={degrees(day.maxTemp)}
            minTemp={degrees(day.minTemp)}
            isSelected={index === selected}
            onPress={() => onSelect(index)}
          />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginHorizontal: spacing.xl,
    marginTop: spacing.xxl,
    marginBottom: spacing.md,
  },
  headingText: { fontSize: type.title, fontWeight: '800', color: colours.ink },
  hint: { fontSize: type.small, color: colours.slate },
  stripFrame: { alignSelf: 'stretch' },
  strip: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
});
