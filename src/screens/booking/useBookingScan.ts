// Scanning a booking QR code from a booking screen: the scanner hands back its text, whose bookings are added
// to the history behind the loading overlay (or the clear alert when it lists no references).
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import type { StateEntry } from '@/api/types';
import type { RootStackParamList } from '../navigationTypes';
import { useServiceRequest } from '@/context/useServiceRequest';
import { insertIntoHistory, parseScannedRefs, showInvalidBookingQrAlert } from './bookHistoryStore';

/** Opens the scanner; `afterAdding` runs once scanned bookings are in, still behind the overlay. */
export function useBookingScan(states: RefObject<readonly StateEntry[]>, afterAdding?: () => Promise<unknown>) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { run } = useServiceRequest();

  return useCallback(() => {
    navigation.navigate('QRCodeScanner', {
      qrCodeValue: (text: string) => {
        const refs = parseScannedRefs(text);
        if (!refs) {
          showInvalidBookingQrAlert();
          return;
        }
        // The bookings are kept whatever the user does meanwhile.
        void run('scan', async () => {
          await insertIntoHistory(refs, states.current, () => navigation.navigate('Branch'));
          await afterAdding?.();
          return { ok: true, value: null };
        });
      },
    });
  }, [navigation, states, afterAdding, run]);
}
