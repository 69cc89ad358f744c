import { Image, type ImageLoadEventData } from 'expo-image';
import { Fragment, memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { activateOnKeys } from '@/components/ui/keyboard';
import { colours, spacing } from '@/constants/theme';
import { parseArticle, type Block, type Inline, type Mark } from '@/utils/articleHtml';
import { openArticleLink } from '@/utils/links';

// The article's own type scale: a reading size a little above the app's body
// text, headings in a browser's proportions to it (their margins in the text's ems).
const BODY = 16;
const LINE = 26;
const HEADING_SIZES = [2, 1.5, 1.17, 1, 0.83, 0.67].map((scale) => BODY * scale);
const HEADING_MARGINS = [0.67, 0.83, 1, 1.33, 1.67, 2.33];
const INDENT = 30;

type Props = {
  html: string;
  /** Where relative links and images of the article point. */
  baseUrl: string;
};

/**
 * An article's HTML laid out as native text and pictures, at the width of the
 * screen's text column: what the park's posts use (paragraphs, headings,
 * emphasis, links, lists, quotes, figures, pictures), the text of anything else.
 */
export const ArticleHtml = memo(function ArticleHtml({ html, baseUrl }: Props) {
  const { width } = useWindowDimensions();
  const blocks = useMemo(() => parseArticle(html, baseUrl), [html, baseUrl]);
  return <View>{drawBlocks(blocks, { width: width - 40, text: undefined })}</View>;
});

type Frame = {
  /** The width the blocks have, for pictures. */
  width: number;
  /** The look a block above gives its text (a heading's, a caption's). */
  text: TextStyle | undefined;
};

function drawBlocks(blocks: Block[], frame: Frame): ReactNode {
  return blocks.map((block, index) => <BlockView key={index} block={block} frame={frame} />);
}

function BlockView({ block, frame }: { block: Block; frame: Frame }) {
  switch (block.kind) {
    case 'text':
      return <Text style={[styles.text, frame.text]}>{drawInline(block.children)}</Text>;
    case 'heading': {
      const index = block.level - 1;
      const size = HEADING_SIZES[index];
      const look: TextStyle = {
        fontSize: size,
        lineHeight: Math.max(LINE, Math.round(size * 1.1)),
        fontWeight: 'bold',
      };
      const margins = { marginVertical: Math.round(BODY * HEADING_MARGINS[index]) };
      // The screen's title is the page's one first-level heading: the
      // article's own keep their level below it ("h2" is read as level 2, "h1" as 2 too).
      const heading = { role: 'heading' as const, 'aria-level': Math.max(2, block.level) };
      const [only] = block.children;
      if (block.children.length === 1 && only.kind === 'text') {
        return (
          <Text {...heading} style={[styles.text, frame.text, look, margins]}>
            {drawInline(only.children)}
          </Text>
        );
      }
      return (
        <View {...heading} style={margins}>
          {drawBlocks(block.children, { ...frame, text: { ...frame.text, ...look } })}
        </View>
      );
    }
    case 'paragraph':
      return <View style={styles.paragraph}>{drawBlocks(block.children, frame)}</View>;
    case 'quote':
    case 'figure': {
      const indent = block.kind === 'quote' ? INDENT : 0;
      return (
        <View style={[styles.spaced, { marginHorizontal: indent }]}>
          {drawBlocks(block.children, { ...frame, width: frame.width - 2 * indent })}
        </View>
      );
    }
    case 'caption':
      return <View>{drawBlocks(block.children, { ...frame, text: { ...frame.text, ...styles.caption } })}</View>;
    case 'pre':
      return <View style={styles.spaced}>{drawBlocks(block.children, { ...frame, text: styles.pre })}</View>;
    case 'group':
      return <View>{drawBlocks(block.children, frame)}</View>;
    case 'list':
      return <ListView block={block} frame={frame} />;
    case 'image':
      return <ArticleImage block={block} maxWidth={frame.width} />;
    case 'rule':
      return <View style={styles.rule} />;
  }
}

/**
 * A list read as a list: each item is a list item directly under it, with its
 * bullet or number drawn beside it and left out of the reading.
 */
function ListView({ block, frame }: { block: Extract<Block, { kind: 'list' }>; frame: Frame }) {
  const itemFrame = { ...frame, width: frame.width - MARKER_SPACE };
  return (
    <View role="list" style={styles.list}>
      {block.items.map((item, index) => (
        <View key={index} role="listitem" style={styles.item}>
          <Text style={[styles.text, styles.marker]} aria-hidden>
            {block.ordered ? `${block.start + index}.` : '•'}
          </Text>
          <View style={styles.itemBody}>{drawBlocks(item, itemFrame)}</View>
        </View>
      ))}
    </View>
  );
}

const MARKS: Record<Mark, TextStyle> = {
  strong: { fontWeight: 'bold', color: colours.night },
  em: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
};

function drawInline(nodes: Inline[]): ReactNode {
  return nodes.map((node, index) => {
    switch (node.kind) {
      case 'text':
        return <Fragment key={index}>{node.text}</Fragment>;
      case 'break':
        return <Fragment key={index}>{'\n'}</Fragment>;
      case 'mark':
        return (
          <Text key={index} style={MARKS[node.mark]}>
            {drawInline(node.children)}
          </Text>
        );
      case 'link':
        return (
          <ArticleLink key={index} href={node.href}>
            {drawInline(node.children)}
          </ArticleLink>
        );
    }
  });
}

function ArticleLink({ href, children }: { href: string; children: ReactNode }) {
  const open = () => void openArticleLink(href);
  return (
    <Text role="link" style={styles.link} onPress={open} {...activateOnKeys(open, ['Enter'])}>
      {children}
    </Text>
  );
}

type Size = { width: number; height: number };

/**
 * A picture at its own width, never wider than the column, in its own
 * proportions (from its attributes, else once it has loaded); its text
 * alternative when it cannot be loaded.
 */
function ArticleImage({ block, maxWidth }: { block: Extract<Block, { kind: 'image' }>; maxWidth: number }) {
  const [loaded, setLoaded] = useState<Size>();
  const [failed, setFailed] = useState(false);
  const given = block.width && block.height ? { width: block.width, height: block.height } : undefined;
  const natural = given ?? loaded;
  const width = Math.max(0, Math.min(block.width ?? natural?.width ?? maxWidth, maxWidth));
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setLoaded({ width: source.width, height: source.height });
  };
  if (failed) {
    return block.alt ? (
      <View style={[styles.missing, { width }]}>
        <Text style={[styles.text, styles.missingText]}>{block.alt}</Text>
      </View>
    ) : null;
  }
  const picture = (
    <Image
      source={{ uri: block.src }}
      style={{ width, aspectRatio: natural ? natural.width / natural.height : 16 / 9 }}
      contentFit="cover"
      accessibilityLabel={block.alt}
      onLoad={given ? undefined : onLoad}
      onError={() => setFailed(true)}
    />
  );
  if (!block.href) return <View style={styles.picture}>{picture}</View>;
  const open = () => void openArticleLink(block.href!);
  return (
    <Pressable role="link" accessibilityLabel={block.alt || block.href} onPress={open} style={styles.picture}>
      {picture}
    </Pressable>
  );
}

const MARKER_SPACE = 24;

const styles = StyleSheet.create({
  text: { ...fitsItsBox, color: colours.prose, fontSize: BODY, lineHeight: LINE },
  paragraph: { marginBottom: BODY },
  spaced: { marginVertical: BODY },
  caption: { fontStyle: 'italic', textAlign: 'center' },
  pre: { fontFamily: 'monospace' },
  // Told apart from the text around it by more than its colour.
  link: { color: colours.action, textDecorationLine: 'underline' },
  list: { marginVertical: BODY },
  item: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.xsPlus },
  marker: { minWidth: 16, textAlign: 'right', flexShrink: 0 },
  itemBody: { flex: 1, flexShrink: 1, minWidth: 0 },
  picture: { alignSelf: 'flex-start' },
  rule: { height: 1, backgroundColor: colours.mistText, marginVertical: BODY / 2 },
  missing: { borderWidth: 1, borderColor: colours.divider, padding: spacing.sm },
  missingText: { fontStyle: 'italic' },
});
