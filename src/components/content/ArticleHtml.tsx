import RenderHTML, {
  defaultHTMLElementModels,
  TChildrenRenderer,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type TChildProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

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

// The screen's title is the page's one first-level heading: the article's own
// headings keep their level below it ("h2" is read as level 2, "h1" as 2 too).
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const customHTMLElementModels = Object.fromEntries(
  HEADINGS.map((tag, index) => {
    const model = defaultHTMLElementModels[tag] as typeof defaultHTMLElementModels.h2;
    const level = Math.max(2, index + 1);
    return [
      tag,
      model.extend({
        getReactNativeProps: () => ({
          native: { accessibilityRole: 'header' as const, ...({ 'aria-level': level } as object) },
        }),
      }),
    ];
  }),
);

/**
 * A list read as a list: each item is a list item directly under it, with its
 * bullet or number drawn beside it and left out of the reading.
 */
const ListRenderer: CustomBlockRenderer = ({ tnode, style }) => {
  const ordered = tnode.tagName === 'ol';
  const start = Number(tnode.attributes.start) || 1;
  const items = tnode.children.filter((child) => child.tagName === 'li');
  return (
    <View role="list" style={[style, styles.list]}>
      <TChildrenRenderer
        tchildren={items}
        renderChild={({ childElement, index }: TChildProps) => (
          <View key={index} role="listitem" style={styles.item}>
            <Text style={styles.marker} aria-hidden>
              {ordered ? `${start + index}.` : '•'}
            </Text>
            <View style={styles.itemBody}>{childElement}</View>
          </View>
        )}
      />
    </View>
  );
};
const renderers = { ul: ListRenderer, ol: ListRenderer };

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
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingLeft: 0 },
  item: { flexDirection: 'row', gap: 8 },
  marker: { ...baseStyle, minWidth: 16, textAlign: 'right' },
  itemBody: { flex: 1, flexShrink: 1 },
});
