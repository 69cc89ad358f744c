/*
 * Shows the guest's profile without editing it: identity, a panel of details, settings, the
 * privacy page, then the edit and sign-out buttons. Values from the record pass through helpers
 * such as shownValue, genderLabel and text before they are drawn. Editing and confirming an
 * address are handed to the parent through callbacks, while the push switch, the language and
 * sign-out work through their own hooks and components. ProfilePhoto is shared with the editor's
 * photo picker.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import Bell from 'lucide-react-native/icons/bell';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { LanguageSetting } from '@/components/profile/LanguageSetting';
import { Logout } from '@/components/profile/Logout';
import { PrimaryButton } from '@/components/ui/Buttons';
import { activateOnKeys } from '@/components/ui/keyboard';
import type { Glyph } from '@/constants/drawerItems';
import { EmailText } from '@/components/ui/EmailText';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours, radii, spacing, type } from '@/constants/theme';
import { usePushPreference } from '@/holders/usePushPreference';
import type { User as UserRecord } from '@/store/authStore';
import { text } from '@/utils/fields';
import { generateImageLink } from '@/utils/image';
import { openPrivacyPolicy } from '@/utils/pages';
import { genderLabel, shownValue } from '@/utils/profile';

/** A round profile photo, or a person glyph when there is none. */
export function ProfilePhoto({ uri, size }: { uri: string | undefined; size: number }) {
  const { t } = useLingui();
  // Half the side as radius turns the square into a circle: a size of 96 gives a radius of 48. The
  // placeholder glyph is half the side as well, so 48 within 96.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  // An empty string counts as no photo, just like undefined. The placeholder is a plain View,
  // which a screen reader would not stop at by itself; accessible makes it one element, announced
  // with its role and label.
  return uri ? (
    <Image source={{ uri }} style={[styles.photo, frame]} contentFit="cover" accessibilityLabel={t`Profile photo`} />
  ) : (
    <View
      style={[styles.photo, styles.noPhoto, frame]}
      accessibilityRole="image"
      accessibilityLabel={t`No profile photo`}
      accessible
    >
      <User size={size / 2} color={colours.subtle} />
    </View>
  );
}

/**
 * last leaves out the divider, so the panel does not end in a line; a row without it gets one.
 * email hands the value to EmailText instead of a plain Text. value must already be fit to show,
 * since the row does nothing about missing data.
 */
type RowProps = { icon: Glyph; label: string; value: string; last?: boolean; email?: boolean };

/**
 * icon is renamed to Icon because JSX takes a lower-case tag for a built-in element, not for a
 * variable.
 */
function Row({ icon: Icon, label, value, last, email = false }: RowProps) {
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <View style={styles.rowIcon}>
        <Icon size={18} color={colours.action} />
      </View>
      <View style={styles.text}>
        <Text style={styles.rowLabel}>{label}</Text>
        {email ? <EmailText address={value} style={styles.rowValue} /> : <Text style={styles.rowValue}>{value}</Text>}
      </View>
    </View>
  );
}

/** The profile tab's read-only view of the signed-in guest. */
type DetailsProps = {
  /**
   * May be null, so the view reads its fields with ?. and passes undefined on to the helpers.
   */
  user: UserRecord | null;
  /**
   * Switching to the editor is the parent's work: this view holds no editing flag.
   */
  onEdit: () => void;
  /**
   * Reached from the line under the current address, which is there only while the record has a
   * pending one.
   */
  onConfirmEmail: () => void;
  /** "Edit Profile", which takes the keyboard focus back when the editor closes. */
  editRef?: Ref<ComponentRef<typeof Pressable>>;
};

/**
 * Copies nothing from the record into state, so a record updated in the session shows as soon as
 * the parent passes it down. The heading and the first row both show the current address; a new
 * one that still waits for its code appears only in the pending line.
 */
