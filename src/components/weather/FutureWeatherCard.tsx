/*
 * Draws one selectable day as a gradient card with its name, a picture, temperatures and a
 * condition pill. The props arrive as finished text, and what follows from them is worked out
 * before the markup: which name leads, which glyph may stand in, and how the temperatures are
 * joined. The picture at `icon` is preferred; the glyph takes its place when there is none or when
 * loading it fails. Selection comes from the caller, while the failed picture is the one thing the
 * card remembers itself.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { LinearGradient } from '@/components/ui/Gradient';
import Cloud from 'lucide-react-native/icons/cloud';
import CloudLightning from 'lucide-react-native/icons/cloud-lightning';
import CloudRain from 'lucide-react-native/icons/cloud-rain';
import CloudSun from 'lucide-react-native/icons/cloud-sun';
import Snowflake from 'lucide-react-native/icons/snowflake';
import Sun from 'lucide-react-native/icons/sun';
import SunDim from 'lucide-react-native/icons/sun-dim';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Glyph } from '@/constants/drawerItems';
import { colours, radii, spacing, type, weatherColours } from '@/constants/theme';
import { conditionName } from '@/components/weather/forecastText';

// The first row whose words occur in the condition text picks the glyph.
const GLYPHS: [string[], Glyph, string][] = [
  [['clear', 'sunny'], Sun, weatherColours.sun],
  [['partly', 'few'], CloudSun, weatherColours.selected],
  [['cloud', 'overcast'], Cloud, weatherColours.cloud],
  [['rain', 'drizzle', 'shower'], CloudRain, weatherColours.selected],
  [['thunder', 'storm'], CloudLightning, weatherColours.storm],
  [['snow', 'ice'], Snowflake, weatherColours.snow],
];

/**
 * Matches by substring, and the order of `GLYPHS` settles texts that fit several rows. 'Partly
 * Cloudy' holds both 'partly' and 'cloud'; the CloudSun row stands earlier, so it wins over Cloud.
 * Moving the 'cloud' row above it would change that result.
 */
function glyphFor(text: string): { Icon: Glyph; colour: string } {
  // The words in `GLYPHS` are lower case and `includes` is case-sensitive.
  const lower = text.toLowerCase();
  const row = GLYPHS.find(([words]) => words.some((word) => lower.includes(word)));
  // A text that fits no row, an empty one among them, gets SunDim, so there is a glyph to draw for
  // whatever text comes in.
  return row ? { Icon: row[1], colour: row[2] } : { Icon: SunDim, colour: weatherColours.sun };
}

type Props = {
  date: string;
  dayLabel: string;
  weather: string;
  icon?: string | null;
  /**
   * Read only when `weather` is empty, and then only for the glyph; the pill is named from
   * `weather`.
   */
  condition: string;
  temp: string;
  maxTemp: string;
  minTemp: string;
  isSelected?: boolean;
  onPress: () => void;
};

