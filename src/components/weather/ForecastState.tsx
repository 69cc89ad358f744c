import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorState } from '@/components/ui/LoadState';
import { WeatherSkeleton } from '@/components/weather/WeatherSkeleton';
import { colours, radii, shadows, spacing } from '@/constants/theme';

type Props = {
  loading: boolean;
  error: unknown;
  /** Whether a forecast is at hand, read now or kept from before. */
  hasForecast: boolean;
  onRetry: () => void;
  /** The forecast, shown once it is read, under a banner when reading it again failed. */
  children: ReactNode;
};

/** The placeholder while the forecast loads, the failure when there is none to show, else the forecast. */
export function ForecastState({ loading, error, hasForecast, onRetry, children }: Props) {
  const { t } = useLingui();
  if (loading) return <WeatherSkeleton />;
  if (error && !hasForecast) {
    return (
      <ErrorState title={t`The forecast could not be loaded`} error={error} onRetry={onRetry} style={styles.failed} />
    );
  }
  return (
    <>
      {error ? (
        <ErrorState
          compact
          title={t`The forecast could not be refreshed`}
          error={error}
          onRetry={onRetry}
          style={styles.banner}
        />
      ) : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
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
});
