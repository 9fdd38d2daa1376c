import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Loader } from '../components/Loader';

interface LoadingValue {
  showLoading: () => void;
  hideLoading: () => void;
  loading: boolean;
}

const LoadingContext = createContext<LoadingValue>({ showLoading: () => {}, hideLoading: () => {}, loading: false });

/** One shared flag: the first hide removes the overlay, whoever showed it. */
export function LoadingProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(false);
  const showLoading = useCallback(() => setLoading(true), []);
  const hideLoading = useCallback(() => setLoading(false), []);
  const value = useMemo(() => ({ showLoading, hideLoading, loading }), [showLoading, hideLoading, loading]);
  return (
    <LoadingContext.Provider value={value}>
      {children}
      <Modal visible={loading} transparent animationType="fade" statusBarTranslucent>
        <View style={styles.backdrop} testID="loading-overlay" accessibilityLabel="Loading">
          <Loader />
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
