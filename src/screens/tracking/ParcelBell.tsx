// A parcel's bell: on, the app tells when the parcel moves. Turning the first one on asks for
// permission to notify; on phones a refusal leaves it off.
import type { TFunction } from 'i18next';
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import type { LocalNotifier } from '@/platform/localNotify';
import { localNotifier } from '@/platform/localNotifyModule';
import { log } from '@/platform/logger';
import { showNotice } from '@/ui/notice';
import { moderateScale } from '@/ui/scale';
import { bellLabel, setBell, useBells } from './parcelBells';
import { looks } from '@/ui/looks';

/**
 * Whether the app may tell: permission granted, or given when asked now. The browser tells in the
 * page when it may not notify, so there a refusal still allows the bell.
 */
export async function mayTell(notifier: LocalNotifier = localNotifier): Promise<boolean> {
  if ((await notifier.permission()) === 'granted') return true;
  if (await notifier.askPermission()) return true;
  return notifier.tellsInApp;
}

export type BellPress = 'on' | 'off' | 'refused' | 'delivered' | 'failed';

/** Turns a bell on or off as the user asked, with the notice that explains a refusal. */
export async function pressBell(
  awb: string,
  on: boolean,
  delivered: boolean,
  t: TFunction,
  notifier: LocalNotifier = localNotifier,
): Promise<BellPress> {
  try {
    if (on) {
      await setBell(awb, false);
      return 'off';
    }
    if (delivered) {
      showNotice(t('tracking.notify.delivered'));
      return 'delivered';
    }
    if (!(await mayTell(notifier))) {
      showNotice(t('tracking.notify.refused'));
      return 'refused';
    }
    if ((await setBell(awb, true)).has(awb)) return 'on';
  } catch (e) {
    log.warn('could not save a parcel bell', e);
  }
  showNotice(t('tracking.notify.failed'));
  return 'failed';
}

export interface ParcelBellProps {
  awb: string;
  name?: string;
  /** A delivered parcel has nothing more to tell: its bell cannot be turned on. */
  delivered: boolean;
}

export function ParcelBell({ awb, name, delivered }: ParcelBellProps) {
  const t = useTexts();
  // A delivered parcel's bell reads off at once; the next check takes it out of the store.
  const on = useBells().has(awb) && !delivered;
  // One change at a time: a second press while the permission prompt or the write is out is let go.
  const busy = useRef(false);
  const press = () => {
    if (busy.current) return;
    busy.current = true;
    void pressBell(awb, on, delivered, t).finally(() => {
      busy.current = false;
    });
  };
  return (
    <Pressable
      onPress={press}
      testID={`track-notify-${awb}`}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={bellLabel(awb, name, t)}
      hitSlop={moderateScale(8)}
      style={({ pressed }) => [styles.bell, pressed && { backgroundColor: looks.icon.underlayColor }]}
    >
      <MaterialIcons
        name={on ? 'notifications-active' : 'notifications-none'}
        size={moderateScale(22)}
        color={on ? theme.colors.primary : theme.colors.grey1}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { minWidth: Math.max(24, moderateScale(24)), minHeight: Math.max(24, moderateScale(24)), alignItems: 'center', justifyContent: 'center' },
});
