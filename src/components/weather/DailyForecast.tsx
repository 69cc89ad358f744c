import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FutureWeatherCard } from '@/components/weather/FutureWeatherCard';
import type { LineTones } from '@/components/weather/lineTones';
import { colours, spacing, type } from '@/constants/theme';
import type { ForecastDay } from '@/services/weather';

/** What a day's position in the forecast calls it. */
export const dayLabel = (position: number, day: ForecastDay | undefined) =>
  position === 0 ? 'Today' : position === 1 ? 'Tomorrow' : (day?.dayName ?? '');

type Props = {
  days: ForecastDay[];
  selected: number;
  onSelect: (position: number) => void;
  tones: LineTones;
};

/** The "Daily Forecast" heading and the row of day cards; tapping a card shows its day. */
export function DailyForecast({ days, selected, onSelect, tones: { measure, tone } }: Props) {
  return (
    <>
      <View style={styles.heading} onLayout={measure('heading')}>
        <Text style={[styles.headingText, tone('heading')]} accessibilityRole="header" {...{ 'aria-level': 2 }}>
          Daily Forecast
        </Text>
        <Text style={[styles.hint, tone('heading', colours.slate)]}>Tap a card to view details</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.stripFrame}
        // The cards pick the day shown above, as tabs pick their panel.
        role="tablist"
        aria-label="Daily Forecast"
        contentContainerStyle={styles.strip}
      >
        {days.map((day, index) => (
          <FutureWeatherCard
            key={`${day.date}-${index}`}
            date={day.dayName || day.date}
            dayLabel={dayLabel(index, day)}
            weather={day.condition}
            condition={day.condition}
            icon={day.iconUrl}
            temp={day.temperature}
            maxTemp={day.maxTemp}
            minTemp={day.minTemp}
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
