/*
 * Lists news posts over a decorated gradient, with refresh and loading of further pages. The hook
 * owns the data and the read states, and this screen decides where each state appears: in the
 * header, in place of the list, or in the footer. That choice rests mostly on whether any posts
 * are held, so posts already loaded stay visible when a later read fails.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from '@/components/ui/Gradient';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { KeptLine } from '@/components/ui/KeptLine';
import { RefreshButton } from '@/components/ui/RefreshButton';
import { WordpressNewsList } from '@/components/content/WordpressNewsList';
import { useBottomSpace } from '@/components/ui/bottomSpace';
import { Header } from '@/components/navigation/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorState, ListPlaceholder } from '@/components/ui/LoadState';
import { bubbles, colours, gradients, radii, spacing, type } from '@/constants/theme';
import { useWordpressNews } from '@/holders/websiteHolders';

export default function WordpressNews() {
  const { t } = useLingui();
  const { data, isLoading, isPending, kept, error, nextPageError, refetch, loadMore, loadMoreOnScroll } =
    useWordpressNews();
  // `null`, meaning nothing has been read yet, is treated like an empty list here. The placeholder
  // tells the two apart through its loading and error values.
  const posts = data ?? [];
  // Starts the whole read again and serves the pull gesture, the button and both error states for
  // the list.
  const onRefresh = useCallback(() => void refetch(), [refetch]);
  const onEndReached = useCallback(() => void loadMoreOnScroll(), [loadMoreOnScroll]);
  // Asks for the failed page only, so the posts above the footer are kept. Scrolling uses the
  // separate `loadMoreOnScroll`.
  const retryPage = useCallback(() => void loadMore(), [loadMore]);
  // With no posts the content container grows to the full height, giving the `fill` empty state
  // room to occupy. Once posts exist the style is left out and the content takes its natural
  // height.
  const centred = posts.length === 0;

  const bottom = useBottomSpace();
  // With 0 posts a pending read shows the placeholder and no footer; with 10 posts the same read
  // shows the loading line in the footer. There, loading is tested before `nextPageError`, so a
  // retry replaces the old error while it runs. The header error needs posts to be present, so it
  // does not appear together with the placeholder's error. The circles come before the list and
  // are drawn beneath it.
  return (
    <Header id="news">
      <LinearGradient colors={gradients.websiteNews} style={styles.fill}>
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleMiddle]} />
        <View style={[styles.circle, styles.circleBottom]} />
        <WordpressNewsList
          posts={posts}
          onEndReached={onEndReached}
          refreshControl={<RefreshControl refreshing={isPending} onRefresh={onRefresh} colors={[colours.sky]} />}
          contentContainerStyle={[{ paddingBottom: bottom + spacing.xxxl }, centred && styles.contentEmpty]}
          header={
            <View style={styles.heading}>
              <Text style={styles.headline} accessibilityRole="header">
                {t`Latest News`}
              </Text>
              <Text style={styles.subtitle}>{t`Updates and offers from Lumora.`}</Text>
              <KeptLine kept={kept} />
              <RefreshButton label={t`Refresh news`} refreshing={isPending} onRefresh={onRefresh} />
              {error && posts.length > 0 ? (
                <ErrorState compact title={t`News could not be refreshed`} error={error} onRetry={onRefresh} />
              ) : null}
            </View>
          }
          empty={
            <ListPlaceholder
              loading={isLoading || isPending}
              error={error}
              loadingLabel={t`Loading news`}
              errorTitle={t`News could not be loaded`}
              onRetry={onRefresh}
              empty={
                <EmptyState
                  fill
                  title={t`No news found`}
                  text={t`Check back later for the latest updates.`}
                  style={styles.empty}
                  titleStyle={styles.emptyTitle}
                  textStyle={styles.emptyText}
                />
              }
            />
          }
          footer={
            isPending && posts.length > 0 ? (
              <Text style={styles.footer}>{t`Loading more news....`}</Text>
            ) : nextPageError ? (
              <View style={styles.footerError}>
                <ErrorState
                  compact
                  title={t`More news could not be loaded`}
                  error={nextPageError}
                  onRetry={retryPage}
                />
              </View>
            ) : null
          }
        />
      </LinearGradient>
    </Header>
  );
}

/**
 * The circles hang over the edges and `overflow: 'hidden'` on `fill` cuts them off. The top one is
 * 260 across, moved out by 90 and 80, which leaves 170 by 180 visible; the middle one shows 90 of
 * its 200 width, and the bottom one 240 by 160 of its 300.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: radii.pill, backgroundColor: bubbles.cyan },
  circleTop: { width: 260, height: 260, top: -90, right: -80 },
  circleMiddle: { width: 200, height: 200, top: '40%', left: -110 },
  circleBottom: { width: 300, height: 300, bottom: -140, right: -60 },
  contentEmpty: { flexGrow: 1 },
  heading: { alignItems: 'center', paddingTop: spacing.xl, paddingHorizontal: spacing.xl, gap: spacing.xs },
  headline: { fontSize: type.hero, fontWeight: '800', color: colours.ink },
  subtitle: { fontSize: type.body, color: colours.muted },
  empty: { paddingVertical: spacing.xxxl, gap: spacing.xs },
  emptyTitle: { fontSize: type.title, fontWeight: '700' },
  emptyText: { textAlign: 'auto' },
  footerError: { paddingHorizontal: spacing.lg },
  footer: { textAlign: 'center', paddingVertical: spacing.lg, color: colours.muted, fontSize: type.body },
});
