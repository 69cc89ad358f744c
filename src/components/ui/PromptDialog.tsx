import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton, type Tone } from '@/components/ui/Buttons';
import { Dialog } from '@/components/ui/Dialog';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import type { Glyph } from '@/constants/drawerItems';
import { colours, leading, radii, spacing, type } from '@/constants/theme';

type Action = {
  title: string;
  busyTitle?: string;
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** A glyph before the label. */
  icon?: Glyph;
};

type Props = {
  visible: boolean;
  title: string;
  Icon: Glyph;
  /** What the dialog says, one paragraph or several. */
  text: string | readonly string[];
  /** The system back action; without it the dialog closes only through its buttons. */
  onRequestClose?: () => void;
  /** The one field the prompt asks for, if it asks for one. */
  children?: ReactNode;
  secondary: Action;
  primary: Action;
  /**
   * `prompt` asks for a field; `notice` tells the guest something before its
   * way on, with a larger badge and title and buttons that stack when they
   * do not fit side by side; `warning` asks the guest to confirm a step that
   * cannot be taken back, in the danger colours, and closes with every
   * outcome, so its toasts show on the screen's own host.
   */
  look?: 'prompt' | 'notice' | 'warning';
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
  const { iconSize, iconColour, role, ownToasts, tones, spinnerOnly } = kinds[look];
  const paragraphs = typeof text === 'string' ? [text] : text;
  return (
    <Dialog
      visible={visible}
      title={title}
      role={role}
      onRequestClose={onRequestClose}
      withToastHost={ownToasts}
      style={styles.card}
    >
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
        <PrimaryButton
          variant="secondary"
          tone={tones.secondary}
          {...secondary}
          style={styles.button}
          labelStyle={styles.label}
        />
        <PrimaryButton
          tone={tones.primary}
          spinnerOnly={spinnerOnly}
          {...primary}
          style={[styles.button, primary.busy ? styles.busy : null]}
          labelStyle={styles.label}
        />
      </View>
    </Dialog>
  );
}

type Kind = {
  iconSize: number;
  iconColour: string;
  role: 'dialog' | 'alertdialog';
  /** A modal covers the app's toast host: a dialog that stays open through a refusal shows it on its own. */
  ownToasts: boolean;
  tones: { primary: Tone; secondary: Tone };
  /** The busy button's spinner stands alone: its label would not fit beside it in a short button. */
  spinnerOnly: boolean;
};

const kinds: Record<NonNullable<Props['look']>, Kind> = {
  prompt: {
    iconSize: 32,
    iconColour: colours.action,
    role: 'dialog',
    ownToasts: true,
    tones: { primary: 'action', secondary: 'action' },
    spinnerOnly: false,
  },
  notice: {
    iconSize: 34,
    iconColour: colours.sky,
    role: 'dialog',
    ownToasts: true,
    tones: { primary: 'action', secondary: 'action' },
    spinnerOnly: false,
  },
  warning: {
    iconSize: 30,
    iconColour: colours.danger,
    role: 'alertdialog',
    ownToasts: false,
    tones: { primary: 'danger', secondary: 'neutral' },
    spinnerOnly: true,
  },
};

const badge = { alignItems: 'center', justifyContent: 'center', backgroundColor: colours.skyPale } as const;
const card = { width: '100%', maxWidth: 380, alignItems: 'center', backgroundColor: colours.white } as const;

const looks = {
  prompt: StyleSheet.create({
    card: { ...card, gap: spacing.md, padding: spacing.xxl, borderRadius: radii.xxl },
    icon: { ...badge, width: 64, height: 64, borderRadius: radii.pill },
    title: { ...fitsItsBox, fontSize: type.heading, fontWeight: '800', color: colours.ink },
    text: { ...fitsItsBox, fontSize: type.body, lineHeight: leading.body, color: colours.muted, textAlign: 'center' },
    field: { alignSelf: 'stretch' },
    buttons: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
    button: { flex: 1 },
    label: {},
    busy: {},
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
    text: {
      fontSize: type.body,
      color: colours.muted,
      textAlign: 'center',
      lineHeight: leading.body,
      marginBottom: spacing.sm,
    },
    field: { alignSelf: 'stretch' },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md, alignSelf: 'stretch' },
    button: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
    label: {},
    busy: {},
  }),
  // On the dialog's own card, as wide as every other dialog.
  warning: StyleSheet.create({
    card: { alignItems: 'center', gap: spacing.md, padding: spacing.xxl },
    icon: { ...badge, width: 64, height: 64, borderRadius: radii.pill, backgroundColor: colours.dangerTint },
    title: { fontSize: type.heading, fontWeight: '800', color: colours.ink, textAlign: 'center' },
    text: { fontSize: type.body, lineHeight: leading.body, color: colours.muted, textAlign: 'center' },
    field: { alignSelf: 'stretch' },
    // Side by side while both fit; one above the other on a narrow screen or with large text.
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, alignSelf: 'stretch', marginTop: spacing.sm },
    button: {
      flexGrow: 1,
      flexBasis: 110,
      minHeight: 48,
      marginTop: 0,
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.sm,
      borderRadius: radii.md,
      gap: spacing.xs,
    },
    label: { fontSize: type.bodyLarge },
    busy: { opacity: 0.8 },
  }),
};
