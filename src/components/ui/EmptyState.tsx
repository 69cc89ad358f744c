import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import type { Glyph } from '@/constants/drawerItems';
import { colours, radii, spacing, type } from '@/constants/theme';

type Props = {
  Icon?: Glyph;
  iconSize?: number;
  iconColour?: string;
  /** A wait rather than a glyph: the badge holds a spinner with this name. */
  busyLabel?: string;
  title: string;
  text?: string;
  /**
   * `empty`: a list or page with nothing in it. `notice`: a message that
   * stands in for a whole screen or list on its tinted page (a failed load,
   * a missing page, a wait), with a white badge and centred lines.
   */
  look?: 'empty' | 'notice';
  /** On a dark page the badge, title and text turn light. */
  tone?: 'light' | 'dark';
  /** Takes the room it is given and centres itself in it, rather than sit under other content. */
  fill?: boolean;
  /** Where the empty state is all a screen shows, its title is the screen's heading. */
  heading?: boolean;
  /** Read out when it appears in place of what the guest was waiting for. */
  announce?: boolean;
  /** What the guest can do about it (a button or several). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * What a list or a screen shows when there is nothing to show, or nothing
 * yet: a round badge with an icon, a title, a line of explanation and a way
 * on. The places that show one still differ in sizes and spacing; they say
 * so in their styles.
 */
export function EmptyState({
  Icon,
  iconSize = 34,
  iconColour,
  busyLabel,
  title,
  text,
  look = 'empty',
  tone = 'light',
  fill = false,
  heading = false,
  announce = false,
  children,
  style,
  badgeStyle,
  titleStyle,
  textStyle,
}: Props) {
  const dark = tone === 'dark';
  const shape = looks[look];
  const glyphColour = iconColour ?? (dark ? colours.white : colours.muted);
  return (
    <View
      style={[styles.frame, fill ? styles.fill : null, style]}
      accessibilityLiveRegion={announce ? 'polite' : undefined}
    >
      {Icon || busyLabel ? (
        <View style={[styles.badge, shape.badge, dark ? styles.badgeDark : null, badgeStyle]}>
          {busyLabel ? (
            <ActivityIndicator size="large" color={glyphColour} accessibilityLabel={busyLabel} />
          ) : Icon ? (
            <Icon size={iconSize} color={glyphColour} aria-hidden />
          ) : null}
        </View>
      ) : null}
      <Text
        style={[styles.title, shape.title, dark ? styles.light : null, titleStyle]}
        accessibilityRole={heading ? 'header' : undefined}
      >
        {title}
      </Text>
      {text ? <Text style={[styles.text, shape.text, dark ? styles.lightText : null, textStyle]}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  badge: { borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  badgeDark: { backgroundColor: colours.night },
  title: { fontSize: type.heading, fontWeight: '800', color: colours.ink },
  light: { color: colours.white },
  text: { fontSize: type.body, color: colours.muted, textAlign: 'center' },
  lightText: { color: colours.mistText },
});

const looks = {
  empty: StyleSheet.create({
    badge: { width: 80, height: 80, backgroundColor: colours.surface },
    title: {},
    text: {},
  }),
  notice: StyleSheet.create({
    badge: { width: 72, height: 72, backgroundColor: colours.white, marginBottom: spacing.lg },
    title: { ...fitsItsBox, textAlign: 'center' },
    text: fitsItsBox,
  }),
};
