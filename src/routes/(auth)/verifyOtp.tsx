/*
 * Lets a guest type the one-time code sent to the address in the route's `email` parameter, checks
 * it, and moves on according to the answer. The typed digits live here as an array shared by the
 * boxes and the button, and both paths end in `verify`. `resend` asks for a fresh code and, once
 * that succeeds, empties the boxes and starts the wait again. Both requests run through their own
 * single-flight wrapper. An accepted code is remembered in a ref, and the on-screen check decides
 * whether a late answer may still navigate.
 */
import { useLingui } from '@lingui/react/macro';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAuthGuard } from '@/components/auth/withAuthGuard';
import { OtpBoxes } from '@/components/auth/OtpBoxes';
import { ResendArea } from '@/components/auth/ResendArea';
import { PrimaryButton, TextLink } from '@/components/ui/Buttons';
import type { TextInputRef } from '@/components/form/TextField';
import { Dialog } from '@/components/ui/Dialog';
import { TopBanner } from '@/components/ui/TopBanner';
import { colours, leading, radii, spacing, type } from '@/constants/theme';
import { startsSession, useSendOtpMutation, useVerifyOtpMutation } from '@/holders/accountHolders';
import { useSingleFlight } from '@/holders/useSingleFlight';
import { useStillOnScreen } from '@/holders/useStillOnScreen';
import { describeFailure } from '@/utils/failure';
import { logger } from '@/platform/logger';
import { emptyOtp } from '@/utils/otp';
import { showToast, toastFailure } from '@/utils/toast';
import { formatCountdown, useCountdown } from '@/holders/useCountdown';

/**
 * Three minutes before another code can be asked for. The card tells the guest a code lasts 10
 * minutes, so at the stated validity resending opens with 7 minutes (600 - 180 = 420 seconds) left
 * on the old one.
 */
const RESEND_SECONDS = 180;
const LOGO_TOP = 32;
const LOGO_SIZE = 160;
const CARD_PADDING = 22;

