import { useLingui } from '@lingui/react/macro';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Calendar from 'lucide-react-native/icons/calendar';
import { type ComponentRef, memo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { activateOnKeys } from '@/components/ui/keyboard';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours, leading, radii, shadows, spacing, type } from '@/constants/theme';
import type { NewsPost } from '@/services/website';
import { formatDate } from '@/utils/date';

const placeholder = require('@/assets/images/news-placeholder.jpg');

/** A card's key in a list: the post's id, or its place for a post without one. */
export const postKey = (item: NewsPost, index: number) => (item.id === undefined ? `post-${index}` : String(item.id));

/** How near the end, in visible lengths of the list, the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.5;

/** One website post in the list: picture with its frosted title, date, excerpt and "Read More". */
export const WordpressNewsCard = memo(function WordpressNewsCard({ item }: { item: NewsPost }) {
  const { t } = useLingui();
  // Follows the window: rotation, split screen, a changed display size.
  const width = useWindowDimensions().width - 36;
  // Android blurs only what a blur target holds: the picture under the title.
  const picture = useRef<ComponentRef<typeof View>>(null);
  const open = () => {
    if (item.id === undefined) return;
    router.push({ pathname: '/wordpressNewsDetail', params: { postId: String(item.id) } });
  };
  const date = formatDate(item.date);
  // A browser gives a link drawn as a view no key of its own, and the
  // touchable answers `onKeyDown` itself: the keys are taken on their way down.
  const { onKeyDown }: { onKeyDown?: unknown } = activateOnKeys(open);

  return (
    // Not a Pressable: in a browser that renders again each time the pointer
    // enters or leaves it, which scrolling under a resting mouse does card by
    // card. The touchable keeps state only while pressed.
    <View style={[styles.card, { width }]} testID="news-card">
      <TouchableOpacity
        onPress={open}
        activeOpacity={0.95}
        accessibilityRole="link"
        // Named by its title alone: the date and excerpt are there to see, and
        // a link read as all three at once is too long to follow.
        accessibilityLabel={item.title || undefined}
        accessibilityHint={t`Opens the article`}
        {...(onKeyDown ? { onKeyDownCapture: onKeyDown } : null)}
      >
        <View style={styles.pictureFrame}>
          <BlurTargetView ref={picture}>
            <Image
              source={item.image ? { uri: item.image } : placeholder}
              placeholder={placeholder}
              style={styles.picture}
              contentFit="cover"
              // The picture adorns the card, whose texts say it all.
              accessibilityLabel=""
            />
          </BlurTargetView>
          {item.title ? (
            // Android's default method draws no blur at all, only the tint; below
            // Android 12 this method keeps to the tint rather than a slow blur.
            <BlurView
              intensity={35}
              tint="dark"
              blurMethod="dimezisBlurViewSdk31Plus"
              blurTarget={picture}
              style={styles.frost}
            >
              <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="post-title">
                {item.title}
              </Text>
            </BlurView>
          ) : null}
        </View>
      </TouchableOpacity>
      {/* Seen and tapped, not read out nor a stop of its own: the link above is
          the card's, named by its title, and a link's whole text must be in its name. */}
      <TouchableOpacity
        onPress={open}
        activeOpacity={0.95}
        accessible={false}
        focusable={false}
        aria-hidden
        style={styles.body}
      >
        {date ? (
          <View style={styles.date}>
            <Calendar size={14} color={colours.muted} aria-hidden />
            <Text style={styles.dateText}>{date}</Text>
          </View>
        ) : null}
        {item.excerpt ? (
          <Text style={styles.excerpt} numberOfLines={3} ellipsizeMode="tail">
            {item.excerpt}
          </Text>
        ) : null}
        <View style={styles.readMore}>
          <Text style={styles.readMoreText}>{t`Read More`}</Text>
          <ArrowRight size={16} color={colours.white} aria-hidden />
        </View>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    margin: spacing.sm,
    marginVertical: spacing.lg,
    backgroundColor: colours.white,
    borderRadius: radii.xl,
    ...shadows.card,
    shadowOpacity: 0.12,
  },
  pictureFrame: { borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  frost: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    borderRadius: radii.md,
    overflow: 'hidden',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colours.frostTint,
  },
  title: { ...fitsItsBox, color: colours.white, fontSize: type.title, fontWeight: '700' },
  body: { padding: spacing.lg, gap: spacing.sm },
  date: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dateText: { fontSize: type.small, color: colours.muted },
  excerpt: { ...fitsItsBox, fontSize: type.body, lineHeight: leading.body, color: colours.prose },
  readMore: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colours.action,
  },
  readMoreText: { color: colours.white, fontSize: type.body, fontWeight: '700' },
});
