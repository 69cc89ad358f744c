/*
 * Draws a full-width banner: a background image that fills the box and, on request, a logo laid
 * over it. The image is absolutely positioned, so it takes no room in the layout and the logo is
 * placed as if it were alone.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /**
   * A number is what `require` gives for a bundled image on a phone.
   */
  backgroundImageUrl?: ImageSource | number;
  logoUrl?: ImageSource | number;
  /**
   * Merged after the base style, so a caller's `height` replaces the 250.
   */
  backgroundImageCSS?: StyleProp<ViewStyle>;
  logoCSS?: StyleProp<ViewStyle>;
  isShowLogo?: boolean;
};

/**
 * The default images stand in only for undefined; a null source would not bring them back.
 */
export function TopBanner({
  backgroundImageUrl = require('@/assets/images/lumorahome.png'),
  logoUrl = require('@/assets/images/lumoraLogo.png'),
  backgroundImageCSS,
  logoCSS,
  isShowLogo = false,
}: Props) {
  // The banner heads its screen and is the largest thing the first page
  // paints: fetched at once and first, never left for lazy loading.
  return (
    <View style={[styles.banner, backgroundImageCSS]}>
      <Image
        source={backgroundImageUrl}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
        priority="high"
        loading="eager"
      />
      {isShowLogo ? (
        <View style={[styles.logo, logoCSS]}>
          <Image
            source={logoUrl}
            style={styles.logoImage}
            contentFit="contain"
            accessibilityLabel="Lumora logo"
            loading="eager"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 250, overflow: 'hidden', alignItems: 'center' },
  logo: { width: 160, height: 80, marginTop: 20 },
  logoImage: { width: '100%', height: '100%' },
});
