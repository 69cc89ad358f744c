import { Image } from 'expo-image';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import MapPin from 'lucide-react-native/icons/map-pin';
import { StyleSheet, Text, View } from 'react-native';

import type { LineTones } from '@/components/weather/lineTones';
import { WeatherItem } from '@/components/weather/WeatherItem';
import { colours, radii, shadows, spacing, type, weatherColours } from '@/constants/theme';
import type { ForecastDay } from '@/services/weather';
import { capitalizeWords } from '@/utils/text';

type Props = {
  /** The day shown, or none while the forecast holds no day. */
  day: ForecastDay | undefined;
  /** What the day line calls it: "Today", "Tomorrow" or its weekday. */
  label: string;
  place: string;
  tones: LineTones;
};

/**
 * The shown day: place, date, image, temperature, description, range and the
 * detail cells. Its parts stand in the scrolling content itself, where the
 * line tones measure them.
 */
export function DayForecast({ day, label, place, tones: { measure, tone } }: Props) {
  return (
    <>
      <View style={styles.place}>
        <MapPin size={16} color={colours.white} aria-hidden />
        {place ? <Text style={styles.placeText}>{place.toUpperCase()}</Text> : null}
      </View>
      <Text
        style={[styles.dayLine, tone('day')]}
        accessibilityRole="header"
        // Below the screen's title, the one first-level heading.
        {...{ 'aria-level': 2 }}
        onLayout={measure('day')}
      >
        {day?.formattedDate ? `${label}, ${day.formattedDate}` : label}
      </Text>
      {day?.iconUrl ? (
        <Image
          source={{ uri: day.iconUrl }}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel={day.description}
        />
      ) : null}
      {day?.temperature ? (
        <Text style={[styles.temperature, tone('temperature')]} onLayout={measure('temperature')}>
          {day.temperature}
        </Text>
      ) : null}
      {day?.description ? (
        <Text style={[styles.description, tone('description', colours.slate)]} onLayout={measure('description')}>
          {capitalizeWords(day.description)}
        </Text>
      ) : null}
      {day && (day.maxTemp || day.minTemp) ? (
        <View style={styles.range} onLayout={measure('range')}>
          <View accessibilityRole="image" accessibilityLabel="High">
            <ArrowUp size={18} color={weatherColours.high} aria-hidden />
          </View>
          <Text style={[styles.rangeText, tone('range')]}>{day.maxTemp}</Text>
          <Text style={[styles.rangeText, tone('range')]} aria-hidden>
            |
          </Text>
          <View accessibilityRole="image" accessibilityLabel="Low">
            <ArrowDown size={18} color={weatherColours.low} aria-hidden />
          </View>
          <Text style={[styles.rangeText, tone('range')]}>{day.minTemp}</Text>
        </View>
      ) : null}
      <View style={styles.details}>
        <WeatherItem title="Rain" value={day?.rain} iconName="rain" showBorder />
        <WeatherItem title="Humidity" value={day?.humidity} iconName="humidity" showBorder />
        <WeatherItem title="Wind" value={day?.wind} iconName="wind" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xl,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: weatherColours.textShadow,
  },
  placeText: { color: colours.white, fontSize: type.small, fontWeight: '700', letterSpacing: 2 },
  dayLine: { marginTop: spacing.md, fontSize: type.bodyLarge, fontWeight: '700', color: colours.ink },
  image: { width: 160, height: 160 },
  temperature: { fontSize: 64, fontWeight: '800', color: colours.ink },
  description: { fontSize: type.title, color: colours.slate, marginTop: spacing.xxs },
  range: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  rangeText: { fontSize: type.bodyLarge, fontWeight: '700', color: colours.ink },
  details: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    borderRadius: radii.xl,
    backgroundColor: colours.white,
    ...shadows.soft,
  },
});
