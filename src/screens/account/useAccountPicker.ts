// The account list of an account screen: loaded into the picker, which then opens; when it
// cannot be had, a notice, and the screen is left shortly after.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tovaroAccList } from '../../api';
import type { AccountPickerProps } from '../../components/AccountPicker';
import { showNotice } from '../../components/notice';
import type { TovaroUser } from '../../context/session';
import { useLoadingConfig } from '../../context/LoadingProvider';
import {
  ACCOUNT_LIST_FAILED,
  decodeAccountList,
  LEAVE_AFTER_LIST_FAILURE_MS,
  type TovaroAccountRow,
} from '../../components/tovaroAccounts';

/** The test ids of the account screens' picker. */
export const accountPickerIds: Pick<AccountPickerProps, 'testID' | 'closeTestID' | 'rowTestID'> = {
  testID: 'account-picker',
  closeTestID: 'account-picker-close-btn',
  // Test ids are lower case with hyphens, whatever the account number holds.
  rowTestID: (account) => `account-row-${account.accNo.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
};

export function useAccountPicker(activeUser: () => TovaroUser | null, { overlay }: { overlay: boolean }) {
  const navigation = useNavigation();
  const { showLoading, hideLoading } = useLoadingConfig();
  const [accounts, setAccounts] = useState<TovaroAccountRow[]>([]);
  const [visible, setVisible] = useState(false);
  const alive = useRef(true);
  // The pending leave, and what it still owes when the screen goes first (the overlay).
  const leaveTimer = useRef<{ id: ReturnType<typeof setTimeout>; hide: () => void } | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const pending = leaveTimer.current;
      if (!pending) return;
      clearTimeout(pending.id);
      pending.hide();
    };
  }, []);

  const load = useCallback(async () => {
    const user = activeUser();
    if (!user) return;
    if (overlay) showLoading();
    const result = await tovaroAccList(user.customerId);
    if (!alive.current) {
      // The screen went meanwhile: its overlay goes with it.
      if (overlay) hideLoading();
      return;
    }
    if (result.ok) {
      setAccounts(decodeAccountList(result.value));
      setVisible(true);
      if (overlay) hideLoading();
      return;
    }
    showNotice(ACCOUNT_LIST_FAILED);
    const hide = () => {
      if (overlay) hideLoading();
    };
    const id = setTimeout(() => {
      leaveTimer.current = null;
      hide();
      if (navigation.canGoBack()) navigation.goBack();
    }, LEAVE_AFTER_LIST_FAILURE_MS);
    leaveTimer.current = { id, hide };
  }, [activeUser, overlay, showLoading, hideLoading, navigation]);

  return { accounts, visible, setVisible, load };
}
