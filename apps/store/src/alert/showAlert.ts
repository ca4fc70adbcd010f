import { Alert } from 'react-native';

import type { AlertButton } from './alertButton';

/** The system alert dialog; without buttons it has the platform's single OK button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
