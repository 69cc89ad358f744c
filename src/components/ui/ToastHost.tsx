import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { hiddenWhen } from '@/components/ui/hidden';
import { announceToast, toastLiveRegion, type ToastTone } from '@/components/ui/toastSpeech';
import { useScreenEdges } from '@/components/ui/Screen';
import { colours, radii, spacing, type } from '@/constants/theme';

const EDGE: Record<ToastTone, string> = {
  success: colours.success,
  error: colours.danger,
  info: colours.skyBright,
};

// Long enough for the card to slide out of sight before it leaves the page.
const EXIT_MS = 600;

// How far down the screens shown want their toasts, where the top holds
// something a toast must not cover (a header's menu and bell, a logo). The
// screen that asked last wins; when it goes, the one before it counts again.
const offsets: { top: number }[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const changed = () => listeners.forEach((listener) => listener());
const currentOffset = () => offsets.at(-1)?.top;

type CardProps = ToastConfigParams<{ serial?: number; actionable?: boolean }> & { tone: ToastTone };

/**
 * One toast. While it shows it sits in a live region; once it has gone it is
 * out of the page altogether, so no screen reader or Tab key meets it later
 * and its box widens nothing.
 */
function ToastCard({ tone, isVisible, text1, text2, onPress, props }: CardProps) {
  const insets = useScreenEdges(['top']);
  // Read here rather than handed to the library, which fixes a toast's place
  // when it is shown: "Login Successful" moves under the header that the
  // sign-in brings.
  const top = useSyncExternalStore(subscribe, currentOffset) ?? insets.top + spacing.md;
  const serial = props?.serial;
  // The toast whose slide out has ended: from then on it is out of the page.
  const [gone, setGone] = useState(serial);
  const present = isVisible || gone !== serial;
  const words = [text1, text2].filter(Boolean).join('. ');
  useEffect(() => {
    if (isVisible) return;
    const timer = setTimeout(() => setGone(serial), EXIT_MS);
    return () => clearTimeout(timer);
  }, [isVisible, serial]);
  useEffect(() => {
    if (isVisible) announceToast(words, tone);
    // Every toast shown is told once, the same words twice in a row too.
  }, [isVisible, serial]); // eslint-disable-line react-hooks/exhaustive-deps

  const body =
    present && text1 ? (
      <View key={serial} style={[styles.card, { borderStartColor: EDGE[tone] }]} {...hiddenWhen(!isVisible)}>
        <Text style={styles.title}>{text1}</Text>
        {text2 ? (
          <Text style={styles.message} numberOfLines={3}>
            {text2}
          </Text>
        ) : null}
      </View>
    ) : null;
  const card =
    body && props?.actionable ? (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.press} {...hiddenWhen(!isVisible)}>
        {body}
      </Pressable>
    ) : (
      body
    );
  const assertive = tone === 'error';
  return (
    <View style={[styles.frame, { paddingTop: top }]} pointerEvents="box-none">
      <View {...toastLiveRegion(true)} pointerEvents="box-none" style={styles.region}>
        {assertive ? card : null}
      </View>
      <View {...toastLiveRegion(false)} pointerEvents="box-none" style={styles.region}>
        {assertive ? null : card}
      </View>
    </View>
  );
}

const config: ToastConfig = {
  success: (params) => <ToastCard {...params} tone="success" />,
  error: (params) => <ToastCard {...params} tone="error" />,
  info: (params) => <ToastCard {...params} tone="info" />,
};

/** Shows the app's toasts `top` units from the top while the calling view is shown (none: no say). */
function useToastOffset(top: number | undefined) {
  useEffect(() => {
    if (top === undefined) return;
    const entry = { top };
    offsets.push(entry);
    changed();
    return () => {
      offsets.splice(offsets.indexOf(entry), 1);
      changed();
    };
  }, [top]);
}

/**
 * Keeps the app's toasts below the bar that takes the returned layout
 * handler, while its screen is the one shown: a toast never covers the menu,
 * the bell or a screen's title.
 */
export function useToastsBelow(): (event: LayoutChangeEvent) => void {
  const focused = useIsFocused();
  const [bottom, setBottom] = useState<number>();
  useToastOffset(focused && bottom !== undefined ? bottom + spacing.sm : undefined);
  return useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setBottom(Math.round(y + height));
  }, []);
}

/** Where the app's toasts appear. */
export function ToastHost() {
  // The cards keep their own distance from the top (above).
  return <Toast config={config} topOffset={0} />;
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: spacing.md },
  region: { alignSelf: 'stretch', alignItems: 'center' },
  press: { alignSelf: 'stretch', alignItems: 'center' },
  // As wide as the library's card at most, narrower on a narrow screen, and as
  // high as its text needs.
  card: {
    alignSelf: 'stretch',
    maxWidth: 340,
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    borderStartWidth: 5,
    backgroundColor: colours.white,
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.15)',
    elevation: 2,
  },
  title: { ...fitsItsBox, fontSize: type.bodyLarge, fontWeight: '700', color: colours.ink },
  message: { ...fitsItsBox, fontSize: type.body, color: colours.slate, marginTop: spacing.xxs },
});
