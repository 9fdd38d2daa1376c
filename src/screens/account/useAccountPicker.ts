// The account list of an account screen: loaded into the picker, which then opens; when it
// cannot be had, a notice, and the screen is left shortly after.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tovaroAccList } from '../../api';
import type { TovaroAccount } from '../../api/types';
import { showNotice } from '../../components/notice';
import type { TovaroUser } from '../../context/session';
import { useLoadingConfig } from '../../context/LoadingProvider';
import { ACCOUNT_LIST_FAILED, decodeAccountList, LEAVE_AFTER_LIST_FAILURE_MS } from './accounts';

export function useAccountPicker(activeUser: () => TovaroUser | null, { overlay }: { overlay: boolean }) {
  const navigation = useNavigation();
  const { showLoading, hideLoading } = useLoadingConfig();
  const [accounts, setAccounts] = useState<TovaroAccount[]>([]);
  const [visible, setVisible] = useState(false);
  const alive = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, []);

  const load = useCallback(async () => {
    const user = activeUser();
    if (!user) return;
    if (overlay) showLoading();
    const result = await tovaroAccList(user.customerId);
    if (!alive.current) return;
    if (result.ok) {
      setAccounts(decodeAccountList(result.value));
      setVisible(true);
      if (overlay) hideLoading();
      return;
    }
    showNotice(ACCOUNT_LIST_FAILED);
    leaveTimer.current = setTimeout(() => {
      if (overlay) hideLoading();
      if (navigation.canGoBack()) navigation.goBack();
    }, LEAVE_AFTER_LIST_FAILURE_MS);
  }, [activeUser, overlay, showLoading, hideLoading, navigation]);

  return { accounts, visible, setVisible, load };
}