function VerifyOtp() {
  const { t } = useLingui();
  const params = useLocalSearchParams<{ email?: string }>();
  // A route parameter can be absent or arrive as an array when it is repeated; both become an
  // empty string here, so the two mutations below receive a string in every case. Trimming removes
  // spaces carried in by the link or the previous form.
  const email = (typeof params.email === 'string' ? params.email : '').trim();
  // Called as a function at the moment of need, because a value read during render would be out of
  // date once a request has been awaited.
  const onScreen = useStillOnScreen();
  // The guest who went Back to sign in meanwhile is not signed in from here: the address is confirmed, and they sign in there.
  const { verifyOtpMutation, isPending: verifying } = useVerifyOtpMutation({ signsInWhile: onScreen });
  const { sendOtpMutation, isPending: sending } = useSendOtpMutation();
  // The function itself is passed, so React calls it for the first render only. `resend` calls it
  // again to get an empty set of digits.
  const [digits, setDigits] = useState(emptyOtp);
  const [cardShown, setCardShown] = useState(true);
  const countdown = useCountdown(RESEND_SECONDS);
  // Filled by `OtpBoxes` through `inputRefs`. Entries may be null while a box is not mounted,
  // hence the optional call where the first box is focused.
  const boxes = useRef<(TextInputRef | null)[]>([]);
  // A code the backend has accepted is spent: checking it again could only be refused.
  const accepted = useRef<string | undefined>(undefined);

  // The sixth digit and the button share one check: whichever comes second while it runs sends nothing.
  const verify = useSingleFlight(async (code: string) => {
    // The button joins the digits itself, so `['1','2','3','4','5','6']` arrives as `'123456'`.
    // The comparison and the request both use the trimmed form, so stray spaces cannot make an
    // accepted code look new.
    const otp = code.trim();
    if (otp === accepted.current) return;
    try {
      const answer = await verifyOtpMutation({ email, otp });
      // Recorded straight after the answer and before the on-screen check, so it holds even if the
      // guest has left. A refused code throws before this line and can therefore be tried again.
      accepted.current = otp;
      showToast({ type: 'success', title: t`Verification Successful`, message: answer.message });
      // The success message is shown either way, but navigation stops here when the guest has
      // moved on. Otherwise a late answer would push sign-in over whatever they are looking at
      // now.
      if (!onScreen()) return;
      // An answer with a session has signed the guest in, and the root layout leads home from it.
      if (!startsSession(answer)) router.push('/(auth)/signin');
    } catch (failure) {
      toastFailure(failure, t`OTP Verification Failed`);
    }
  });

  // Everything after the await depends on the new code having been sent. If sending fails, the
  // typed digits and the countdown stay as they were, so the guest can press resend again without
  // another three-minute wait.
  const resend = useSingleFlight(async () => {
    try {
      const answer = await sendOtpMutation({ email });
      showToast({ type: 'success', title: t`OTP Sent`, message: answer.message });
      setDigits(emptyOtp());
      countdown.restart();
      boxes.current[0]?.focus();
    } catch (failure) {
      logger.error('error', describeFailure(failure));
      toastFailure(failure, t`OTP Resend Failed`);
    }
  });

  // Hides the card, then replaces this route rather than pushing, so that going back from sign-in
  // does not return to the code entry.
  const backToLogin = () => {
    setCardShown(false);
    router.replace('/(auth)/signin');
  };

  return (
    <View style={styles.screen}>
      <TopBanner
        backgroundImageUrl={require('@/assets/images/fullScreenVerifyOtp.png')}
        backgroundImageCSS={[StyleSheet.absoluteFill, styles.scenery]}
        logoCSS={styles.logo}
        isShowLogo
        atScreenTop
      />
      {/* A layer of the screen, not a modal, so that toasts show above it. */}
      <Dialog visible={cardShown} inline title={t`Verify OTP`} style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {t`Verify OTP`}
        </Text>
        <Text style={styles.text}>{t`Enter the 6-digit verification code sent to your registered email.`}</Text>
        <Text style={styles.label}>{t`OTP Code`}</Text>
        <OtpBoxes digits={digits} onChange={setDigits} onComplete={verify} inputRefs={boxes} />
        <Text style={styles.validity}>
          {'\u23F1\uFE0F'} {t`This OTP is valid for 10 minutes.`}
        </Text>
        <ResendArea
          countdown={formatCountdown(countdown.seconds)}
          available={countdown.done}
          sending={sending}
          onResend={() => resend()}
        />
        <PrimaryButton
          title={t`Verify OTP`}
          busyTitle={t`Verifying OTP...`}
          busy={verifying}
          disabled={verifying}
          onPress={() => verify(digits.join(''))}
        />
        <View style={styles.back}>
          <TextLink onPress={backToLogin}>{t`Back to Login`}</TextLink>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * The bare component is not exported, so the route is reached through the guard. This line runs
 * before `styles` below is assigned, which works because `VerifyOtp` reads the styles while
 * rendering and not while being wrapped.
 */
export default withAuthGuard(VerifyOtp);

/**
 * The card takes the full width up to 360. At that limit the padding of 22 on both sides leaves
 * 316 for the text, the boxes and the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.sky },
  // Past the banner's own height: the scenery fills the screen behind the card.
  scenery: { height: '100%' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, marginTop: LOGO_TOP },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colours.white,
    borderRadius: radii.card,
    padding: CARD_PADDING,
  },
  title: { fontSize: type.display, fontWeight: '800', color: colours.ink, marginBottom: spacing.xsPlus },
  text: { fontSize: type.body, color: colours.muted, lineHeight: leading.body, marginBottom: spacing.lg },
  label: { fontSize: type.body, fontWeight: '600', color: colours.slate, marginBottom: spacing.sm },
  validity: { fontSize: type.small, color: colours.orangeText, marginBottom: spacing.md },
  back: { alignItems: 'center', marginTop: spacing.lg },
});
