import { StyleSheet } from 'react-native';

import { TopBanner } from '@/components/ui/TopBanner';

/**
 * The park picture across the profile tab's top, under its sheet. Without
 * the logo: the tabs' header right above it shows the logo already.
 */
export function ProfileBanner() {
  return (
    <TopBanner backgroundImageUrl={require('@/assets/images/lumoraprofle.png')} backgroundImageCSS={styles.banner} />
  );
}

const styles = StyleSheet.create({
  banner: { height: 200 },
});
