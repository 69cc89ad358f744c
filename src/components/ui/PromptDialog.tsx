import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { Dialog } from '@/components/ui/Dialog';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours, radii, spacing, type } from '@/constants/theme';

type Action = { title: string; busyTitle?: string; busy?: boolean; disabled?: boolean; onPress: () => void };

type Props = {
  visible: boolean;
  title: string;
  Icon: ComponentType<{ size?: number; color?: string }>;
  /** What the dialog says, one paragraph or several. */
  text: string | readonly string[];
  onRequestClose: () => void;
  /** The one field the prompt asks for, if it asks for one. */
  children?: ReactNode;
  secondary: Action;
  primary: Action;
  /**
   * `prompt` asks for a field; `notice` tells the guest something before its
   * way on, with a larger badge and title and buttons that stack when they
   * do not fit side by side.
   */
  look?: 'prompt' | 'notice';
};

/**
 * A dialog that says one thing, or asks for one (a code, a password), with a
 * way out and a way on. A modal covers the app's own toast host: refusals
 * show on its own.
 */
export function PromptDialog({
  visible,
  title,
  Icon,
  text,
  onRequestClose,
  children,
  secondary,
  primary,
  look = 'prompt',
}: Props) {
  const styles = looks[look];
  const { iconSize, iconColour } = glyphs[look];
  const paragraphs = typeof text === 'string' ? [text] : text;
  return (
    <Dialog visible={visible} title={title} onRequestClose={onRequestClose} withToastHost style={styles.card}>
      <View style={styles.icon}>
        <Icon size={iconSize} color={iconColour} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {paragraphs.map((paragraph) => (
        <Text key={paragraph} style={styles.text}>
          {paragraph}
        </Text>
      ))}
      {children ? <View style={styles.field}>{children}</View> : null}
      <View style={styles.buttons}>
        <PrimaryButton variant="secondary" {...secondary} style={styles.button} />
        <PrimaryButton {...primary} style={styles.button} />
      </View>
    </Dialog>
  );
}

const glyphs = {
  prompt: { iconSize: 32, iconColour: colours.action },
  notice: { iconSize: 34, iconColour: colours.sky },
};

const badge = { alignItems: 'center', justifyContent: 'center', backgroundColor: colours.skyPale } as const;
const card = { width: '100%', maxWidth: 380, alignItems: 'center', backgroundColor: colours.white } as const;

const looks = {
  prompt: StyleSheet.create({
    card: { ...card, gap: spacing.md, padding: spacing.xxl, borderRadius: radii.xxl },
    icon: { ...badge, width: 64, height: 64, borderRadius: radii.pill },
    title: { ...fitsItsBox, fontSize: type.heading, fontWeight: '800', color: colours.ink },
    text: { ...fitsItsBox, fontSize: type.body, lineHeight: 20, color: colours.muted, textAlign: 'center' },
    field: { alignSelf: 'stretch' },
    buttons: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
    button: { flex: 1 },
  }),
  notice: StyleSheet.create({
    card: { ...card, borderRadius: radii.card, padding: spacing.xxl },
    icon: { ...badge, width: 72, height: 72, borderRadius: radii.pill, marginBottom: spacing.lg },
    title: {
      fontSize: type.headline,
      fontWeight: '800',
      color: colours.ink,
      marginBottom: spacing.smPlus,
      textAlign: 'center',
    },
    text: { fontSize: type.body, color: colours.muted, textAlign: 'center', lineHeight: 20, marginBottom: spacing.sm },
    field: { alignSelf: 'stretch' },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md, alignSelf: 'stretch' },
    button: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  }),
};
