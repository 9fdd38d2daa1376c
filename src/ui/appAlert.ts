// Modal alert dialogs: a title, a message and labelled buttons. One shows at a time; later ones wait.
// Phones show the system's alert; the browser, where React Native's Alert does nothing, a drawn one.
import { Alert, Platform } from 'react-native';
import { t } from '@/i18n';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  testID?: string;
  /** The system alert's cancel-style button. */
  style?: 'cancel';
}

export interface AlertOptions {
  /** When set, a tap outside the dialog or the back key closes it without a button. */
  cancelable?: boolean;
}

interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let nextId = 1;
let queue: readonly AlertEntry[] = [];
const listeners = new Set<() => void>();

/** Phones: the system alert; the web: the dialog drawn by `AlertHost`. */
const usesSystemAlert = () => Platform.OS !== 'web';

/** The id of the entry handed to the system alert, while it is up. */
let presented: number | null = null;

function presentSystemAlert() {
  const head = queue[0];
  if (!head || presented === head.id) return;
  presented = head.id;
  Alert.alert(
    head.title,
    head.message,
    head.buttons.map((b) => ({
      text: b.text,
      style: b.style,
      onPress: () => {
        close(head.id);
        b.onPress?.();
      },
    })),
    // Android only: a tap outside or the back key closes a cancelable alert without a button.
    { cancelable: head.cancelable, onDismiss: () => close(head.id) },
  );
}

function setQueue(next: readonly AlertEntry[]) {
  queue = next;
  listeners.forEach((l) => l());
  if (usesSystemAlert()) presentSystemAlert();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a dialog (after any already showing); gives its id. Without buttons it has one "OK". */
export function showAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): number {
  const id = nextId++;
  const list = buttons && buttons.length > 0 ? buttons : [{ text: t('common.alert.ok'), testID: 'alert-ok-btn' }];
  setQueue([...queue, { id, title, message, buttons: list, cancelable: options.cancelable ?? false }]);
  return id;
}

/** Whether the dialog with this id is showing or waiting to show. */
export function isAlertOpen(id: number): boolean {
  return queue.some((e) => e.id === id);
}

function close(id: number) {
  if (presented === id) presented = null;
  setQueue(queue.filter((e) => e.id !== id));
}

// A button without its own id gets one from its text: callers whose texts change with the language pass one.
const buttonTestId = (b: AlertButton) => b.testID ?? `alert-${b.text.toLowerCase().replace(/\W+/g, '-')}-btn`;

/** What the browser's dialog (components/AlertHost) reads and does. */
export const alertQueue = {
  subscribe,
  first: () => queue[0] ?? null,
  close,
  usesSystemAlert,
  buttonTestId,
};
