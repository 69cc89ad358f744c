import { StyleSheet } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { EmptyState } from '@/components/ui/EmptyState';
import { Screen } from '@/components/ui/Screen';
import type { Glyph } from '@/constants/drawerItems';
import { colours, spacing, type } from '@/constants/theme';

type NoticeAction = { title: string; onPress: () => void };

type Props = {
  Icon?: Glyph;
  iconColour: string;
  /** A wait: a spinner with this name stands in the badge instead of a glyph. */
  busyLabel?: string;
  title: string;
  message: string;
  /**
   * Order matters: the first entry is drawn as the filled primary button and the rest as outlines,
   * so put the main way on first. An empty list leaves a notice without buttons.
   */
  actions: NoticeAction[];
};

/** A whole screen that tells the guest one thing and offers the ways on: retry, not found, waiting. */
export function NoticeScreen({ Icon, iconColour, busyLabel, title, message, actions }: Props) {
  return (
    <Screen edges={['top', 'bottom']} style={styles.screen}>
      <EmptyState
        look="notice"
        heading
        Icon={Icon}
        iconColour={iconColour}
        busyLabel={busyLabel}
        title={title}
        text={message}
        style={styles.notice}
        titleStyle={styles.title}
        textStyle={styles.text}
      >
        {actions.map((action, index) => (
          <PrimaryButton
            key={action.title}
            title={action.title}
            variant={index === 0 ? 'primary' : 'outline'}
            onPress={action.onPress}
            style={styles.button}
          />
        ))}
      </EmptyState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colours.skyMist },
  // The buttons take the screen's width, inside its padding.
  notice: { alignSelf: 'stretch' },
  title: { fontSize: type.display, marginBottom: spacing.sm },
  text: { marginBottom: spacing.xxl },
  button: { alignSelf: 'stretch', marginBottom: spacing.md },
});
