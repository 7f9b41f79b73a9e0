import { Alert } from 'react-native';

/** A system alert with one button that only closes it. */
export function showAlert(message: string, button: string): void {
  Alert.alert(message, undefined, [{ text: button, style: 'default' }]);
}
