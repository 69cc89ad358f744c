import { Linking } from 'react-native';

// The device camera, and the system settings page where its permission is given.
export { CameraView, useCameraPermissions } from 'expo-camera';

export const openAppSettings = (): Promise<void> => Linking.openSettings();
