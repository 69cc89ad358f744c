import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ToastHost } from '@/components/ui/ToastHost';
import { FadeInView } from '@/components/ui/FadeInView';
import { colours, overlays, radii, spacing } from '@/constants/theme';

type Props = {
  visible: boolean;
  /** The dialog's accessible name. */
  title: string;
  /** The system back action, and a tap on the backdrop when `backdropLabel` is given. */
  onRequestClose?: () => void;
  /** Makes the backdrop a button that closes the dialog, with this name. */
  backdropLabel?: string;
  /** 'anchored': the card is placed by `style` itself, over a clear backdrop (a dropdown's list). */
  placement?: 'centre' | 'bottom' | 'anchored';
  role?: 'dialog' | 'alertdialog';
  tone?: 'dim' | 'dark' | 'faint';
  animation?: 'fade' | 'slide' | 'none';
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
  // In a browser the modal's own layer is the dialog (it takes the name);
  // elsewhere the card is.
  const modalNamesItself = !inline && Platform.OS === 'web';
  const body = (
    <View
      style={[
        styles.backdrop,
        placement === 'bottom' ? styles.bottom : placement === 'centre' ? styles.centre : styles.clear,
        tone === 'dark' ? styles.dark : tone === 'faint' ? styles.faint : null,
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
        role={modalNamesItself ? undefined : role}
        aria-modal={modalNamesItself ? undefined : true}
        aria-label={modalNamesItself ? undefined : title}
        style={[placement === 'bottom' ? styles.sheet : placement === 'centre' ? styles.card : null, style]}
      >
        {children}
      </View>
    </View>
  );

  if (inline) {
    return visible ? (
      <FadeInView duration={250} style={StyleSheet.absoluteFill}>
        {body}
      </FadeInView>
    ) : null;
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      statusBarTranslucent
      onRequestClose={onRequestClose}
      {...{ 'aria-label': title }}
    >
      {body}
      {withToastHost ? <ToastHost /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: overlays.backdrop },
  dark: { backgroundColor: overlays.backdropDark },
  faint: { backgroundColor: overlays.backdropFaint },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  bottom: { justifyContent: 'flex-end' },
  clear: { backgroundColor: colours.transparent },
  card: { width: '100%', maxWidth: 360, backgroundColor: colours.white, borderRadius: radii.xl, padding: spacing.xl },
  sheet: { backgroundColor: colours.white, borderTopLeftRadius: radii.xxl, borderTopRightRadius: radii.xxl },
});
