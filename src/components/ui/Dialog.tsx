import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import Toast from 'react-native-toast-message';

import { colours, overlays, radii, spacing } from '@/constants/theme';

type Props = {
  visible: boolean;
  /** The dialog's accessible name. */
  title: string;
  /** The system back action, and a tap on the backdrop when `backdropLabel` is given. */
  onRequestClose?: () => void;
  /** Makes the backdrop a button that closes the dialog, with this name. */
  backdropLabel?: string;
  placement?: 'centre' | 'bottom';
  role?: 'dialog' | 'alertdialog';
  tone?: 'dim' | 'dark';
  animation?: 'fade' | 'slide';
  /**
   * Drawn as a layer of the screen instead of a platform modal, so that the
   * app's toasts stay above it (a modal covers the toast host on Android).
   */
  inline?: boolean;
  /** A modal covers the app's toast host: give it its own. */
  withToastHost?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Every overlay of the app: a dimmed backdrop and a card, named for assistive technology. */
export function Dialog({
  visible,
  title,
  onRequestClose,
  backdropLabel,
  placement = 'centre',
  role = 'dialog',
  tone = 'dim',
  animation = 'fade',
  inline = false,
  withToastHost = false,
  style,
  children,
}: Props) {
  const body = (
    <View
      style={[
        styles.backdrop,
        placement === 'bottom' ? styles.bottom : styles.centre,
        tone === 'dark' ? styles.dark : null,
      ]}
    >
      {backdropLabel && onRequestClose ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
      ) : null}
      <View
        role={role}
        aria-modal
        aria-label={title}
        style={[placement === 'bottom' ? styles.sheet : styles.card, style]}
      >
        {children}
      </View>
    </View>
  );

  if (inline) {
    return visible ? (
      <Animated.View entering={FadeIn.duration(250)} style={StyleSheet.absoluteFill}>
        {body}
      </Animated.View>
    ) : null;
  }
  return (
    <Modal visible={visible} transparent animationType={animation} statusBarTranslucent onRequestClose={onRequestClose}>
      {body}
      {withToastHost ? <Toast /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: overlays.backdrop },
  dark: { backgroundColor: overlays.backdropDark },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  bottom: { justifyContent: 'flex-end' },
  card: { width: '100%', maxWidth: 360, backgroundColor: colours.white, borderRadius: radii.xl, padding: spacing.xl },
  sheet: { backgroundColor: colours.white, borderTopLeftRadius: radii.xxl, borderTopRightRadius: radii.xxl },
});
