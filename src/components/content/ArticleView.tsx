import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Calendar from 'lucide-react-native/icons/calendar';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArticleHtml } from '@/components/content/ArticleHtml';
import { IconButton } from '@/components/ui/IconButton';
import { ErrorState, LoadingState } from '@/components/ui/LoadState';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { Screen, useScreenEdges } from '@/components/ui/Screen';
import { colours, radii, spacing, type } from '@/constants/theme';
import { formatDate } from '@/utils/date';
import { failureStatus } from '@/utils/failure';

/**
 * Used twice on the same picture: as the source when there is no address, and as what is seen
 * while a remote picture is still loading.
 */
const placeholder = require('@/assets/images/news-placeholder.jpg');

type Props = {
  /** The picture's address; the placeholder picture when it is empty. */
  image: string | null | undefined;
  /**
   * The badge's wording is independent of its colour, which `badgePositive` alone decides.
   */
  badge: string;
  /** Whether the badge reads as good news (green) or not (red). */
  badgePositive: boolean;
  /**
   * Goes through `formatDate`; when that gives no text, the calendar icon and the date are left
   * out together and the badge stands alone at the left.
   */
  date: string | undefined;
  title: string;
  html: string;
  baseUrl: string;
  onBack: () => void;
  /** Boxes between the title and the article. */
  children?: ReactNode;
};

/** A news article in full: picture with a back button, badge and date, title, then the body. */
export function ArticleView({ image, badge, badgePositive, date, title, html, baseUrl, onBack, children }: Props) {
  const { t } = useLingui();
  // The picture runs under the status bar; its back button and the text keep clear of the bars.
  const insets = useScreenEdges(['top', 'bottom', 'left', 'right']);
  const shownDate = formatDate(date);
  return (
    <Screen style={styles.screen}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + 40, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <View>
          <Image
            source={image ? { uri: image } : placeholder}
            placeholder={placeholder}
            style={styles.picture}
            contentFit="cover"
            // The title follows in words: the picture adds nothing to read.
            accessibilityLabel=""
          />
          <IconButton
            size="small"
            look="raised"
            label={t`Back`}
            Icon={ArrowLeft}
            iconSize={22}
            onPress={onBack}
            style={[styles.back, { top: insets.top + spacing.md }]}
          />
        </View>
        <View style={styles.body}>
          <View style={styles.metaRow}>
            <View style={[styles.badge, badgePositive ? styles.badgeGood : styles.badgeBad]}>
              <Text style={[styles.badgeText, badgePositive ? styles.badgeTextGood : styles.badgeTextBad]}>
                {badge}
              </Text>
            </View>
            {shownDate ? (
              <View style={styles.date}>
                <Calendar size={16} color={colours.muted} aria-hidden />
                <Text style={styles.dateText}>{shownDate}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <ArticleHtml html={html} baseUrl={baseUrl} />
        </View>
      </ScrollView>
    </Screen>
  );
}

type StateProps = {
  /**
   * Takes precedence over `error`: during a retry the loading block shows even if the last failure
   * is still passed in. It also hides "Go back".
   */
  loading: boolean;
  /** The failure of the last read; an answer that the item does not exist is no failure to retry. */
  error: unknown;
  /**
   * Reachable only through the failure block, so a missing item offers no retry.
   */
  onRetry: () => void;
  onBack: () => void;
};

/** What a detail screen shows instead of its article: loading, a failure to retry, or "News not found". */
export function ArticleState({ loading, error, onRetry, onBack }: StateProps) {
  const { t } = useLingui();
  const failed = Boolean(error) && failureStatus(error) !== 404;
  return (
    <View style={styles.state}>
      {loading ? (
        <LoadingState label={t`Loading news`} style={styles.stateBlock} />
      ) : failed ? (
        <ErrorState title={t`The news could not be loaded`} error={error} onRetry={onRetry} style={styles.stateBlock} />
      ) : (
        <Text style={styles.stateText}>{t`News not found`}</Text>
      )}
      {/* A guest who would rather not wait leaves as from the other states. */}
      <Pressable onPress={onBack} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.stateAction}>{t`Go back`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colours.field },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  picture: { width: '100%', height: 288 },
  back: { position: 'absolute', left: spacing.lg },
  body: { padding: spacing.xl, gap: spacing.lg },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.pill },
  badgeGood: { backgroundColor: colours.successTint },
  badgeBad: { backgroundColor: colours.dangerTint },
  badgeText: { fontSize: type.small, fontWeight: '700' },
  badgeTextGood: { color: colours.successText },
  badgeTextBad: { color: colours.dangerText },
  date: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dateText: { fontSize: type.body, color: colours.muted },
  title: { ...fitsItsBox, fontSize: type.display, fontWeight: '800', color: colours.ink },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, backgroundColor: colours.field },
  stateBlock: { flexGrow: 0 },
  stateText: { fontSize: type.bodyLarge, color: colours.muted },
  stateAction: { fontSize: type.bodyLarge, fontWeight: '700', color: colours.action },
});
