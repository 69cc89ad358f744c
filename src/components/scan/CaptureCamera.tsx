/*
 * Draws the two sides of capturing a season card: the saved photo with its delete and retake
 * buttons, and the live preview with its shutter. Neither holds state: the photo, the flags and
 * the camera ref come in as props, and presses go out through callbacks. On the live side
 * `previewOn` mounts the camera, `onCameraReady` reports it to the owner, and the shutter takes a
 * press once `ready` is set and no capture is running.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { PrimaryButton } from '@/components/ui/Buttons';
import { Screen } from '@/components/ui/Screen';
import { colours, overlays, radii, spacing, type } from '@/constants/theme';
import { QR_CAPTURE_FILE } from '@/holders/useQrCapture';
import { CameraView, previewFrameProps } from '@/platform/camera';

/** The black bar under the picture, clear of the floating tab bar. */
function CaptureBar({ children }: { children: ReactNode }) {
  // The bar has no fixed height: it grows with its content and this padding, and the `flex: 1`
  // picture above takes what is left.
  const bottom = useBottomSpace();
  return <View style={[styles.bar, { paddingBottom: bottom }]}>{children}</View>;
}

/**
 * The saved season card photo, with the buttons that delete it or bring the
 * camera back. `captures` counts this screen's captures: the photo's name
 * stays the same across them.
 */
export function SavedQrCode(props: { photo: string; captures: number; onDelete: () => void; onRetake: () => void }) {
  const { t } = useLingui();
  // `captures` has to change with each new photo. Going from 1 to 2 turns the end of the cache key
  // from `-1` into `-2` while `uri` stays equal, and that difference is what marks the source as
  // new.
  const { photo, captures, onDelete, onRetake } = props;
  return (
    <Screen style={styles.screen}>
      <Image
        // The name stays the same across captures: the count makes the view load the new file.
        source={{ uri: photo, cacheKey: `${QR_CAPTURE_FILE}-${captures}` }}
        cachePolicy="none"
        style={styles.fill}
        contentFit="contain"
        accessibilityLabel={t`Saved season card QR code`}
      />
      <CaptureBar>
        <Text style={styles.lightText}>{t`QR code saved`}</Text>
        <View style={styles.actions}>
          <PrimaryButton
            tone="danger"
            icon={Trash2}
            title={t`Delete`}
            onPress={onDelete}
            style={styles.action}
            labelStyle={styles.actionText}
          />
          <PrimaryButton
            variant="secondary"
            tone="plain"
            icon={RotateCcw}
            title={t`Capture Again`}
            onPress={onRetake}
            style={styles.action}
            labelStyle={styles.actionText}
          />
        </View>
      </CaptureBar>
    </Screen>
  );
}

type CaptureCameraProps = {
  /**
   * Filled by the mounted camera view and null while `previewOn` is false, so the owner must check
   * it before use.
   */
  camera: RefObject<CameraView | null>;
  /** The preview exists only while this is set. */
  previewOn: boolean;
  /**
   * The shutter reads this flag and not `previewOn`, so the owner has to keep the two in step.
   */
  ready: boolean;
  /**
   * Blocks a second press during a capture. It also marks the shutter as busy for screen readers,
   * which a preview that is not ready yet does not.
   */
  capturing: boolean;
  onCameraReady: () => void;
  onCapture: () => void;
};

/** The back camera's live preview above the shutter. */
export function CaptureCamera({ camera, previewOn, ready, capturing, onCameraReady, onCapture }: CaptureCameraProps) {
  const { t } = useLingui();
  // The frame around the preview stays mounted without the camera, so the shutter keeps its place
  // when the preview goes on or off.
  return (
    <Screen style={styles.screen}>
      <View style={styles.fill} {...previewFrameProps}>
        {previewOn ? <CameraView ref={camera} style={styles.fill} facing="back" onCameraReady={onCameraReady} /> : null}
      </View>
      <CaptureBar>
        <Pressable
          style={[styles.shutter, (capturing || !ready) && styles.shutterBusy]}
          onPress={onCapture}
          // Usable once the preview runs.
          disabled={capturing || !ready}
          accessibilityRole="button"
          accessibilityLabel={t`Capture QR code`}
          accessibilityState={{ disabled: capturing || !ready, busy: capturing }}
        >
          <View style={styles.shutterDisc} />
        </Pressable>
      </CaptureBar>
    </Screen>
  );
}

/**
 * The shutter's sizes depend on each other: 76 less a border of 4 on both sides leaves 68, and the
 * centred disc of 56 leaves a ring of 6 all round.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colours.black },
  fill: { flex: 1 },
  lightText: { color: colours.white, fontSize: type.bodyLarge, fontWeight: '600' },
  bar: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.lg, backgroundColor: colours.black },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: {
    minHeight: 0,
    marginTop: 0,
    gap: spacing.xs,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radii.pill,
  },
  actionText: { fontSize: type.bodyLarge },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: overlays.glassOutline,
    backgroundColor: overlays.glass,
  },
  shutterBusy: { opacity: 0.5 },
  shutterDisc: { width: 56, height: 56, borderRadius: radii.pill, backgroundColor: colours.white },
});
