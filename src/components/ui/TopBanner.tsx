import { useLingui } from '@lingui/react/macro';
import type { ImageSource } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '@/components/ui/Picture';
import { useScreenEdges } from '@/components/ui/Screen';

type Props = {
  backgroundImageUrl?: ImageSource | number;
  logoUrl?: ImageSource | number;
  backgroundImageCSS?: StyleProp<ViewStyle>;
  logoCSS?: StyleProp<ViewStyle>;
  isShowLogo?: boolean;
  /** The banner heads the screen, under the status bar and any camera cut-out: the logo sits below them. */
  atScreenTop?: boolean;
};

export function TopBanner({
  backgroundImageUrl = require('@/assets/images/lumorahome.png'),
  logoUrl = require('@/assets/images/lumoraLogo.png'),
  backgroundImageCSS,
  logoCSS,
  isShowLogo = false,
  atScreenTop = false,
}: Props) {
  const { t } = useLingui();
  const { top } = useScreenEdges(atScreenTop ? ['top'] : []);
  const logoTop = StyleSheet.flatten(logoCSS)?.marginTop;
  const below = typeof logoTop === 'number' ? logoTop : LOGO_TOP;
  // The banner heads its screen and is the largest thing the first page
  // paints: fetched at once and first, never left for lazy loading.
  return (
    <View style={[styles.banner, backgroundImageCSS]}>
      <Picture
        source={backgroundImageUrl}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
        highPriority
      />
      {isShowLogo ? (
        <View style={[styles.logo, logoCSS, top ? { marginTop: top + below } : null]}>
          <Picture source={logoUrl} style={styles.logoImage} contentFit="contain" accessibilityLabel={t`Lumora logo`} />
        </View>
      ) : null}
    </View>
  );
}

const LOGO_TOP = 20;

const styles = StyleSheet.create({
  banner: { width: '100%', height: 250, overflow: 'hidden', alignItems: 'center' },
  logo: { width: 160, maxWidth: '80%', height: 80, marginTop: LOGO_TOP },
  logoImage: { width: '100%', height: '100%' },
});
