import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { colours, spacing, type } from '@/constants/theme';

/** A sample season card. */
export default function ScanTab() {
  const bottom = useBottomSpace();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
      <Image
        source={require('@/assets/images/qr-code.png')}
        style={styles.code}
        contentFit="contain"
        accessibilityLabel="Season card QR code"
      />
      <Text style={styles.line}>Name: Mira Tolvan</Text>
      <Text style={styles.line}>Season Ticket Number: 102</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { alignItems: 'center', gap: spacing.md, padding: spacing.xxl },
  code: { width: 260, maxWidth: '100%', aspectRatio: 1 },
  line: { fontSize: type.title, fontWeight: '600', color: colours.ink, textAlign: 'center' },
});
