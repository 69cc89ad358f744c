/*
 * Wraps the profile photo in two pressables that call the same onPick. It holds no state: the
 * parent does the picking and passes the new picture back as uri. The shade lies inside the first
 * pressable, so a press on the darkened area counts as a press on the photo.
 */
import { useLingui } from '@lingui/react/macro';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProfilePhoto } from '@/components/profile/ProfileDetails';
import { colours, overlays, radii, spacing } from '@/constants/theme';

type Props = { uri: string | undefined; onPick: () => void; busy: boolean };

/**
 * The editor's photo, darkened under a gallery icon, with a small button at
 * its corner; both pick a new one, and neither while the profile is being saved.
 */
export function ProfilePhotoPicker({ uri, onPick, busy }: Props) {
  const { t } = useLingui();
  // The disabled prop stops the press and this object tells a screen reader why; sharing it keeps
  // both pressables announcing the same state.
  const state = { disabled: busy, busy };
  return (
    <View style={styles.photoArea}>
      <Pressable
        onPress={onPick}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={t`Change profile photo`}
        accessibilityState={state}
      >
        <ProfilePhoto uri={uri} size={112} />
        <View style={styles.photoShade}>
          <ImagePlus size={28} color={colours.white} />
        </View>
      </Pressable>
      <Pressable
        style={styles.photoButton}
        onPress={onPick}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={t`Choose a photo`}
        accessibilityState={state}
      >
        <ImagePlus size={16} color={colours.white} />
      </Pressable>
    </View>
  );
}

/**
 * alignSelf shrinks the area to the photo's 112 by 112, so right 0 and bottom 0 put the small
 * button at the photo's corner, not the screen's. Its 34 includes the white border of 2 on each
 * side, which leaves 30 for the coloured disc.
 */
const styles = StyleSheet.create({
  photoArea: { alignSelf: 'center', marginVertical: spacing.md },
  photoShade: {
    ...StyleSheet.absoluteFill,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: overlays.backdropFaint,
  },
  photoButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.action,
    borderWidth: 2,
    borderColor: colours.white,
  },
});
