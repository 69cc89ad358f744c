/*
 * Renders the home tab: a video on top, a greeting, and a column of gradient cards leading to
 * other parts of the app. The cards come from one constant table, and each entry either navigates
 * to its route or runs its own function. Labels are stored as message descriptors and translated
 * during render, so the table can be built when the module loads.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from '@/components/ui/Gradient';
import { router, type Href } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Ticket from 'lucide-react-native/icons/ticket';
import TicketPercent from 'lucide-react-native/icons/ticket-percent';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Container } from '@/components/home/Container';
import { VideoBanner } from '@/components/home/VideoBanner';
import type { Glyph } from '@/constants/drawerItems';
import { colours, gradients, overlays, radii, shadows, spacing, type } from '@/constants/theme';
import { config } from '@/config/config';
import { openBookTicket } from '@/utils/pages';

/**
 * One entry of the table below. `route` is required even when `fun` is given, but a press uses
 * only one of them.
 */
type Shortcut = {
  label: MessageDescriptor;
  route: Href;
  /**
   * Takes precedence over `route` when present. The return type is `unknown` because the card
   * ignores the result, so it may be synchronous or return a promise.
   */
  fun?: () => unknown;
  icon: Glyph;
  /**
   * Exactly two colours, drawn diagonally from the top left corner of the card to the bottom
   * right.
   */
  gradient: readonly [string, string];
};

/**
 * `msg` only describes a text and does not translate it, which matters here because no language is
 * chosen through a hook at module level. The order of the entries is the order of the cards.
 */
const SHORTCUTS: Shortcut[] = [
  { label: msg`Discount & Coupons`, route: '/(drawer)/coupon', icon: TicketPercent, gradient: gradients.coupons },
  { label: msg`Latest News`, route: '/(drawer)/wordpressNews', icon: Newspaper, gradient: gradients.news },
  {
    label: msg`Buy Tickets`,
    route: '/(drawer)/ticket',
    fun: openBookTicket,
    icon: Ticket,
    gradient: gradients.tickets,
  },
];

/**
 * Built once, so the banner receives the same source object on every render of the tab.
 */
const VIDEO = { uri: config.video_url };

function ShortcutCard({ item }: { item: Shortcut }) {
  const { t } = useLingui();
  const Icon = item.icon;
  // Pressing the coupons card finds no `fun` and pushes `/(drawer)/coupon`. Pressing the tickets
  // card calls `openBookTicket`, and its `/(drawer)/ticket` route is not pushed from here.
  const open = () => {
    if (item.fun) void item.fun();
    else router.push(item.route);
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.cardTouch, pressed ? styles.pressed : null]}
    >
      <LinearGradient colors={item.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={styles.cardIcon}>
          <Icon size={22} color={colours.white} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardLabel}>{t(item.label)}</Text>
          <Text style={styles.cardHint}>{t`Tap to explore`}</Text>
        </View>
        <View style={styles.cardChevron} aria-hidden>
          <ChevronRight size={20} color={colours.white} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The cards are keyed by the id of their label message, so two entries must not share the same
 * label or React would see duplicate keys.
 */
export default function HomeTab() {
  const { t } = useLingui();
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.screen}>
      <VideoBanner videoSource={VIDEO} height={320} />
      <Container>
        <Text style={styles.title} accessibilityRole="header">
          {t`Welcome 👋`}
        </Text>
        <Text style={styles.subtitle}>{t`Choose your adventure today`}</Text>
        <View style={styles.cards}>
          {SHORTCUTS.map((item) => (
            <ShortcutCard key={item.label.id} item={item} />
          ))}
        </View>
      </Container>
    </ScrollView>
  );
}

/**
 * The card's row needs 56 for the icon, 110 for the text and 42 for the chevron, 208 in all, plus
 * two gaps and the padding on both sides. Below that width items start to wrap. `minHeight` rather
 * than a fixed height lets the card grow when they do.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  title: { fontSize: type.hero, fontWeight: '800', color: colours.ink, textAlign: 'center' },
  subtitle: { fontSize: type.bodyLarge, color: colours.muted, textAlign: 'center', marginTop: spacing.xs },
  cards: { gap: spacing.xl, marginTop: spacing.xxl },
  cardTouch: { borderRadius: radii.xxl, ...shadows.card },
  pressed: { opacity: 0.88 },
  // A narrow screen or large text puts the label under the icon instead of squeezing it to a letter.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.xxl,
    minHeight: 88,
  },
  cardIcon: {
    width: 56,
    height: 56,
    borderRadius: radii.pill,
    backgroundColor: overlays.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 110, minWidth: 0 },
  cardLabel: { fontSize: type.title, fontWeight: '800', color: colours.white },
  cardHint: { fontSize: type.small, color: colours.paleBlueText, marginTop: spacing.xxs },
  cardChevron: {
    width: 42,
    height: 42,
    borderRadius: radii.pill,
    backgroundColor: overlays.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
