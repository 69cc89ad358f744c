import { Image } from 'expo-image';
import { LinearGradient } from '@/components/ui/Gradient';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import MapPin from 'lucide-react-native/icons/map-pin';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { KeptLine } from '@/components/ui/KeptLine';
import { FutureWeatherCard } from '@/components/weather/FutureWeatherCard';
import { Header } from '@/components/navigation/Header';
import { WeatherItem } from '@/components/weather/WeatherItem';
import { WeatherSkeleton } from '@/components/weather/WeatherSkeleton';
import { ErrorState } from '@/components/ui/LoadState';
import { colours, radii, shadows, spacing, type, weatherColours } from '@/constants/theme';
import { getWeatherGradient } from '@/constants/weatherGradients';
import { useRefetchOnFocus } from '@/holders/useRefetchOnFocus';
import { useWeather } from '@/holders/weatherHolders';
import type { ForecastDay } from '@/services/weather';
import { colourAt, readableOn } from '@/utils/contrast';
import { capitalizeWords } from '@/utils/text';

type Lines = 'day' | 'temperature' | 'description' | 'range' | 'heading';

/**
 * Each line straight on the gradient is dark or white, whichever reads better
 * on the colour behind it: a dark palette (rain, storms, night) is dark at the
 * top and light further down.
 */
function useLineTones(stops: readonly string[]) {
  const [height, setHeight] = useState(0);
  const [middles, setMiddles] = useState<Partial<Record<Lines, number>>>({});
  const measure = (line: Lines) => (event: LayoutChangeEvent) => {
    const { y, height: lineHeight } = event.nativeEvent.layout;
    const middle = y + lineHeight / 2;
    setMiddles((known) => (known[line] === middle ? known : { ...known, [line]: middle }));
  };
  /** The white look for `line` where white reads better than its own dark colour. */
  const tone = (line: Lines, dark: string = colours.ink) => {
    const middle = middles[line];
    const background = middle === undefined || height === 0 ? stops[0] : colourAt(stops, middle / height);
    return readableOn(background, dark, colours.white) === colours.white ? styles.onDark : null;
  };
  return { onFill: (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), measure, tone };
}

const dayLabel = (position: number, day: ForecastDay | undefined) =>
  position === 0 ? 'Today' : position === 1 ? 'Tomorrow' : (day?.dayName ?? '');

export default function Weather() {
  const { data, pending, loading, error, kept, reload } = useWeather();
  const retry = useCallback(() => void reload(), [reload]);
  const [selected, setSelected] = useState(0);
  // The drawer keeps its screens: each new visit reads the forecast again
  // and starts from today.
  useFocusEffect(useCallback(() => setSelected(0), []));
  useRefetchOnFocus(reload);
  const days = data?.forecast ?? [];
  const shown: ForecastDay | undefined = days[selected] ?? days[0];
  // A position the new forecast no longer has shows the first day by its weekday.
  const label = days.length > 0 && !days[selected] ? (shown?.dayName ?? '') : dayLabel(selected, shown);
  const place = [data?.city, data?.country].filter(Boolean).join(', ');
  const gradient = getWeatherGradient(shown?.condition);
  const { onFill, measure, tone } = useLineTones(gradient);

  return (
    <Header id="weather">
      <LinearGradient colors={gradient} style={styles.fill} onLayout={onFill}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={pending} onRefresh={retry} tintColor={colours.white} colors={[colours.sky]} />
          }
        >
          <KeptLine kept={kept} light />
          {loading ? (
            <WeatherSkeleton />
          ) : error && !data ? (
            <ErrorState title="The forecast could not be loaded" error={error} onRetry={retry} style={styles.failed} />
          ) : (
            <>
              {error ? (
                <ErrorState
                  compact
                  title="The forecast could not be refreshed"
                  error={error}
                  onRetry={retry}
                  style={styles.banner}
                />
              ) : null}
              <View style={styles.place}>
                <MapPin size={16} color={colours.white} />
                {place ? <Text style={styles.placeText}>{place.toUpperCase()}</Text> : null}
              </View>
              <Text style={[styles.dayLine, tone('day')]} accessibilityRole="header" onLayout={measure('day')}>
                {shown?.formattedDate ? `${label}, ${shown.formattedDate}` : label}
              </Text>
              {shown?.iconUrl ? (
                <Image
                  source={{ uri: shown.iconUrl }}
                  style={styles.image}
                  contentFit="contain"
                  accessibilityLabel={shown.description}
                />
              ) : null}
              {shown?.temperature ? (
                <Text style={[styles.temperature, tone('temperature')]} onLayout={measure('temperature')}>
                  {shown.temperature}
                </Text>
              ) : null}
              {shown?.description ? (
                <Text
                  style={[styles.description, tone('description', colours.slate)]}
                  onLayout={measure('description')}
                >
                  {capitalizeWords(shown.description)}
                </Text>
              ) : null}
              {shown && (shown.maxTemp || shown.minTemp) ? (
                <View style={styles.range} onLayout={measure('range')}>
                  <ArrowUp size={18} color={weatherColours.high} />
                  <Text style={[styles.rangeText, tone('range')]}>{shown.maxTemp}</Text>
                  <Text style={[styles.rangeText, tone('range')]}>|</Text>
                  <ArrowDown size={18} color={weatherColours.low} />
                  <Text style={[styles.rangeText, tone('range')]}>{shown.minTemp}</Text>
                </View>
              ) : null}
              <View style={styles.details}>
                <WeatherItem title="Rain" value={shown?.rain} iconName="rain" showBorder />
                <WeatherItem title="Humidity" value={shown?.humidity} iconName="humidity" showBorder />
                <WeatherItem title="Wind" value={shown?.wind} iconName="wind" />
              </View>
              <View style={styles.heading} onLayout={measure('heading')}>
                <Text style={[styles.headingText, tone('heading')]}>Daily Forecast</Text>
                <Text style={[styles.hint, tone('heading', colours.slate)]}>Tap a card to view details</Text>
              </View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.stripFrame}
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
                    onPress={() => setSelected(index)}
                  />
                ))}
              </ScrollView>
            </>
          )}
        </ScrollView>
      </LinearGradient>
    </Header>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing.xxxl, alignItems: 'center' },
  // A white card: the reason's grey would be faint on the bright palettes.
  failed: {
    flexGrow: 0,
    alignSelf: 'stretch',
    margin: spacing.xl,
    marginTop: spacing.xxxl * 2,
    borderRadius: radii.xxl,
    backgroundColor: colours.white,
    ...shadows.soft,
  },
  banner: { marginHorizontal: spacing.xl, marginTop: spacing.lg },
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
  onDark: {
    color: colours.white,
    textShadowColor: weatherColours.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  stripFrame: { alignSelf: 'stretch' },
  strip: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
});
