import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constants/theme';

/** The park picture with the logo across the profile tab's top, under its sheet. */
export function ProfileBanner() {
  return (
    <View style={styles.banner}>
      <Image
        source={require('@/assets/images/lumoraprofle.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <Image
        source={require('@/assets/images/lumoraLogo.png')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Lumora logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 200, alignItems: 'center', overflow: 'hidden' },
  logo: { width: 140, height: 70, marginTop: spacing.lg },
});
