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
  text: ReactNode;
  onRequestClose: () => void;
  /** The one field the prompt asks for. */
  children: ReactNode;
  secondary: Action;
  primary: Action;
};

/**
 * A dialog that asks for one thing (a code, a password) with a way out and a
 * way on. A modal covers the app's own toast host: refusals show on its own.
 */
export function PromptDialog({ visible, title, Icon, text, onRequestClose, children, secondary, primary }: Props) {
  return (
    <Dialog visible={visible} title={title} onRequestClose={onRequestClose} withToastHost style={styles.card}>
      <View style={styles.icon}>
        <Icon size={32} color={colours.action} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.field}>{children}</View>
      <View style={styles.buttons}>
        <PrimaryButton variant="secondary" {...secondary} style={styles.button} />
        <PrimaryButton {...primary} style={styles.button} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
    borderRadius: radii.xxl,
    backgroundColor: colours.white,
  },
  icon: {
    width: 64,
    height: 64,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.skyPale,
  },
  title: { ...fitsItsBox, fontSize: type.heading, fontWeight: '800', color: colours.ink },
  text: { ...fitsItsBox, fontSize: type.body, lineHeight: 20, color: colours.muted, textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  button: { flex: 1 },
});
