// Draws the waiting alert dialogs in the browser (phones show the system's alert).
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/constants/theme';
import { useTakeFocus } from '@/platform/modalFocus';
import { alertQueue } from '@/ui/appAlert';
import { moderateScale } from '@/ui/scale';
import { AppText } from './AppText';
import { Box } from './Box';
import { Panel } from './Panel';
import { looks } from '@/ui/looks';

/** Draws the first waiting dialog on the web; mounted once near the root of the app. */
export function AlertHost() {
  const head = useSyncExternalStore(alertQueue.subscribe, alertQueue.first);
  const current = alertQueue.usesSystemAlert() ? null : head;
  // Focus goes into the dialog at once, not to its first button: Enter pressed again on the control
  // that led here does nothing, and Tab reaches the buttons.
  const card = useTakeFocus(current !== null);
  if (!current) return null;
  const cancel = () => {
    if (current.cancelable) alertQueue.close(current.id);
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
      <View ref={card} style={styles.card} accessibilityRole="alert" accessibilityLabel={current.title || current.message}>
        {current.title !== '' && (
          <AppText style={looks.dialog.title} gutterBottom>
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
              testID={alertQueue.buttonTestId(b)}
              accessibilityLabel={b.text}
              onPress={() => {
                alertQueue.close(current.id);
                b.onPress?.();
              }}
            >
              <AppText semibold color={theme.colors.primary} style={looks.dialog.buttonTitle}>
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
