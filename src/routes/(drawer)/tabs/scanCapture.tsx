import { Image } from 'expo-image';
import { useFocusEffect, useIsFocused } from 'expo-router';
import Camera from 'lucide-react-native/icons/camera';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, overlays, radii, spacing, type } from '@/constants/theme';
import { showAlert } from '@/platform/alerts';
import { CameraView, openAppSettings, previewFrameProps, useCameraPermissions } from '@/platform/camera';
import { documentFiles } from '@/platform/files';
import { logFailure } from '@/utils/failure';

export const QR_CAPTURE_FILE = 'qr-capture.jpg';

/** The saved season-card photo's address, when there is one. */
export const getCapturedQrFile = () => documentFiles.uri(QR_CAPTURE_FILE);

export default function ScanCapture() {
  const insets = useSafeAreaInsets();
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [photo, setPhoto] = useState<string | undefined>(() => getCapturedQrFile());
  const [captures, setCaptures] = useState(0);
  const [capturing, setCapturing] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  const camera = useRef<CameraView>(null);
  const busy = useRef(false);
  // Tab screens stay mounted, and Android releases the camera only when its
  // view is destroyed: the view exists only while this screen has focus.
  const focused = useIsFocused();
  // The next view starts unready.
  useFocusEffect(useCallback(() => () => setCameraReady(false), []));

  // A permission given in the system settings counts when the guest comes back.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);

  const barInset = { paddingBottom: Math.max(insets.bottom, 16) + 85 };

  const handleCapture = async () => {
    if (!camera.current || !cameraReady || busy.current) return;
    busy.current = true;
    setCapturing(true);
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0.9 });
      if (!picture?.uri) return;
      const kept = await documentFiles.keep(picture.uri, QR_CAPTURE_FILE);
      setPhoto(kept);
      setCaptures((count) => count + 1);
    } catch (failure) {
      logFailure('QR capture failed', failure);
      showAlert('Capture Failed', "We couldn't capture the QR code. Please try again.");
    } finally {
      busy.current = false;
      setCapturing(false);
    }
  };

  const handleRetake = () => {
    setCameraReady(false);
    setPhoto(undefined);
  };

  const handleDelete = () =>
    showAlert('Delete QR Code?', 'This will remove the saved QR code from your device.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          try {
            documentFiles.remove(QR_CAPTURE_FILE);
          } catch (failure) {
            logFailure('Deleting the QR code failed', failure);
          }
          handleRetake();
        },
      },
    ]);

  const handleGrantPermission = async () => {
    if (permission && !permission.canAskAgain) {
      void openAppSettings();
      return;
    }
    try {
      const answer = await requestPermission();
      if (answer && !answer.granted && !answer.canAskAgain) {
        showAlert(
          'Camera Permission Required',
          'Camera access was denied. Please turn on Camera permission in your device settings.',
          [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Open Settings', onPress: () => void openAppSettings() },
          ],
        );
      }
    } catch (failure) {
      logFailure('Permission request error:', failure);
    }
  };

  if (!permission) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colours.white} aria-hidden />
        <Text style={styles.lightText}>Loading camera...</Text>
      </View>
    );
  }

  if (!permission.granted) {
    const canAsk = permission.canAskAgain;
    return (
      <View style={[styles.centre, styles.permission]}>
        <View style={styles.cameraBadge}>
          <Camera size={40} color={colours.white} />
        </View>
        <Text style={styles.permissionTitle} accessibilityRole="header">
          Camera Access Needed
        </Text>
        <Text style={styles.permissionText}>
          {canAsk
            ? 'Allow camera access so you can capture QR codes.'
            : 'Camera permission is denied. Please open device settings to enable camera access.'}
        </Text>
        <Pressable style={styles.grant} onPress={() => void handleGrantPermission()} accessibilityRole="button">
          <Text style={styles.grantText}>{canAsk ? 'Grant Permission' : 'Open Settings'}</Text>
        </Pressable>
      </View>
    );
  }

  if (photo) {
    return (
      <View style={styles.screen}>
        <Image
          // The name stays the same across captures: the count makes the view load the new file.
          source={{ uri: photo, cacheKey: `${QR_CAPTURE_FILE}-${captures}` }}
          cachePolicy="none"
          style={styles.fill}
          contentFit="contain"
          accessibilityLabel="Saved season card QR code"
        />
        <View style={[styles.bar, barInset]}>
          <Text style={styles.lightText}>QR code saved</Text>
          <View style={styles.actions}>
            <Pressable style={[styles.action, styles.delete]} onPress={handleDelete} accessibilityRole="button">
              <Trash2 size={18} color={colours.white} />
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
            <Pressable style={[styles.action, styles.again]} onPress={handleRetake} accessibilityRole="button">
              <RotateCcw size={18} color={colours.ink} />
              <Text style={styles.againText}>Capture Again</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.fill} {...previewFrameProps}>
        {focused ? (
          <CameraView ref={camera} style={styles.fill} facing="back" onCameraReady={() => setCameraReady(true)} />
        ) : null}
      </View>
      <View style={[styles.bar, barInset]}>
        <Pressable
          style={[styles.shutter, (capturing || !cameraReady) && styles.shutterBusy]}
          onPress={() => void handleCapture()}
          // Usable once the preview runs.
          disabled={capturing || !cameraReady}
          accessibilityRole="button"
          accessibilityLabel="Capture QR code"
          accessibilityState={{ disabled: capturing || !cameraReady, busy: capturing }}
        >
          <View style={styles.shutterDisc} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, backgroundColor: colours.black },
  lightText: { color: colours.white, fontSize: type.bodyLarge, fontWeight: '600' },
  permission: { paddingHorizontal: spacing.xxl, paddingBottom: 96 },
  cameraBadge: {
    width: 88,
    height: 88,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.night,
  },
  permissionTitle: { fontSize: type.display, fontWeight: '800', color: colours.white },
  permissionText: { fontSize: type.bodyLarge, color: colours.mistText, textAlign: 'center' },
  grant: {
    alignSelf: 'stretch',
    marginTop: spacing.md,
    paddingVertical: spacing.lg,
    borderRadius: radii.pill,
    alignItems: 'center',
    backgroundColor: colours.action,
  },
  grantText: { color: colours.white, fontSize: type.title, fontWeight: '700' },
  bar: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.lg, backgroundColor: colours.black },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radii.pill,
  },
  delete: { backgroundColor: colours.danger },
  deleteText: { color: colours.white, fontSize: type.bodyLarge, fontWeight: '700' },
  again: { backgroundColor: colours.white },
  againText: { color: colours.ink, fontSize: type.bodyLarge, fontWeight: '700' },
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
