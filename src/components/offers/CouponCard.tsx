/*
 * Draws one promotion as a centred card and keeps no state of its own. What it shows is worked out
 * from the item at render time. The component is memoised, so a parent that renders again with the
 * same item object does not redraw it, while a change of language still does, through useLingui.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours, radii, shadows, spacing, type } from '@/constants/theme';
import { discountText, type PromoCode } from '@/services/promoCodes';
import { formatDate } from '@/utils/date';

/** One promotion code: status, code, discount and how long it is valid. */
export const CouponCard = memo(function CouponCard({ item }: { item: PromoCode }) {
  const { t } = useLingui();
  // An empty result counts as no expiry: the last line then reads "No expiry date", not "Valid
  // until" with nothing after it.
  const until = formatDate(item.expiryDate);
  // The list holds active codes; a status the app does not know is shown as the park wrote it.
  const status =
    item.status.toLowerCase() === 'active'
      ? t({ message: 'ACTIVE', context: 'coupon status' })
      : item.status.toUpperCase();
  // The code is selectable so that it can be copied, and what is copied is the form on screen:
  // summer10 is shown as SUMMER10. An empty discount leaves its line out altogether.
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{status}</Text>
      </View>
      <Text style={styles.code} selectable>
        {item.code.toUpperCase()}
      </Text>
      {item.discount !== '' ? <Text style={styles.discount}>{discountText(item)}</Text> : null}
      <Text style={styles.validity}>{until ? t`Valid until ${until}` : t`No expiry date`}</Text>
    </View>
  );
});

/**
 * fitsItsBox is spread first, so the sizes and colours written after it win.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.lg,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    backgroundColor: colours.white,
    borderRadius: radii.xl,
    ...shadows.soft,
  },
  badge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colours.successTint,
  },
  badgeText: { fontSize: type.small, fontWeight: '700', letterSpacing: 1, color: colours.successText },
  code: { ...fitsItsBox, fontSize: type.hero, fontWeight: '800', letterSpacing: 2, color: colours.ink },
  discount: { ...fitsItsBox, fontSize: type.heading, fontWeight: '700', color: colours.action },
  validity: { fontSize: type.body, color: colours.muted },
});
