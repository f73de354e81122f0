import type { AlertButton } from './alert';
import { alertStore } from './alertStore';

export type { AlertButton } from './alert';

/** react-native-web's Alert does nothing: the web build shows an in-app modal (AlertHost). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertStore.push(title, message, buttons);
}
