/*
 * Shows one of three states, checked in a fixed order: the countdown while available is false,
 * even if sending is true, then the spinner, then the resend link. It keeps no timer of its own,
 * so the parent must update the countdown and both flags.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TextLink } from '@/components/ui/Buttons';
import { colours, spacing, type } from '@/constants/theme';

type Props = { countdown: string; available: boolean; sending: boolean; onResend: () => void };

/** The countdown until a new code may be asked for, then the offer to send one. */
export function ResendArea({ countdown, available, sending, onResend }: Props) {
  const { t } = useLingui();
  // The link exists only in the last state, so onResend cannot be pressed during the countdown or
  // while sending is true.
  return (
    <View style={styles.area}>
      {!available ? (
        <Text style={styles.text}>{t`Resend available in ${countdown}`}</Text>
      ) : sending ? (
        <View style={styles.sending}>
          <ActivityIndicator size="small" color={colours.sky} aria-hidden />
          <Text style={styles.text}>{t`Sending OTP...`}</Text>
        </View>
      ) : (
        <Text style={styles.text}>
          <Trans>
            Didn&apos;t receive the OTP? <TextLink onPress={onResend}>Resend OTP</TextLink>
          </Trans>
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 28, justifyContent: 'center', marginBottom: spacing.md },
  sending: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { fontSize: type.body, color: colours.muted },
});
