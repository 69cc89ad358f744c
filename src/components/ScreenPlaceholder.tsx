/*
 * Centres the given name on a full-screen tinted background and exposes it to screen readers as a
 * header; it holds no state and loads nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '@/constants/theme';

/** Stands for a screen that is not built yet. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.skyMist },
  name: { fontSize: 20, fontWeight: '700', color: colours.ink },
});
