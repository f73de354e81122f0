import type { AlertButton } from './alert';
import { translate } from './i18n';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly PendingAlert[]) => void;

let alerts: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(alerts);
}

const isNotice = (buttons: readonly AlertButton[]) => buttons.every((b) => b.onPress === undefined);

function isSameNotice(
  alert: PendingAlert,
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[],
): boolean {
  return (
    isNotice(alert.buttons) &&
    alert.title === title &&
    alert.message === message &&
    alert.buttons.map((b) => b.text).join('\n') === buttons.map((b) => b.text).join('\n')
  );
}

/** The queue behind the in-app alert of the web build; the oldest alert shows first. */
export const alertStore = {
  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
    // Looked up when the alert is raised, so it reads in the language of the texts beside it.
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: translate('common.ok') }];
    // A notice already waiting to be read says nothing more the second time (a screen whose reload
    // keeps failing raises the same one each time); an alert whose buttons act is always queued.
    if (isNotice(shown) && alerts.some((a) => isSameNotice(a, title, message, shown))) return;
    alerts = [...alerts, { id: nextId++, title, message, buttons: shown }];
    publish();
  },
  dismiss(id: number): void {
    alerts = alerts.filter((a) => a.id !== id);
    publish();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(alerts);
    return () => listeners.delete(listener);
  },
};
