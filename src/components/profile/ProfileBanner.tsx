import { StyleSheet } from 'react-native';

import { TopBanner } from '@/components/ui/TopBanner';
import { spacing } from '@/constants/theme';

/** The park picture with the logo across the profile tab's top, under its sheet. */
export function ProfileBanner() {
  return (
    <TopBanner
      backgroundImageUrl={require('@/assets/images/lumoraprofle.png')}
      backgroundImageCSS={styles.banner}
      logoCSS={styles.logo}
      isShowLogo
    />
  );
}

const styles = StyleSheet.create({
  banner: { height: 200 },
  logo: { width: 140, height: 70, marginTop: spacing.lg },
});
