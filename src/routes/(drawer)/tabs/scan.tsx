/*
 * Shows a bundled QR code picture above a name and a ticket number in a centred, scrolling column.
 * The values are written into the markup rather than read from the session or a service, so the
 * card is the same for whoever is signed in.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colours, spacing, type } from '@/constants/theme';

/** A sample season card. */
export default function ScanTab() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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
  content: { alignItems: 'center', gap: spacing.md, padding: spacing.xxl, paddingBottom: 140 },
  code: { width: 260, height: 260 },
  line: { fontSize: type.title, fontWeight: '600', color: colours.ink },
});
