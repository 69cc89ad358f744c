/*
 * Fills the screen with a bundled GIF over white, and presents the whole view to screen readers as
 * one image labelled "Lumora".
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

export function AnimatedSplash() {
  return (
    <View style={styles.container} accessible accessibilityRole="image" accessibilityLabel="Lumora">
      <Image
        source={require('@/assets/images/lumora.gif')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
