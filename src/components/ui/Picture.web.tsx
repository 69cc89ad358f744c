import { AssetRegistry, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureProps } from './Picture';

type Asset = { httpServerLocation: string; name: string; type: string };

// The bundler's number for a bundled file, or an address, as a URL.
const addressOf = (source: PictureProps['source']): string | undefined => {
  if (typeof source === 'number') {
    const asset = (AssetRegistry as { getAssetByID(id: number): Asset | undefined }).getAssetByID(source);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : undefined;
  }
  return typeof source === 'object' && source && 'uri' in source ? source.uri : undefined;
};

/**
 * The browser's own image element: the splash and the sign-in banner are on
 * the first page, and the image library's code would be a tenth of its
 * weight for pictures the browser draws as well by itself.
 */
export function Picture({ source, style, contentFit, accessibilityLabel, highPriority = false }: PictureProps) {
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <img
        src={addressOf(source)}
        alt={accessibilityLabel}
        draggable={false}
        data-picture=""
        loading="eager"
        fetchPriority={highPriority ? 'high' : 'auto'}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: contentFit }}
      />
    </View>
  );
}
