/*
 * Covers its parent with a full-bleed animated image on white. It has no timer and no callback, so
 * whoever mounts it also decides when it goes away.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colours } from '@/constants/theme';

export function AnimatedSplash() {
  return (
    <View style={styles.container}>
      {/* Loaded at once: it is the first thing a guest sees. */}
      <Image
        source={require('@/assets/images/lumora.gif')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        loading="eager"
        priority="high"
        accessibilityLabel="Lumora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: colours.white },
});
