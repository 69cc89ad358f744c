import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Glyph } from '@/constants/drawerItems';
import { colours, radii, type } from '@/constants/theme';

type Props = {
  Icon?: Glyph;
  iconSize?: number;
  iconColour?: string;
  title: string;
  text?: string;
  /** On a dark page the badge, title and text turn light. */
  tone?: 'light' | 'dark';
  /** Takes the room it is given and centres itself in it, rather than sit under other content. */
  fill?: boolean;
  /** Where the empty state is all a screen shows, its title is the screen's heading. */
  heading?: boolean;
  /** What the guest can do about it (a button). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * What a list or a screen shows when there is nothing to show: a round badge
 * with an icon, a title, a line of explanation and a way on. The places that
 * show one still differ in sizes and spacing; they say so in their styles.
 */
export function EmptyState({
  Icon,
  iconSize = 34,
  iconColour,
  title,
  text,
  tone = 'light',
  fill = false,
  heading = false,
  children,
  style,
  badgeStyle,
  titleStyle,
  textStyle,
}: Props) {
  const dark = tone === 'dark';
  return (
    <View style={[styles.frame, fill ? styles.fill : null, style]}>
      {Icon ? (
        <View style={[styles.badge, dark ? styles.badgeDark : null, badgeStyle]}>
          <Icon size={iconSize} color={iconColour ?? (dark ? colours.white : colours.muted)} />
        </View>
      ) : null}
      <Text
        style={[styles.title, dark ? styles.light : null, titleStyle]}
        accessibilityRole={heading ? 'header' : undefined}
      >
        {title}
      </Text>
      {text ? <Text style={[styles.text, dark ? styles.lightText : null, textStyle]}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  badgeDark: { backgroundColor: colours.night },
  title: { fontSize: type.heading, fontWeight: '800', color: colours.ink },
  light: { color: colours.white },
  text: { fontSize: type.body, color: colours.muted, textAlign: 'center' },
  lightText: { color: colours.mistText },
});
