/*
 * Asks whether the guest holds a season card, in a dialog laid over a picture and a plain white
 * sheet. The dialog is constantly visible and is given no close handler, so its two buttons are
 * the way onward, and both run the same navigation.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { Dialog } from '@/components/ui/Dialog';
import { Screen } from '@/components/ui/Screen';
import { colours, radii, shadows, sheetOverlap, spacing, type } from '@/constants/theme';

// Either answer leads home; the answer itself is neither kept nor sent.
const goHome = () => router.push('/(drawer)/tabs/home');

/**
 * The question is passed twice, as the dialog's title and as the heading inside the card, so a
 * change of wording has to be made in both places.
 */
export default function SeasonScreen() {
  const { t } = useLingui();
  return (
    <Screen edges={['top', 'bottom']}>
      <Image
        source={require('@/assets/images/season.png')}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.sheet} />
      {/* A layer of this screen, so that it leaves with it; back does not close it. */}
      <Dialog visible inline title={t`Are you already a Season Card Holder`} tone="faint" style={styles.card}>
        <Image
          source={require('@/assets/images/lumoraLogo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={t`Lumora logo`}
        />
        <Text style={styles.question} accessibilityRole="header">
          {t`Are you already a Season Card Holder`}
        </Text>
        <View style={styles.buttons}>
          <PrimaryButton title={t`Yes`} onPress={goHome} style={styles.button} />
          <PrimaryButton title={t`No`} variant="outline" onPress={goHome} style={styles.button} />
        </View>
      </Dialog>
    </Screen>
  );
}

/**
 * The sheet takes the height left under the 395-high picture and slides up over its lower edge by
 * the negative margin. In the stretched button row both buttons have `flex: 1`, so Yes and No
 * share the width equally, however long their translated labels are.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: 395 },
  sheet: {
    flex: 1,
    marginTop: -sheetOverlap.season,
    backgroundColor: colours.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  },
  card: { maxWidth: 340, alignItems: 'center', padding: spacing.xxl, ...shadows.floating },
  logo: { width: 160, height: 160 },
  question: {
    fontSize: type.display,
    fontWeight: '800',
    color: colours.slate,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
  buttons: { flexDirection: 'row', gap: spacing.lg, alignSelf: 'stretch' },
  button: { flex: 1 },
});
