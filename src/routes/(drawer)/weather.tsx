/*
 * Shows the forecast for one chosen day above a list of days to choose from. The selection is a
 * position in the forecast array, and the day, its label, the background gradient and the line
 * tones are all derived from it on each render. Gaining focus resets the position and also
 * triggers the refetch hook, while pulling down, the button and the error state share one retry.
 */
import { useLingui } from '@lingui/react/macro';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { Header } from '@/components/navigation/Header';
import { LinearGradient } from '@/components/ui/Gradient';
import { KeptLine } from '@/components/ui/KeptLine';
import { RefreshButton } from '@/components/ui/RefreshButton';
import { DailyForecast } from '@/components/weather/DailyForecast';
import { DayForecast } from '@/components/weather/DayForecast';
import { ForecastState } from '@/components/weather/ForecastState';
import { dayLabel, weekdayOf } from '@/components/weather/forecastText';
import { useLineTones } from '@/components/weather/lineTones';
import { colours, spacing } from '@/constants/theme';
import { getWeatherGradient } from '@/constants/weatherGradients';
import { loadingInPlace } from '@/holders/readState';
import { useRefetchOnFocus } from '@/holders/useRefetchOnFocus';
import { useWeather } from '@/holders/weatherHolders';
import type { ForecastDay } from '@/services/weather';

export default function Weather() {
  const { t } = useLingui();
  const forecast = useWeather();
  const { data, isPending, error, kept, refetch } = forecast;
  const retry = useCallback(() => void refetch(), [refetch]);
  // Holds a position, not a date, so after a refetch the same number may point at another day.
  const [selected, setSelected] = useState(0);
  // The drawer keeps its screens: each new visit reads the forecast again
  // and starts from today.
  useFocusEffect(useCallback(() => setSelected(0), []));
  useRefetchOnFocus(refetch);
  const days = data?.forecast ?? [];
  // With position 5 selected and a new forecast of 3 days, `days[5]` is undefined and the first
  // day is shown instead. An empty forecast leaves this undefined, which is why the reads below
  // use optional access.
  const shown: ForecastDay | undefined = days[selected] ?? days[0];
  // A position the new forecast no longer has shows the first day by its weekday.
  const label = days.length > 0 && !days[selected] ? weekdayOf(shown?.date ?? '') : dayLabel(selected, shown?.date);
  // Missing parts are dropped before joining, so a country without a city shows no leading comma,
  // and neither gives an empty string.
  const place = [data?.city, data?.country].filter(Boolean).join(', ');
  const gradient = getWeatherGradient(shown?.condition);
  // The tones depend on the gradient and on where content lies over it, so the layout and scroll
  // handlers below must both stay connected to this object.
  const tones = useLineTones(gradient);

  const bottom = useBottomSpace();
  return (
    <Header id="weather">
      <LinearGradient colors={gradient} style={styles.fill} onLayout={tones.onFill}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: bottom + spacing.lg }]}
          onScroll={tones.onScroll}
          scrollEventThrottle={32}
          refreshControl={
            <RefreshControl refreshing={isPending} onRefresh={retry} tintColor={colours.white} colors={[colours.sky]} />
          }
        >
          <KeptLine kept={kept} light />
          <RefreshButton label={t`Refresh forecast`} refreshing={isPending} onRefresh={retry} light />
          <ForecastState loading={loadingInPlace(forecast)} error={error} hasForecast={Boolean(data)} onRetry={retry}>
            <DayForecast day={shown} label={label} place={place} tones={tones} />
            <DailyForecast days={days} selected={selected} onSelect={setSelected} tones={tones} />
          </ForecastState>
        </ScrollView>
      </LinearGradient>
    </Header>
  );
}

/**
 * `flexGrow` makes short content, such as a loading or error state, fill the height while longer
 * content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
});
