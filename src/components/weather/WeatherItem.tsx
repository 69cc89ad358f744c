/*
 * Draws one equal-width cell with an optional icon, a title, a value and an optional dividing line
 * on its right.
 */
import CloudRain from 'lucide-react-native/icons/cloud-rain';
import Droplet from 'lucide-react-native/icons/droplet';
import Send from 'lucide-react-native/icons/send';
import { StyleSheet, Text, View } from 'react-native';

import { colours, radii, spacing, type } from '@/constants/theme';

/**
 * The keys also form the type of `iconName`, so a name added here is accepted by the props at
 * once.
 */
const ICONS = { rain: CloudRain, humidity: Droplet, wind: Send };

type Props = { title: string; value?: string | null; iconName?: keyof typeof ICONS; showBorder?: boolean };

/** One detail of the shown day: its icon, title and value ("—" when there is none). */
export function WeatherItem({ title, value, iconName, showBorder = false }: Props) {
  const Icon = iconName ? ICONS[iconName] : undefined;
  // Null, undefined, an empty text and one of spaces alone all become the dash; '0%' is kept,
  // being a text that is not empty.
  const shown = value && value.trim() !== '' ? value : '—';
  return (
    <View style={styles.cell}>
      {Icon ? (
        <View style={styles.icon}>
          <Icon size={18} color={colours.sky} aria-hidden />
        </View>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{shown}</Text>
      {showBorder ? <View style={styles.border} /> : null}
    </View>
  );
}

/**
 * The dividing line is positioned absolutely, so it takes no room from the centred content, and
 * cells with and without it share the row evenly through `flex: 1`.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    backgroundColor: colours.skyPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  title: { fontSize: type.caption, color: colours.muted, textTransform: 'uppercase', letterSpacing: 1 },
  value: { fontSize: type.bodyLarge, fontWeight: '700', color: colours.ink, marginTop: spacing.xxs },
  border: {
    position: 'absolute',
    right: 0,
    top: spacing.lg,
    bottom: spacing.lg,
    width: StyleSheet.hairlineWidth,
    backgroundColor: colours.border,
  },
});
