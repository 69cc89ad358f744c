/*
 * Shows the guest's profile under a banner and swaps the details for an edit form in place. One
 * editor object from `useProfileEditor` holds the state for both views, the dialogs and the scroll
 * position, so they stay in step without passing values between each other.
 */
import { StyleSheet, View } from 'react-native';

import { ProfileBanner } from '@/components/profile/ProfileBanner';
import { ProfileDetails } from '@/components/profile/ProfileDetails';
import { ProfileDialogs } from '@/components/profile/ProfileDialogs';
import { ProfileEditor } from '@/components/profile/ProfileEditor';
import { useProfileEditor } from '@/components/profile/useProfileEditor';
import { useBottomSpace } from '@/components/ui/bottomSpace';
import { Screen } from '@/components/ui/Screen';
import { colours, radii, sheetOverlap, spacing } from '@/constants/theme';

export default function ProfileTab() {
  // Call this once here and hand the result down; a second call in a child would not be the object
  // the other parts receive. The dialogs sit outside the switch below, so they stay mounted in
  // both modes.
  const editor = useProfileEditor();
  const bottom = useBottomSpace();

  return (
    <Screen scroll scrollRef={editor.scroll} style={styles.screen} contentContainerStyle={{ paddingBottom: bottom }}>
      <ProfileBanner />
      <View style={styles.sheet}>
        {!editor.editing ? (
          <ProfileDetails
            user={editor.user}
            onEdit={editor.startEdit}
            onConfirmEmail={editor.confirmEmail}
            editRef={editor.editButton}
          />
        ) : (
          <ProfileEditor editor={editor} />
        )}
      </View>
      <ProfileDialogs editor={editor} />
    </Screen>
  );
}

/**
 * The negative margin draws the white sheet up over the lower edge of the banner.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colours.white },
  sheet: {
    marginTop: -sheetOverlap.standard,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xl,
    backgroundColor: colours.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  },
});
