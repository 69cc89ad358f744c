import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

type Props = { duration: number; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A view that fades in as it appears. React Native's own animation driver is
 * enough for one opacity change, and keeps the animation library's layout
 * animations out of the screens that open with a dialog (the sign-in screen
 * among them).
 */
export function FadeInView({ duration, style, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A browser has no native driver (asking for it only warns and falls back).
    const fade = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
