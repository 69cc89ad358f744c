/*
 * Lays out one forecast day from top to bottom, leaving out most parts that have no value. The
 * numbers become text first, and the markup then decides by that text whether a part appears. Each
 * toned line registers its layout with `measure` and asks `tone` for its style under the same key,
 * so the two calls must keep matching names. The detail cells are drawn even without a day, since
 * `WeatherItem` puts a dash in place of an empty value.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import MapPin from 'lucide-react-native/icons/map-pin';
import { StyleSheet, Text, View } from 'react-native';

import type { LineTones } from '@/components/weather/lineTones';
import { degrees, descriptionText, longDateOf, percent, windSpeed } from '@/components/weather/forecastText';
import { WeatherItem } from '@/components/weather/WeatherItem';
import { colours, radii, shadows, spacing, type, weatherColours } from '@/constants/theme';
import type { ForecastDay } from '@/services/weather';

type Props = {
  /** The day shown, or none while the forecast holds no day. */
  day: ForecastDay | undefined;
  /** What the day line calls it: "Today", "Tomorrow" or its weekday. */
  label: string;
  /**
   * Written in capitals beside the pin; when empty, the pill still appears with the pin alone.
   */
  place: string;
  /**
   * Both functions work by key: 'day', 'temperature', 'description' and 'range' are the ones used
   * here.
   */
  tones: LineTones;
};

/**
 * The shown day: place, date, image, temperature, description, range and the
 * detail cells. Its parts stand in the scrolling content itself, where the
 * line tones measure them.
 */
export function DayForecast({ day, label, place, tones: { measure, tone } }: Props) {
  const { t } = useLingui();
  // Empty without a day, and also when `day.date` is no day key; the day line is then `label`
  // alone. With the label 'Tomorrow' and the date '2026-06-02' it reads 'Tomorrow, June 2, 2026'
  // in English.
  const longDate = day ? longDateOf(day.date) : '';
  // `degrees` gives an empty text for a missing value or NaN. The checks below test this text and
  // not the number, because a reading of 0 is falsy as a number and would look like no reading.
  const temperature = degrees(day?.temperature);
  // The range row appears when either end is present; with one missing, its arrow stays and its
  // text is empty.
  const [high, low] = [degrees(day?.maxTemp), degrees(day?.minTemp)];
  // The range row is measured once as a whole, and its three texts share that tone. The separator
  // is hidden from screen readers, which get High and Low from the labels on the views around the
  // arrows.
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
        {longDate ? t`${label}, ${longDate}` : label}
      </Text>
      {day?.iconUrl ? (
        <Image
          source={{ uri: day.iconUrl }}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel={descriptionText(day.description)}
        />
      ) : null}
      {temperature ? (
        <Text style={[styles.temperature, tone('temperature')]} onLayout={measure('temperature')}>
          {temperature}
        </Text>
      ) : null}
      {day ? (
        <Text style={[styles.description, tone('description', colours.slate)]} onLayout={measure('description')}>
          {descriptionText(day.description)}
        </Text>
      ) : null}
      {high || low ? (
        <View style={styles.range} onLayout={measure('range')}>
          <View accessibilityRole="image" accessibilityLabel={t`High`}>
            <ArrowUp size={18} color={weatherColours.high} aria-hidden />
          </View>
          <Text style={[styles.rangeText, tone('range')]}>{high}</Text>
          <Text style={[styles.rangeText, tone('range')]} aria-hidden>
            |
          </Text>
          <View accessibilityRole="image" accessibilityLabel={t`Low`}>
            <ArrowDown size={18} color={weatherColours.low} aria-hidden />
          </View>
          <Text style={[styles.rangeText, tone('range')]}>{low}</Text>
        </View>
      ) : null}
      <View style={styles.details}>
        <WeatherItem title={t`Rain`} value={percent(day?.rain)} iconName="rain" showBorder />
        <WeatherItem title={t`Humidity`} value={percent(day?.humidity)} iconName="humidity" showBorder />
        <WeatherItem title={t`Wind`} value={windSpeed(day?.wind)} iconName="wind" />
      </View>
    </>
  );
}

// The day's temperature is the screen's headline figure.
const TEMPERATURE_SIZE = 64;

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
  temperature: { fontSize: TEMPERATURE_SIZE, fontWeight: '800', color: colours.ink },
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
