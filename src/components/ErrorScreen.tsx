/*
 * Stands in for a route that threw while rendering: it logs the error, shows a general message and
 * offers another attempt. The error's own text goes to the log and is not shown to the guest.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PrimaryButton } from '@/components/form/Buttons';
import { FailureIcon } from '@/components/ui/LoadState';
import { Screen } from '@/components/ui/Screen';
import { colours, spacing, type } from '@/constants/theme';
import { logFailure } from '@/utils/failure';

/** What a guest sees instead of a blank app when a screen fails to draw. */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  // Logging is a side effect, so it waits for the commit. Keyed on `error`, it logs once for each
  // new error object and not on every redraw.
  useEffect(() => {
    logFailure('Screen failed to render:', error);
  }, [error]);

  // `retry` returns a promise, which `void` marks as deliberately not awaited by the button's
  // handler.
  return (
    <Screen edges={['top', 'bottom']} style={styles.screen}>
      <FailureIcon>
        <TriangleAlert size={34} color={colours.orange} aria-hidden />
      </FailureIcon>
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.text}>This screen could not be shown. Please try again.</Text>
      <PrimaryButton title="Try Again" onPress={() => void retry()} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colours.skyMist },
  title: {
    fontSize: type.display,
    fontWeight: '800',
    color: colours.ink,
    marginBottom: spacing.sm,
    textAlign: 'center',
  },
  text: { fontSize: type.body, color: colours.muted, textAlign: 'center', marginBottom: spacing.xxl },
  button: { alignSelf: 'stretch' },
});
