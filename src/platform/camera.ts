import { Linking } from 'react-native';

// The device camera, and the system settings page where its permission is given.
export { CameraView, useCameraPermissions } from 'expo-camera';

export const openAppSettings = (): Promise<void> => Linking.openSettings();

/** Props for the view around the preview; a phone's preview already shows what the photo will. */
export const previewFrameProps = {};
