import { Image, type ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  source: ImageSource | number;
  style?: StyleProp<ImageStyle>;
  contentFit: 'cover' | 'contain';
  /** Empty for a picture that only decorates. */
  accessibilityLabel: string;
  /** Fetched before the page's other pictures: the largest or first thing a guest sees. */
  highPriority?: boolean;
};

/** A bundled picture drawn at once (never left for lazy loading). */
export function Picture({ source, style, contentFit, accessibilityLabel, highPriority = false }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      priority={highPriority ? 'high' : 'normal'}
      loading="eager"
    />
  );
}
