/*
 * Wraps an animated view in a Pressable and drives its scale from one shared value: press-in
 * springs it to `pressedScale`, press-out back to 1. The Pressable itself is not scaled, so the
 * touch area keeps its size.
 */
import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

/**
 * Pressable also accepts functions of the pressed state for these two; here both are plain values.
 */
type Props = Omit<PressableProps, 'style' | 'children'> & {
  /** The size the content springs to while pressed. */
  pressedScale: number;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<ComponentRef<typeof View>>;
};

/** A pressable whose content springs smaller on touch-down, on the UI thread. */
export function SpringPressable({
  pressedScale,
  style,
  contentStyle,
  children,
  onPressIn,
  onPressOut,
  ...rest
}: Props) {
  const scale = useSharedValue(1);
  const springStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Pressable
      {...rest}
      style={style}
      onPressIn={(event) => {
        // The caller's handler was taken out of `rest`, so it must be called here or it would be
        // lost.
        scale.set(withSpring(pressedScale));
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        scale.set(withSpring(1));
        onPressOut?.(event);
      }}
    >
      <Animated.View style={[contentStyle, springStyle]}>{children}</Animated.View>
    </Pressable>
  );
}
