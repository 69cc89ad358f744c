/*
 * Draws one card for each entry of a constant list, with the discount rate in a coloured tile
 * above the category and the age group, and a button to the ticket shop below the cards. As the
 * list is a constant, the screen has no loading, error or empty state. Fixed wording goes through
 * the Lingui macro as a template, while the list's own texts are handed to the same `t` as values.
 */
import { useLingui } from '@lingui/react/macro';
import QrCode from 'lucide-react-native/icons/qr-code';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { useBottomSpace } from '@/components/ui/bottomSpace';
import { Header } from '@/components/navigation/Header';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { TopBanner } from '@/components/ui/TopBanner';
import { payCodeData } from '@/constants/payCodes';
import { colours, radii, sheetOverlap, spacing, type } from '@/constants/theme';
import { formatLocale } from '@/utils/language';
import { openBookTicket } from '@/utils/pages';

const banner = require('@/assets/images/mypaycode.png');

export default function MyPayCode() {
  const { t } = useLingui();
  const bottom = useBottomSpace();
  // Percent style multiplies by 100, so the list must hold fractions: 0.3 reads "30%" in US
  // English, while 30 would read "3,000%". No fraction digits are shown by default.
  const percent = new Intl.NumberFormat(formatLocale('en-US'), { style: 'percent' });
  return (
    <Header isUseDrawerData={false} title={t`My pay codes`} icon={QrCode}>
      <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: bottom + spacing.xxxl }}>
        <TopBanner backgroundImageUrl={banner} isShowLogo />
        <View style={styles.sheet}>
          {payCodeData.map((row) => (
            <View key={row.category.id} style={styles.card}>
              <View style={styles.tile}>
                <Text style={styles.discount}>{percent.format(row.discount)}</Text>
              </View>
              <Text style={styles.category}>{t(row.category)}</Text>
              <Text style={styles.ageGroup}>{t(row.ageGroup)}</Text>
            </View>
          ))}
          {/* The one sound action for this button: the ticket shop. */}
          <PrimaryButton title={t`Buy ticket now`} onPress={() => void openBookTicket()} style={styles.buy} />
        </View>
      </ScrollView>
    </Header>
  );
}

// The rate is the screen's one figure, read from arm's length at the till.
const DISCOUNT_SIZE = 56;

/**
 * The negative top margin pulls the sheet up over the banner, so its rounded corners are cut out
 * of the picture. The sheet centres its children, which is why the button needs `alignSelf:
 * 'stretch'` to span the full width, while a card stops growing at 240.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  sheet: {
    marginTop: -sheetOverlap.standard,
    paddingTop: spacing.xxxl,
    paddingHorizontal: spacing.xxl,
    alignItems: 'center',
    backgroundColor: colours.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  },
  card: { width: '100%', maxWidth: 240, alignItems: 'center', marginBottom: spacing.xxxl },
  tile: {
    width: '100%',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    borderRadius: radii.xl,
    backgroundColor: colours.action,
  },
  // A language that spaces the percent sign ("30 %"), with large text, breaks the rate rather than cut it.
  discount: { ...fitsItsBox, fontSize: DISCOUNT_SIZE, fontWeight: '800', color: colours.white, textAlign: 'center' },
  category: { marginTop: spacing.md, fontSize: type.title, fontWeight: '700', color: colours.ink },
  ageGroup: { fontSize: type.body, color: colours.muted },
  buy: { alignSelf: 'stretch', borderRadius: radii.pill },
});
