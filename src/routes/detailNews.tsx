/*
 * Shows one news item, looked up by the `newsId` in the address. Until the query holds an item,
 * ArticleState fills the screen; after that ArticleView draws the item's fields, with the `kept`
 * line and the publication date as its children.
 */
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { KeptLine } from '@/components/ui/KeptLine';
import { ArticleState, ArticleView } from '@/components/content/ArticleView';
import { colours, radii, spacing, type } from '@/constants/theme';
import { useSingleNewsQuery } from '@/holders/newsHolders';
import { config } from '@/config/config';
import { formatDate } from '@/utils/date';
import { generateImageLink } from '@/utils/image';
import { goBackOr } from '@/utils/navigation';
import { firstParam } from '@/utils/routes';

// Reached by its address alone: with nothing to go back to, back goes home.
const goBack = goBackOr('/(drawer)/tabs/home');

export default function NewsDetailScreen() {
  const { t } = useLingui();
  // A parameter given twice in the address arrives as an array, hence the union type; it is
  // brought down to one value before the query uses it.
  const newsId = firstParam(useLocalSearchParams<{ newsId?: string | string[] }>().newsId);
  const { data: item, isLoading, error, kept, refetch } = useSingleNewsQuery(newsId);
  // This also catches a query that ended without an item, so the code below can read its fields
  // unchecked. An error that comes beside an item does not hide the article.
  if (isLoading || !item) {
    const retry = () => void refetch().catch(() => undefined);
    return <ArticleState loading={isLoading} error={error} onRetry={retry} onBack={goBack} />;
  }

  // An empty result drops the whole box, caption included.
  const publishedOn = formatDate(item.publishedAt);
  return (
    <ArticleView
      image={generateImageLink(item.image)}
      badge={item.status}
      badgePositive={item.status === 'Published'}
      date={item.date}
      title={item.title}
      html={item.description}
      baseUrl={config.image_base_url}
      onBack={goBack}
    >
      <KeptLine kept={kept} />
      {publishedOn ? (
        <View style={styles.published}>
          <Text style={styles.caption}>{t`Published on`}</Text>
          <Text style={styles.publishedDate}>{publishedOn}</Text>
        </View>
      ) : null}
    </ArticleView>
  );
}

const styles = StyleSheet.create({
  published: {
    backgroundColor: colours.white,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.divider,
    padding: spacing.md,
    gap: spacing.xxs,
  },
  caption: { fontSize: type.small, color: colours.muted },
  publishedDate: { fontSize: type.bodyLarge, fontWeight: '600', color: colours.night },
});
