// Scanning a booking QR code from a booking screen: the scanner hands back its text, whose bookings are added
// to the history behind the loading overlay (or the clear alert when it lists no references).
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import type { StateEntry } from '../../api/types';
import type { RootStackParamList } from '../../app/navigationTypes';
import { useLoadingConfig } from '../../context/LoadingProvider';
import { log } from '../../platform/logger';
import { insertIntoHistory, parseScannedRefs, showInvalidBookingQrAlert } from './bookHistory';

/** Opens the scanner; `afterAdding` runs once scanned bookings are in, still behind the overlay. */
export function useBookingScan(states: RefObject<readonly StateEntry[]>, afterAdding?: () => Promise<void>) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { showLoading, hideLoading } = useLoadingConfig();

  return useCallback(() => {
    navigation.navigate('QRCodeScanner', {
      qrCodeValue: (text: string) => {
        const refs = parseScannedRefs(text);
        if (!refs) {
          showInvalidBookingQrAlert();
          return;
        }
        showLoading();
        void (async () => {
          try {
            await insertIntoHistory(refs, states.current, () => navigation.navigate('Branch'));
            await afterAdding?.();
          } catch (e) {
            log.error('adding scanned bookings failed', e);
          } finally {
            hideLoading();
          }
        })();
      },
    });
  }, [navigation, states, afterAdding, showLoading, hideLoading]);
}
