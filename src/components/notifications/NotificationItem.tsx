/*
 * Draws one notification as a card that can be swiped, unfolded, marked read and deleted. The
 * record and its progress flags come from the parent, and requests go back through onRead and
 * onDelete with the record's id; whether the card is expanded is the row's own state. Swipes,
 * accessibility actions and the RowActions buttons meet in act, while a press on the face unfolds
 * the card and reports an unread one as read. When the record comes back read, the colours change,
 * the left panel goes and the swipe closes.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import Bell from 'lucide-react-native/icons/bell';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { RowActions } from '@/components/notifications/RowActions';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { useTextCut } from '@/components/ui/textCut';
import { scrollsUnderFinger } from '@/components/ui/touchScroll';
import { colours, leading, overlays, radii, spacing, type } from '@/constants/theme';
import type { NotificationRecord } from '@/services/notifications';
import { text } from '@/utils/fields';
import { generateImageLink } from '@/utils/image';
import { timeAgo } from '@/utils/timeAgo';

const PANEL_WIDTH = 105;
/**
 * Less than PANEL_WIDTH, so a release can count as open before the whole panel is uncovered. With
 * friction 2 the row moves half as far as the finger: a slow drag of 140 moves it 70 and reaches
 * this threshold.
 */
const OPEN_THRESHOLD = 70;
// The picture or icon at a row's start; the buttons under the text line up past it.
const LEADING = 48;

type Props = {
  item: NotificationRecord;
  /**
   * Both callbacks take the id, so a parent can hand the same two functions to all its rows and
   * let memo skip the unchanged ones.
   */
  onDelete: (id: NotificationRecord['id']) => void;
  onRead: (id: NotificationRecord['id']) => void;
  /**
   * Either flag turns the swipe off and lays the busy cover over the card.
   */
  deleting: boolean;
  reading: boolean;
};

/**
 * What a swipe uncovers. It takes no press of its own, since the action starts when the swipeable
 * reports that it has opened; while the request runs, a spinner and a progress wording replace the
 * icon and the label.
 */
function Panel({ kind, busy, progress }: { kind: 'read' | 'delete'; busy: boolean; progress: SharedValue<number> }) {
  const { t } = useLingui();
  const read = kind === 'read';
  const Icon = read ? Check : Trash2;
  // Drawn only once the row moves: at rest its rounded corners and a faded
  // read row would let the panel show through.
  const shown = useAnimatedStyle(() => ({ opacity: progress.get() > 0 ? 1 : 0 }));
  return (
    <Animated.View style={[styles.panel, read ? styles.readPanel : styles.deletePanel, shown]}>
      {busy ? <ActivityIndicator color={colours.white} aria-hidden /> : <Icon size={22} color={colours.white} />}
      <Text style={styles.panelText}>
        {read ? (busy ? t`Reading...` : t`Mark Read`) : busy ? t`Deleting...` : t`Delete`}
      </Text>
    </Animated.View>
  );
}

