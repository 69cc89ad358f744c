import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { END_REACHED_THRESHOLD, postKey, WordpressNewsCard } from '@/components/content/WordpressNewsCard';
import type { NewsPost } from '@/services/website';

export type WordpressNewsListProps = {
  posts: NewsPost[];
  header: ReactElement;
  /** Shown in place of rows while there are none. */
  empty: ReactElement;
  footer: ReactElement | null;
  refreshControl: ReactElement;
  /** Called as the end of the content comes within half of the list's visible length. */
  onEndReached: () => void;
  contentContainerStyle: StyleProp<ViewStyle>;
};

const renderPost: ListRenderItem<NewsPost> = ({ item }) => <WordpressNewsCard item={item} />;

/** The website's posts as cards; a phone keeps only the cards near the screen, however far the guest reads. */
export function WordpressNewsList({ posts, header, empty, footer, onEndReached, ...list }: WordpressNewsListProps) {
  return (
    <FlatList
      {...list}
      data={posts}
      renderItem={renderPost}
      keyExtractor={postKey}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer ?? undefined}
    />
  );
}
