import { Alert, type AlertButton } from 'react-native';

/** The system alert: a title, a message and its buttons. */
export const showAlert = (title: string, message: string, buttons?: AlertButton[]): void =>
  Alert.alert(title, message, buttons);