function NotificationItemView({ item, onDelete, onRead, deleting, reading }: Props) {
  const { t } = useLingui();
  // Kept in the row, not in the record: a row that the list unmounts off screen comes back
  // collapsed.
  const [expanded, setExpanded] = useState(false);
  const swipeable = useRef<SwipeableMethods>(null);
  const read = item.isRead;
  const busy = deleting || reading;
  // The title falls back to an empty string because it is drawn and handed to RowActions in any
  // case. The three fields below may stay unset: their part is then left out, or the bell stands
  // in for the picture.
  const title = text(item.title) ?? '';
  const subTitle = text(item.subTitle);
  const note = text(item.note);
  const image = text(item.image);
  // Written at each render, so that a change of language writes it again.
  const when = timeAgo(item.createdAt);
  // "Read more" only where there is more: a note, or a title or text cut short.
  const [watchTitle, titleCut] = useTextCut(!expanded);
  // Called even when there is no subtitle, because hooks must run in the same order at each
  // render. Both watchers are on only while the row is collapsed, as numberOfLines limits the
  // texts only then.
  const [watchSubTitle, subTitleCut] = useTextCut(!expanded);
  // Any answer but a plain false counts as cut. The subtitle's answer matters only when there is a
  // subtitle, since otherwise no Text carries its ref. With no note, no subtitle and titleCut
  // false, the result is false and no toggle is drawn.
  const hasMore = Boolean(note) || titleCut !== false || (Boolean(subTitle) && subTitleCut !== false);

  // A row that turns read has nothing left to open on its left.
  useEffect(() => {
    // This also runs after the first mount, when the row is still closed, and it closes a row that
    // was marked read by a press or a button as well as by a swipe.
    swipeable.current?.close();
  }, [read]);

  // The first press on an unread row unfolds it and calls onRead; once the record has come back
  // read, the next press only folds it again.
  const pressRow = () => {
    setExpanded((value) => !value);
    if (!read) onRead(item.id);
  };

  // The swipe panels, the row's accessibility actions and the browser's
  // buttons all end here, under the same rules.
  const act = (action: string) => {
    // While either request is under way, further actions are dropped, not queued.
    if (busy) return;
    // These names are compared as plain strings, so they must match the ones in
    // accessibilityActions and panelOpened. An unknown name does nothing, and neither does
    // markRead on a row already read.
    if (action === 'delete') onDelete(item.id);
    else if (action === 'markRead' && !read) onRead(item.id);
  };

  // The direction is the way the row moved, not the side of the panel: a swipe to the left
  // uncovers the right panel, which deletes, and a swipe to the right uncovers the one that marks
  // as read.
  const panelOpened = (direction: SwipeDirection) => {
    if (busy) return;
    // Without this the row would stay open after its action, even if the request then failed and
    // the record stayed as it was.
    swipeable.current?.close();
    act(direction === SwipeDirection.LEFT ? 'delete' : 'markRead');
  };

  // The left panel is given only for an unread row, so a read one has nothing to open there. The
  // busy cover is the last child of the row: it is drawn over the face and the buttons, and the
  // row's hidden overflow cuts it to the rounded corners.
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      overshootFriction={8}
      overshootLeft={false}
      overshootRight={false}
      leftThreshold={OPEN_THRESHOLD}
      rightThreshold={OPEN_THRESHOLD}
      enabled={!busy}
      renderLeftActions={read ? undefined : (progress) => <Panel kind="read" busy={reading} progress={progress} />}
      renderRightActions={(progress) => <Panel kind="delete" busy={deleting} progress={progress} />}
      onSwipeableOpen={panelOpened}
      containerStyle={styles.swipe}
      {...scrollsUnderFinger()}
    >
      {/* The face and the toggle sit side by side, not one inside the other:
          a tap on the toggle must not reach the face. */}
      <View style={styles.base}>
        <View style={[styles.row, read ? styles.readRow : styles.unreadRow]}>
          {!read ? <View style={styles.accent} /> : null}
          <Pressable
            accessibilityRole="button"
            // Named by what it shows; the "NEW" badge beside it tells an unread row.
            accessibilityState={{ expanded, busy }}
            accessibilityActions={[
              { name: 'delete', label: t`Delete` },
              ...(read ? [] : [{ name: 'markRead', label: t`Mark Read` }]),
            ]}
            onAccessibilityAction={({ nativeEvent }) => act(nativeEvent.actionName)}
            onPress={pressRow}
            style={styles.face}
          >
            <View style={styles.leading}>
              {image ? (
                <Image
                  source={{ uri: generateImageLink(image) }}
                  style={[styles.image, read ? styles.faded : null]}
                  contentFit="cover"
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                  // The web build gives its picture only this as `alt`: empty marks it decorative.
                  accessibilityLabel=""
                />
              ) : (
                <Bell
                  size={24}
                  color={read ? colours.subtle : colours.skyBright}
                  fill={read ? colours.transparent : colours.skyBright}
                />
              )}
            </View>
            <View style={styles.body}>
              <View style={styles.firstLine}>
                <Text
                  ref={watchTitle}
                  style={[styles.title, read ? styles.readTitle : null]}
                  numberOfLines={expanded ? undefined : 1}
                >
                  {title}
                </Text>
                <Text style={[styles.time, read ? styles.readTime : null]}>{when}</Text>
              </View>
              {subTitle ? (
                <Text
                  ref={watchSubTitle}
                  style={[styles.subTitle, read ? styles.readText : null]}
                  numberOfLines={expanded ? undefined : 2}
                >
                  {subTitle}
                </Text>
              ) : null}
              {expanded && note ? (
                <View style={styles.noteBox}>
                  <Text style={[styles.note, read ? styles.readText : null]}>{note}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
          <View style={styles.bottomLine}>
            {!read ? (
              <View style={styles.newBadge}>
                <View style={styles.newDot} />
                <Text style={styles.newText}>{t`NEW`}</Text>
              </View>
            ) : (
              <View />
            )}
            <RowActions
              title={title}
              read={read}
              busy={busy}
              onRead={() => act('markRead')}
              onDelete={() => act('delete')}
            />
            {hasMore ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={expanded ? t`Show less` : t`Read more`}
                accessibilityState={{ expanded }}
                hitSlop={12}
                onPress={() => setExpanded((value) => !value)}
                style={styles.toggle}
              >
                <Text style={[styles.toggleText, read ? styles.readToggle : null]}>
                  {expanded ? t`Show less` : t`Read more`}
                </Text>
                {expanded ? (
                  <ChevronUp size={14} color={read ? colours.fadedAction : colours.action} />
                ) : (
                  <ChevronDown size={14} color={read ? colours.fadedAction : colours.action} />
                )}
              </Pressable>
            ) : null}
          </View>
          {busy ? (
            <View style={styles.busy} accessibilityLiveRegion="polite">
              <ActivityIndicator color={colours.sky} aria-hidden />
              <Text style={styles.busyText}>{deleting ? t`Deleting...` : t`Marking as read...`}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * The comparison is shallow: a new function for onRead or onDelete at each render of the parent
 * would redraw every row. A change of language still gets through, since useLingui reads it from
 * the context.
 */
export const NotificationItem = memo(NotificationItemView);

/**
 * Opacities multiply: a read row is drawn at 0.7 and its picture at 0.5, so the picture shows at
 * 0.35. The flexBasis values decide the wrapping: body asks for 140 and the title for 100, and
 * each moves to another line when less than that is left.
 */
const styles = StyleSheet.create({
  swipe: { marginHorizontal: spacing.lg, marginBottom: spacing.md, borderRadius: radii.lg },
  // Opaque under the row, so that nothing behind a faded read row shows through.
  base: { borderRadius: radii.lg, backgroundColor: colours.white },
  row: { padding: spacing.md, borderRadius: radii.lg, overflow: 'hidden' },
  // On a narrow screen or with large text the texts go under the picture, the time under the title.
  face: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  // An unread row is a card of its own, as a read one is, not a tint on the list.
  unreadRow: { backgroundColor: colours.skyMist, borderWidth: 1, borderColor: colours.skyPale },
  readRow: { backgroundColor: colours.field, opacity: 0.7 },
  // Inset from the rounded corners, which would otherwise cut its ends.
  accent: {
    position: 'absolute',
    left: spacing.xxs,
    top: spacing.md,
    bottom: spacing.md,
    width: 4,
    borderRadius: radii.pill,
    backgroundColor: colours.skyBright,
  },
  leading: {
    width: LEADING,
    height: LEADING,
    borderRadius: radii.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.skyPale,
  },
  image: { width: LEADING, height: LEADING },
  faded: { opacity: 0.5 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0, gap: spacing.xs },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm },
  title: {
    ...fitsItsBox,
    flexGrow: 1,
    flexBasis: 100,
    fontSize: type.bodyLarge,
    fontWeight: '700',
    color: colours.ink,
  },
  // Read rows are drawn at 70 %: their texts start darker so that they stay readable.
  readTitle: { fontWeight: '500', color: colours.fadedInk },
  readText: { color: colours.fadedInk },
  time: { fontSize: type.small, fontWeight: '600', color: colours.action },
  readTime: { fontWeight: '400', color: colours.fadedInk },
  subTitle: { ...fitsItsBox, fontSize: type.body, color: colours.slate, lineHeight: leading.body },
  noteBox: { backgroundColor: colours.surface, borderRadius: radii.md, padding: spacing.sm },
  note: { ...fitsItsBox, fontSize: type.small, color: colours.slate, lineHeight: leading.small },
  bottomLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
    marginStart: LEADING + spacing.md,
  },
  newBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colours.skyPale,
  },
  newDot: { width: 6, height: 6, borderRadius: radii.pill, backgroundColor: colours.sky },
  newText: { fontSize: type.caption, fontWeight: '700', color: colours.action },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, minHeight: 24 },
  toggleText: { fontSize: type.small, fontWeight: '600', color: colours.action },
  readToggle: { color: colours.fadedAction },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: overlays.busy,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: spacing.sm,
  },
  busyText: { fontSize: type.body, fontWeight: '600', color: colours.sky },
  panel: {
    minWidth: PANEL_WIDTH,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radii.lg,
  },
  readPanel: { backgroundColor: colours.success },
  deletePanel: { backgroundColor: colours.danger },
  panelText: { color: colours.white, fontSize: type.small, fontWeight: '700', textAlign: 'center' },
});
