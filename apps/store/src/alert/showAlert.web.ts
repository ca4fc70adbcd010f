import type { AlertButton } from './alertButton';
import { alertQueue } from './alertQueue';

/** React Native's `Alert` does nothing in a browser, so the in-app alert host shows it instead. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.push(title, message, buttons ?? []);
}
