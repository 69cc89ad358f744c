import RenderHTML, { type MixedStyleRecord } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { colours } from '@/constants/theme';
import { openArticleLink } from '@/utils/links';

const baseStyle = { color: colours.prose, fontSize: 16, lineHeight: 26 };
const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 16 },
  strong: { color: colours.night },
  b: { color: colours.night },
  a: { color: colours.action, textDecorationLine: 'none' },
  li: { marginBottom: 6 },
};
const renderersProps = { a: { onPress: (_event: unknown, href: string) => void openArticleLink(href) } };

type Props = {
  html: string;
  /** Where relative links and images of the article point. */
  baseUrl: string;
};

/** An article's HTML laid out as native text, at the width of the screen's text column. */
export const ArticleHtml = memo(function ArticleHtml({ html, baseUrl }: Props) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width - 40}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
});