/** One day of the forecast strip. */
export function FutureWeatherCard({
  date,
  dayLabel,
  weather,
  icon,
  condition,
  temp,
  maxTemp,
  minTemp,
  isSelected = false,
  onPress,
}: Props) {
  const { t } = useLingui();
  // Set by the image's `onError` and not set back in this component, so the glyph stays for as
  // long as the card is mounted.
  const [imageFailed, setImageFailed] = useState(false);
  // `colour` is used on the selected card only; on the others the glyph is white.
  const { Icon, colour } = glyphFor(weather || condition);
  const main = dayLabel || date;
  // Avoids writing the same name twice: 'Today' with 'Tue' gives two lines, while 'Sat' with 'Sat'
  // gives one. With an empty `dayLabel`, `main` already holds `date` and no second line follows.
  const second = dayLabel && dayLabel !== date ? date : undefined;
  // A range needs both ends: '21°C' and '14°C' give '21°C / 14°C', but with either one empty
  // `temp` is shown instead. When that is empty too, the line is left out. The text style below
  // repeats this test, so the two must change together.
  const temperatures = maxTemp && minTemp ? `${maxTemp} / ${minTemp}` : temp;
  return (
    <Pressable
      // Named by its texts (the "ACTIVE" badge left out): being the day shown
      // is its selected state, not a word in its name.
      role="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, isSelected ? styles.touchSelected : null, pressed ? styles.pressed : null]}
    >
      <LinearGradient
        colors={isSelected ? weatherColours.cardSelected : weatherColours.cardShade}
        style={[styles.card, isSelected ? styles.selected : styles.plain]}
      >
        <View style={styles.top}>
          {isSelected ? (
            <View style={styles.active} aria-hidden>
              <Text style={styles.activeText}>{t`ACTIVE`}</Text>
            </View>
          ) : null}
          <Text style={[styles.main, isSelected ? styles.darkText : styles.lightText]}>{main}</Text>
          {second ? (
            <Text style={[styles.second, isSelected ? styles.mutedText : styles.softText]}>{second}</Text>
          ) : null}
        </View>
        {icon && !imageFailed ? (
          <Image
            source={{ uri: icon }}
            style={styles.image}
            contentFit="contain"
            accessibilityLabel=""
            onError={() => setImageFailed(true)}
          />
        ) : (
          <Icon size={44} color={isSelected ? colour : colours.white} aria-hidden />
        )}
        <View style={styles.bottom}>
          {temperatures ? (
            <Text
              style={[maxTemp && minTemp ? styles.temps : styles.temp, isSelected ? styles.darkText : styles.lightText]}
            >
              {temperatures}
            </Text>
          ) : null}
          <View style={[styles.pill, isSelected ? styles.pillSelected : null]}>
            <Text style={[styles.pillText, isSelected ? styles.pillTextSelected : null]}>{conditionName(weather)}</Text>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

// The "today" badge sits in a row above the day's name and must stay smaller than it.
const TODAY_BADGE_SIZE = 10;

/**
 * The selected card's scale of 1.05 draws the 140 by 195 minimum as 147 by about 205 without
 * moving its neighbours, since a transform does not take part in layout.
 */
const styles = StyleSheet.create({
  // The card's usual size; large text makes it taller and wider rather than clip.
  touch: { minWidth: 140, maxWidth: 240, minHeight: 195, marginEnd: spacing.mdPlus, borderRadius: radii.xxl },
  touchSelected: {
    transform: [{ scale: 1.05 }],
    shadowColor: weatherColours.selected,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    elevation: 8,
  },
  pressed: { opacity: 0.85 },
  card: {
    flex: 1,
    borderRadius: radii.xxl,
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  selected: { borderWidth: 3, borderColor: weatherColours.selected },
  plain: { borderWidth: 1, borderColor: weatherColours.frost },
  top: { alignItems: 'center', gap: spacing.xxs },
  active: {
    backgroundColor: weatherColours.selected,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  activeText: { color: colours.white, fontSize: TODAY_BADGE_SIZE, fontWeight: '900', letterSpacing: 1 },
  main: { fontSize: type.bodyLarge, fontWeight: '800' },
  second: { fontSize: type.small },
  darkText: { color: colours.ink },
  lightText: { color: colours.white, textShadowColor: weatherColours.textShadow, textShadowRadius: 4 },
  mutedText: { color: weatherColours.secondLine },
  softText: { color: weatherColours.soft, textShadowColor: weatherColours.textShadow, textShadowRadius: 4 },
  image: { width: 62, height: 62 },
  bottom: { alignItems: 'center', gap: spacing.xs, alignSelf: 'stretch' },
  temps: { fontSize: type.body, fontWeight: '700' },
  temp: { fontSize: type.bodyLarge, fontWeight: '700' },
  pill: {
    backgroundColor: weatherColours.pill,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    maxWidth: '100%',
  },
  pillSelected: { backgroundColor: colours.skyPale },
  pillText: { color: colours.white, fontSize: type.caption, fontWeight: '600' },
  pillTextSelected: { color: weatherColours.selected },
});
