import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useTexts } from '@/i18n';
import { useTakeFocus } from '@/platform/modalFocus';
import { overlayFading } from '@/ui/overlayFade';

interface LoadingValue {
  showLoading: () => void;
  hideLoading: () => void;
  loading: boolean;
}

const LoadingContext = createContext<LoadingValue>({ showLoading: () => {}, hideLoading: () => {}, loading: false });

/** One shared flag: the first hide removes the overlay, whoever showed it. `spinner` is drawn on the overlay. */
export function LoadingProvider({ children, spinner = null }: { children: ReactNode; spinner?: ReactNode }) {
  const t = useTexts();
  const [loading, setLoading] = useState(false);
  const shown = useRef(false);
  const showLoading = useCallback(() => {
    shown.current = true;
    setLoading(true);
  }, []);
  // The browser's modal lets the pointer through while it fades out; a phone's keeps blocking it.
  const hideLoading = useCallback(() => {
    if (shown.current && Platform.OS === 'web') overlayFading(true);
    shown.current = false;
    setLoading(false);
  }, []);
  // The overlay takes keyboard focus as it shows, so Enter reaches nothing beneath it.
  const overlay = useTakeFocus(loading);
  const value = useMemo(() => ({ showLoading, hideLoading, loading }), [showLoading, hideLoading, loading]);
  return (
    <LoadingContext.Provider value={value}>
      {children}
      {/* The label names the dialog (in the browser the modal layer is the dialog element). */}
      <Modal visible={loading} transparent animationType="fade" statusBarTranslucent
        aria-label={t('common.loading')}
        onDismiss={() => overlayFading(false)}
      >
        <View ref={overlay} style={styles.backdrop} testID="loading-overlay">
          {spinner}
        </View>
      </Modal>
    </LoadingContext.Provider>
  );
}

export function useLoadingConfig(): LoadingValue {
  return useContext(LoadingContext);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
