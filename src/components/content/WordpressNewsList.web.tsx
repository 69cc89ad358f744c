import { useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { END_REACHED_THRESHOLD, postKey, WordpressNewsCard } from '@/components/content/WordpressNewsCard';

import type { WordpressNewsListProps } from './WordpressNewsList';

/**
 * The website's posts as cards, every loaded one held. A FlatList here would
 * commit a React update on every scroll tick, whether its window moves or
 * not (its batched cell update runs at each tick), and mount and unmount
 * cards at the window's edges; a plain scroll view scrolls without React.
 * Pages are ten posts and a guest seldom reads more than a few.
 */
export function WordpressNewsList({ posts, header, empty, footer, onEndReached, ...list }: WordpressNewsListProps) {
  const end = useEndReached(onEndReached, posts.length);
  return (
    <ScrollView {...list} {...end} scrollEventThrottle={50}>
      {header}
      {posts.length === 0
        ? empty
        : posts.map((post, index) => <WordpressNewsCard key={postKey(post, index)} item={post} />)}
      {footer}
    </ScrollView>
  );
}

/**
 * Calls `onEndReached` when the end of the content comes within the threshold
 * of the visible length: on scrolling, and when the content or the view
 * changes size (a first page that does not fill the view asks for the next at
 * once). Once per content length, until the guest scrolls away and back.
 * A list without rows (still loading) asks for nothing, and a length measured
 * before the rows changed does not count: the first page's arrival would
 * otherwise meet the loading state's short content and ask for the second.
 */
function useEndReached(onEndReached: () => void, rows: number) {
  const metrics = useRef({ offset: 0, visible: 0, content: 0, sentFor: 0, rows: 0 });
  useLayoutEffect(() => {
    if (metrics.current.rows === rows) return;
    metrics.current.rows = rows;
    metrics.current.content = 0;
  }, [rows]);
  return useMemo(() => {
    const check = () => {
      const { offset, visible, content, sentFor, rows: held } = metrics.current;
      if (held === 0 || visible === 0 || content === 0) return;
      if (content - visible - offset > visible * END_REACHED_THRESHOLD) {
        metrics.current.sentFor = 0;
      } else if (content !== sentFor) {
        metrics.current.sentFor = content;
        onEndReached();
      }
    };
    return {
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = nativeEvent.contentOffset.y;
        metrics.current.visible = nativeEvent.layoutMeasurement.height;
        metrics.current.content = nativeEvent.contentSize.height;
        check();
      },
      onLayout: ({ nativeEvent }: LayoutChangeEvent) => {
        metrics.current.visible = nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height;
        check();
      },
    };
  }, [onEndReached]);
}
