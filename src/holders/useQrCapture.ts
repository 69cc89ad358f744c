/*
 * Keeps a single photo under one fixed file name and gives its screen the state and actions to
 * take, retake and delete it. The photo shown starts from the file on disk; a capture hands the
 * camera's picture to the document files and shows the address that comes back. Capturing waits
 * until the camera view has reported itself ready, and that readiness is dropped on a retake and
 * on loss of focus.
 */
import { t } from '@lingui/core/macro';
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { CameraView, openAppSettings, useCameraPermissions } from '@/platform/camera';
import { documentFiles } from '@/platform/files';
import { logFailure } from '@/utils/failure';

export const QR_CAPTURE_FILE = 'qr-capture.jpg';

/** The saved season-card photo's address, when there is one. */
const getCapturedQrFile = () => documentFiles.uri(QR_CAPTURE_FILE);

/** The season card capture: the camera permission, the camera view's readiness, the saved photo and the buttons' actions. */
export function useQrCapture() {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [photo, setPhoto] = useState<string | undefined>(() => getCapturedQrFile());
  // Each photo is kept under the same file name, so its address may not tell a new photo from the
  // last; this count goes up with each one kept.
  const [captures, setCaptures] = useState(0);
  const [capturing, setCapturing] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  const camera = useRef<CameraView>(null);
  // A ref changes at once, while `capturing` reaches the handlers only with the next render: a
  // second tap within the same frame is stopped by this one.
  const busy = useRef(false);
  // Tab screens stay mounted, and Android releases the camera only when its
  // view is destroyed: the view exists only while this screen has focus.
  const focused = useIsFocused();
  // The next view starts unready.
  useFocusEffect(useCallback(() => () => setCameraReady(false), []));

  // A permission given in the system settings counts when the guest comes back.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // If this check fails, the last known permission simply stays in force.
      if (state === 'active') void getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);

  const handleCapture = async () => {
    if (!camera.current || !cameraReady || busy.current) return;
    busy.current = true;
    setCapturing(true);
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0.9 });
      // Without a picture the earlier state stays as it was; the finally block still frees the
      // button.
      if (!picture?.uri) return;
      const kept = await documentFiles.keep(picture.uri, QR_CAPTURE_FILE);
      setPhoto(kept);
      setCaptures((count) => count + 1);
    } catch (failure) {
      logFailure('QR capture failed', failure);
      showAlert(t`Capture Failed`, t`We couldn't capture the QR code. Please try again.`);
    } finally {
      busy.current = false;
      setCapturing(false);
    }
  };

  // Clears only what is shown. The file stays until a new capture is kept under its name or the
  // guest deletes it.
  const handleRetake = () => {
    setCameraReady(false);
    setPhoto(undefined);
  };

  const handleDelete = () =>
    showAlert(t`Delete QR Code?`, t`This will remove the saved QR code from your device.`, [
      { text: t`Cancel`, style: 'cancel' },
      {
        text: t`Delete`,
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
    // Once the system will not ask again, a request would bring up no dialog, so the settings are
    // the way left. While `permission` is still null the request below runs.
    if (permission && !permission.canAskAgain) {
      void openAppSettings();
      return;
    }
    try {
      const answer = await requestPermission();
      // Reads the answer itself, since `permission` in this closure is still the value from before
      // the request. A refusal that can be asked again shows no alert.
      if (answer && !answer.granted && !answer.canAskAgain) {
        showAlert(
          t`Camera Permission Required`,
          t`Camera access was denied. Please turn on Camera permission in your device settings.`,
          [
            { text: t`Cancel`, style: 'cancel' },
            { text: t`Open Settings`, onPress: () => void openAppSettings() },
          ],
        );
      }
    } catch (failure) {
      logFailure('Permission request error:', failure);
    }
  };

  return {
    permission,
    photo,
    captures,
    capturing,
    camera,
    cameraReady,
    onCameraReady: () => setCameraReady(true),
    focused,
    handleCapture,
    handleRetake,
    handleDelete,
    handleGrantPermission,
  };
}
