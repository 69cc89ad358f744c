/*
 * Shows one website post, looked up by the `postId` in the address: ArticleState until a post is
 * there, then ArticleView. The post's HTML passes through cleanWordpressHtml before it is handed
 * on for drawing.
 */
import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';

import { KeptLine } from '@/components/ui/KeptLine';
import { ArticleState, ArticleView } from '@/components/content/ArticleView';
import { useWordpressNewsDetail } from '@/holders/websiteHolders';
import { config } from '@/config/config';
import { cleanWordpressHtml } from '@/utils/html';
import { goBackOr } from '@/utils/navigation';
import { firstParam } from '@/utils/routes';

/**
 * With nothing to go back to, back leads to the website news list rather than to home.
 */
const goBack = goBackOr('/(drawer)/wordpressNews');

export default function WordpressNewsDetailScreen() {
  const { t } = useLingui();
  const postId = firstParam(useLocalSearchParams<{ postId?: string | string[] }>().postId);
  const { data: post, isLoading, error, kept, refetch } = useWordpressNewsDetail(postId);
  // Loading may be over and the post still absent, after a failure for instance; the same view
  // then gets the error and the retry.
  if (isLoading || !post) {
    const retry = () => void refetch().catch(() => undefined);
    return <ArticleState loading={isLoading} error={error} onRetry={retry} onBack={goBack} />;
  }

  return (
    <ArticleView
      image={post.image}
      badge={t`Published`}
      badgePositive
      date={post.date}
      title={post.title}
      html={cleanWordpressHtml(post.content)}
      baseUrl={config.website_url}
      onBack={goBack}
    >
      <KeptLine kept={kept} />
    </ArticleView>
  );
}
