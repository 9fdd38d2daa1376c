// Modal alert dialogs: a title, a message and labelled buttons. One shows at a time; later ones wait.
// Phones show the system's alert; the browser, where React Native's Alert does nothing, a drawn one.
import { useSyncExternalStore } from 'react';
import { Alert, Platform, StyleSheet, View } from 'react-native';
import { theme } from '../constants/theme';
import { AppText } from '../components/AppText';
import { Box } from '../components/Box';
import { Panel } from '../components/Panel';
import { moderateScale } from './scale';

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
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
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

const buttonTestId = (b: AlertButton) => b.testID ?? `alert-${b.text.toLowerCase().replace(/\W+/g, '-')}-btn`;

/** Draws the first waiting dialog on the web; mounted once near the root of the app. */
export function AlertHost() {
  const head = useSyncExternalStore(subscribe, () => queue[0] ?? null);
  const current = usesSystemAlert() ? null : head;
  if (!current) return null;
  const cancel = () => {
    if (current.cancelable) close(current.id);
  };
  // The panel takes the back key (Escape), so it reaches the dialog, not a sheet or panel under it.
  return (
    <Panel
      visible
      onClose={cancel}
      label={current.title || current.message}
      backdropTestID="alert-backdrop"
      dim={0.4}
    >
      <View style={styles.card} accessibilityRole="alert" accessibilityLabel={current.title || current.message}>
        {current.title !== '' && (
          <AppText style={theme.looks.dialog.title} gutterBottom>
            {current.title}
          </AppText>
        )}
        <AppText color={theme.colors.grey0}>{current.message}</AppText>
        <View style={styles.buttons}>
          {current.buttons.map((b, i) => (
            <Box
              key={`${i}-${b.text}`}
              pressable
              style={styles.button}
              testID={buttonTestId(b)}
              accessibilityLabel={b.text}
              onPress={() => {
                close(current.id);
                b.onPress?.();
              }}
            >
              <AppText semibold color={theme.colors.primary} style={theme.looks.dialog.buttonTitle}>
                {b.text}
              </AppText>
            </Box>
          ))}
        </View>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    maxWidth: moderateScale(340),
    backgroundColor: theme.colors.white,
    borderRadius: moderateScale(6),
    paddingTop: moderateScale(20),
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(8),
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: moderateScale(12) },
  button: { paddingVertical: moderateScale(10), paddingHorizontal: moderateScale(12) },
});
