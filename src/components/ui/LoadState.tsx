import { useLingui } from '@lingui/react/macro';
import CloudOff from 'lucide-react-native/icons/cloud-off';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { EmptyState } from '@/components/ui/EmptyState';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours, radii, spacing, type } from '@/constants/theme';
import { useDeviceNetwork } from '@/holders/useDeviceNetwork';
import { loadFailureText } from '@/utils/failure';

type LoadingProps = {
  /** What is on its way, as a screen reader says it: "Loading coupons". */
  label: string;
  /** On a dark or coloured background the spinner and its text are white. */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The sign that a screen is waiting for its data. */
export function LoadingState({ label, light = false, style }: LoadingProps) {
  return (
    <View style={[styles.loading, style]}>
      <ActivityIndicator
        size="large"
        color={light ? colours.white : colours.action}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
      />
      <Text style={[styles.loadingText, light ? styles.lightText : null]} aria-hidden>
        {`${label}...`}
      </Text>
    </View>
  );
}

type ErrorProps = {
  /** What failed, as a sentence: "Coupons could not be loaded". */
  title: string;
  /** The failure; its plain-words reason is shown under the title. */
  error?: unknown;
  /** A reason of the screen's own, where the failure is not a request's (an image, say). */
  reason?: string;
  onRetry: () => void;
  /** A row inside content that stays on screen (a list's footer or header, a form field). */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A failed load, said plainly, with the way to try again. */
export function ErrorState({ title, error, reason, onRetry, compact = false, style }: ErrorProps) {
  const { t } = useLingui();
  const deviceOnline = useDeviceNetwork();
  const because = reason ?? loadFailureText(error, deviceOnline);
  if (compact) {
    return (
      <View style={[styles.compact, style]} accessibilityLiveRegion="polite">
        <View style={styles.compactText}>
          <Text style={styles.compactTitle}>{title}</Text>
          <Text style={styles.compactReason}>{because}</Text>
        </View>
        <PrimaryButton title={t`Try again`} onPress={onRetry} variant="outline" style={styles.compactButton} />
      </View>
    );
  }
  return (
    <EmptyState
      look="notice"
      heading
      announce
      Icon={CloudOff}
      iconColour={colours.orange}
      title={title}
      text={because}
      style={[styles.full, style]}
      textStyle={styles.reason}
    >
      <PrimaryButton title={t`Try again`} onPress={onRetry} style={styles.button} />
    </EmptyState>
  );
}

type ListProps = {
  loading: boolean;
  error: unknown;
  loadingLabel: string;
  errorTitle: string;
  onRetry: () => void;
  /** The list's own empty state, for an answer that really holds nothing. */
  empty: ReactElement;
};

/** What a list shows in place of rows: the loading sign, the failure, or its empty state. */
export function ListPlaceholder({ loading, error, loadingLabel, errorTitle, onRetry, empty }: ListProps) {
  if (loading) return <LoadingState label={loadingLabel} />;
  if (error) return <ErrorState title={errorTitle} error={error} onRetry={onRetry} />;
  return empty;
}

const styles = StyleSheet.create({
  // Grow into the room a screen gives, never shrink below the content.
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xxl },
  loadingText: { fontSize: type.bodyLarge, color: colours.muted, textAlign: 'center' },
  lightText: { color: colours.white },
  full: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  reason: { marginTop: spacing.sm, marginBottom: spacing.xl, maxWidth: 320 },
  button: { width: '100%', maxWidth: 320 },
  compact: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.divider,
  },
  compactText: { flex: 1, gap: spacing.xxs },
  compactTitle: { ...fitsItsBox, fontSize: type.body, fontWeight: '700', color: colours.ink },
  compactReason: { ...fitsItsBox, fontSize: type.small, color: colours.muted },
  compactButton: { marginTop: 0, minHeight: 48, paddingHorizontal: spacing.md },
});
