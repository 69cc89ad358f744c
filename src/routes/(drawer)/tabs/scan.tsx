/*
 * Displays a fixed sample card: a QR picture with a name and a number from a constant beneath it.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { colours, spacing, type } from '@/constants/theme';

// The sample card's holder: a person's name and a card number, no texts to translate.
const SAMPLE = { name: 'Mira Tolvan', cardNumber: 102 };

/** A sample season card. */
export default function ScanTab() {
  const { t } = useLingui();
  const bottom = useBottomSpace();
  // Taken out into plain variables so that the Lingui macro names the placeholders `{name}` and
  // `{cardNumber}` in the message catalogue instead of numbering them.
  const { name, cardNumber } = SAMPLE;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
      <Image
        source={require('@/assets/images/qr-code.png')}
        style={styles.code}
        contentFit="contain"
        accessibilityLabel={t`Season card QR code`}
      />
      <Text style={styles.line}>{t`Name: ${name}`}</Text>
      <Text style={styles.line}>{t`Season Ticket Number: ${cardNumber}`}</Text>
    </ScrollView>
  );
}

/**
 * The code stays square: 260 by 260 where there is room, and 240 by 240 if the content is only 240
 * wide. The bottom padding set during render replaces the bottom part of `padding` here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { alignItems: 'center', gap: spacing.md, padding: spacing.xxl },
  code: { width: 260, maxWidth: '100%', aspectRatio: 1 },
  line: { fontSize: type.title, fontWeight: '600', color: colours.ink, textAlign: 'center' },
});
