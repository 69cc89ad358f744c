import { StyleSheet, Text, View } from 'react-native';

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
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0f9ff' },
  name: { fontSize: 20, fontWeight: '700', color: '#0f172a' },
});
