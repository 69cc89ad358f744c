/*
 * Shows the coupons that pass a date check in a list that can be refreshed and extended by
 * scrolling. The hook supplies the raw codes, a reference time is fixed once, and the filtered
 * result feeds the list. Failures are split by what they affect: a failed refresh shows above
 * existing cards or in place of an empty list, and a failed next page shows in the footer with its
 * own retry.
 */
import { useLingui } from '@lingui/react/macro';
import TicketPercent from 'lucide-react-native/icons/ticket-percent';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { CouponCard } from '@/components/offers/CouponCard';
import { useBottomSpace } from '@/components/ui/bottomSpace';
import { Header } from '@/components/navigation/Header';
import { TopBanner } from '@/components/ui/TopBanner';
import { KeptLine } from '@/components/ui/KeptLine';
import { RefreshButton } from '@/components/ui/RefreshButton';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorState, ListPlaceholder } from '@/components/ui/LoadState';
import { colours, radii, sheetOverlap, spacing } from '@/constants/theme';
import { usePromoCode } from '@/holders/promoHolders';
import { isShownCode, type PromoCode } from '@/services/promoCodes';

const banner = require('@/assets/images/discount-coupon.png');

/**
 * Kept outside the component so its identity stays the same between renders and gives the list no
 * reason to redraw its rows.
 */
const renderCode: ListRenderItem<PromoCode> = ({ item }) => <CouponCard item={item} />;
/**
 * The test is for `undefined`, so an id of 0 still gives the key `0`. A code without an id in
 * fourth place gets `code-3`; that key follows the position in the filtered list, not the coupon.
 */
const keyOf = (item: PromoCode, index: number) => (item.id === undefined ? `code-${index}` : String(item.id));

export default function Coupon() {
  const { t } = useLingui();
  const { data, isLoading, isPending, kept, error, nextPageError, refetch, loadMore, loadMoreOnScroll } =
    usePromoCode();
  // Codes are judged against the moment the list first held data, for the life of the screen.
  const [reference, setReference] = useState<number | null>(null);
  // The first render with data still has no reference, so `shown` is empty although codes exist.
  // This effect then sets the time and a second render filters them. `waiting` covers the gap;
  // without it the list would count as empty during that step.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (data !== null && reference === null) setReference(Date.now());
  }, [data, reference]);
  // Later pages and refreshes are filtered against the same reference, so a code that expires
  // while the guest is reading does not vanish from the list. Memoising keeps the array's identity
  // until the data or the reference changes.
  const shown = useMemo(
    () => (reference === null ? [] : (data ?? []).filter((code) => isShownCode(code, reference))),
    [data, reference],
  );
  // Until the list has been judged once, or while a read that may bring codes runs, there is nothing to say yet.
  const waiting = isLoading || (data !== null && reference === null) || (isPending && shown.length === 0);
  const onEndReached = useCallback(() => void loadMoreOnScroll(), [loadMoreOnScroll]);
  // Retrying is a deliberate press and calls `loadMore`, while reaching the end of the list goes
  // through `loadMoreOnScroll`. Keep the two apart when changing either.
  const retryPage = useCallback(() => void loadMore(), [loadMore]);
  // Shared by the pull gesture, the refresh button and both whole-list error states, so they all
  // start the same read.
  const onRefresh = useCallback(() => void refetch(), [refetch]);

  // The space the hook reports is added to the list's own bottom padding, so the last card can
  // scroll clear of what sits at the bottom.
  const bottom = useBottomSpace();
  return (
    <Header id="coupon">
      <FlatList
        testID="coupon-list"
        // Reachable by keyboard (the cards themselves take no focus), so it is a named region of its own.
        focusable
        role="region"
        accessibilityLabel={t`Coupons`}
        style={styles.list}
        data={shown}
        renderItem={renderCode}
        keyExtractor={keyOf}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={isPending} onRefresh={onRefresh} colors={[colours.sky]} />}
        ListHeaderComponent={
          <>
            <TopBanner backgroundImageUrl={banner} backgroundImageCSS={styles.banner} />
            <View style={styles.sheet} />
            <KeptLine kept={kept} />
            <RefreshButton label={t`Refresh coupons`} refreshing={isPending} onRefresh={onRefresh} />
            {error && shown.length > 0 ? (
              <ErrorState compact title={t`Coupons could not be refreshed`} error={error} onRetry={onRefresh} />
            ) : null}
          </>
        }
        ListHeaderComponentStyle={styles.header}
        contentContainerStyle={[styles.content, { paddingBottom: bottom + spacing.xxxl }]}
        ListEmptyComponent={
          <ListPlaceholder
            loading={waiting}
            error={error}
            loadingLabel={t`Loading coupons`}
            errorTitle={t`Coupons could not be loaded`}
            onRetry={onRefresh}
            empty={
              <EmptyState
                Icon={TicketPercent}
                iconSize={40}
                iconColour={colours.subtle}
                title={t`No Coupons Available`}
                text={t`Check back later for new discounts and offers.`}
                style={styles.empty}
                badgeStyle={styles.emptyBadge}
                titleStyle={styles.emptyTitle}
              />
            }
          />
        }
        ListFooterComponent={
          nextPageError ? (
            <ErrorState compact title={t`More coupons could not be loaded`} error={nextPageError} onRetry={retryPage} />
          ) : undefined
        }
      />
    </Header>
  );
}

/**
 * Used twice with opposite signs: the content is padded by 28 and the header pulled out by 28,
 * which leaves the banner at 0 from the screen edge. Changing one use alone would shift the
 * banner. It must also stay above `styles`, which reads it as the module loads.
 */
const INSET = 28;

/**
 * The 40-high white strip moves up over the 290-high banner by the standard overlap, so its
 * rounded top corners show against the picture.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colours.white },
  // The banner spans the screen; the cards keep the side insets.
  header: { marginHorizontal: -INSET },
  banner: { height: 290 },
  sheet: {
    height: 40,
    marginTop: -sheetOverlap.standard,
    backgroundColor: colours.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  },
  content: { paddingHorizontal: INSET },
  empty: { gap: spacing.sm, paddingVertical: spacing.xxxl },
  emptyBadge: { width: 88, height: 88 },
  emptyTitle: { fontWeight: '700' },
});