export function ProfileDetails({ user, onEdit, onConfirmEmail, editRef }: DetailsProps) {
  const { t } = useLingui();
  // The switch is controlled by this hook: a flip calls setEnabled, but the switch goes on showing
  // push.enabled, so a request that leaves the flag unchanged brings it back. It is disabled while
  // push.asking is true, so a second flip cannot overlap the first.
  const push = usePushPreference();
  // Tested before a link is built: without an image generateImageLink is not called, and
  // ProfilePhoto gets undefined and draws its glyph.
  const image = text(user?.profileImage);
  // An empty result hides the confirm line, so the line goes away once the session's record no
  // longer holds a pending address.
  const pendingEmail = text(user?.pendingEmail);

  // The privacy row gives the same call to onPress and to activateOnKeys; change the two together,
  // or touch and keyboard will do different things. The edit button takes editRef so that the
  // parent can put the focus back on it.
  return (
    <View style={styles.body}>
      <View style={styles.identity}>
        <ProfilePhoto uri={image ? generateImageLink(image) : undefined} size={96} />
        <Text style={styles.name} accessibilityRole="header">
          {shownValue(user?.name)}
        </Text>
        <EmailText address={shownValue(user?.email)} style={styles.email} />
        {pendingEmail ? (
          <Pressable onPress={onConfirmEmail} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.pending}>{t`Confirm ${pendingEmail} with the code we sent`}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.panel}>
        <Row icon={Mail} label={t`Email Address`} value={shownValue(user?.email)} email />
        <Row icon={Phone} label={t`Phone Number`} value={shownValue(user?.phone)} />
        <Row icon={Calendar} label={t`Date of Birth`} value={shownValue(user?.dob)} />
        <Row icon={Users} label={t`Gender`} value={genderLabel(user?.gender)} />
        <Row icon={MapPin} label={t`Address`} value={shownValue(user?.address)} last />
      </View>
      <View style={styles.setting}>
        <View style={styles.rowIcon}>
          <Bell size={18} color={colours.action} />
        </View>
        <View style={styles.text}>
          <Text style={styles.settingTitle}>{t`Push Notifications`}</Text>
          <Text style={styles.settingLine}>{t`Get updates on offers, news & events`}</Text>
        </View>
        <Switch
          value={push.enabled}
          onValueChange={(next) => void push.setEnabled(next)}
          disabled={push.asking}
          accessibilityLabel={t`Push Notifications`}
          trackColor={{ true: colours.action, false: colours.border }}
          thumbColor={colours.white}
        />
      </View>
      <LanguageSetting />
      <Pressable
        style={styles.setting}
        onPress={() => void openPrivacyPolicy()}
        accessibilityRole="link"
        accessibilityHint={t`Opens the privacy page`}
        {...activateOnKeys(() => void openPrivacyPolicy())}
      >
        <View style={styles.rowIcon}>
          <ShieldCheck size={18} color={colours.action} />
        </View>
        <View style={styles.text}>
          <Text style={styles.settingTitle}>{t`Privacy Policy`}</Text>
          <Text style={styles.settingLine}>{t`How we handle your data`}</Text>
        </View>
        <ChevronRight size={20} color={colours.muted} />
      </Pressable>
      <PrimaryButton
        ref={editRef}
        icon={Pencil}
        title={t`Edit Profile`}
        onPress={onEdit}
        style={styles.edit}
        labelStyle={styles.editText}
      />
      <Logout />
    </View>
  );
}

/**
 * In a details row the icon's 36, the text's basis of 100 and the gap have to fit side by side:
 * with less than 136 plus spacing.md, flexWrap moves the text below the icon, where flexGrow
 * widens it to the whole row. Where fitsItsBox is spread it comes first, so the values after it
 * win.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  identity: { alignItems: 'center', gap: spacing.xs },
  photo: { backgroundColor: colours.surface },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  name: { ...fitsItsBox, marginTop: spacing.sm, fontSize: type.display, fontWeight: '800', color: colours.ink },
  email: { ...fitsItsBox, fontSize: type.body, color: colours.muted },
  pending: {
    ...fitsItsBox,
    marginTop: spacing.xs,
    fontSize: type.small,
    fontWeight: '700',
    color: colours.action,
    textAlign: 'center',
  },
  panel: { backgroundColor: colours.field, borderRadius: radii.lg, paddingHorizontal: spacing.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.divider },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.skyPale,
  },
  // Beside its icon while there is room for a few words; on a narrow screen or
  // with large text below it, at the row's full width, rather than a word a line.
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 0, gap: spacing.xxs },
  rowLabel: { fontSize: type.small, color: colours.muted },
  rowValue: { ...fitsItsBox, fontSize: type.bodyLarge, fontWeight: '700', color: colours.ink },
  setting: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colours.field,
  },
  settingTitle: { fontSize: type.bodyLarge, fontWeight: '700', color: colours.ink },
  settingLine: { fontSize: type.small, color: colours.muted },
  edit: { minHeight: 56, marginTop: 0, paddingVertical: spacing.sm, borderRadius: radii.pill },
  editText: { flexShrink: 1, fontSize: type.title, textAlign: 'center' },
});
