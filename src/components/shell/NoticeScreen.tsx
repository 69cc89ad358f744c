import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { FailureIcon } from '@/components/ui/LoadState';
import { Screen } from '@/components/ui/Screen';
import { colours, spacing, type } from '@/constants/theme';

type NoticeAction = { title: string; onPress: () => void };

type Props = {
  /** The glyph (or spinner) in the round tile above the title. */
  icon: ReactNode;
  title: string;
  message: string;
  actions: NoticeAction[];
};

/** A whole screen that tells the guest one thing and offers the ways on: retry, not found, waiting. */
export function NoticeScreen({ icon, title, message, actions }: Props) {
  return (
    <Screen edges={['top', 'bottom']} style={styles.screen}>
      <FailureIcon>{icon}</FailureIcon>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{message}</Text>
      {actions.map((action, index) => (
        <PrimaryButton
          key={action.title}
          title={action.title}
          variant={index === 0 ? 'primary' : 'outline'}
          onPress={action.onPress}
          style={styles.button}
        />
      ))}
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
  button: { alignSelf: 'stretch', marginBottom: spacing.md },
});
