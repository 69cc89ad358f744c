import { Linking } from 'react-native';

/** The system's page of this app's settings, where a permission refused for good is given. */
export const openAppSettings = (): Promise<void> => Linking.openSettings();
