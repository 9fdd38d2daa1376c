// The Tovaro account list of a screen: loaded into the picker, which then opens; when it cannot be
// had, the screen is left shortly after and the notice says why once it is gone.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tovaroAccList } from '@/api';
import type { AccountPickerProps } from '@/components/AccountPicker';
import { noticeAfterNavigation } from '@/ui/notice';
import type { TovaroUser } from '@/api/session';
import { useServiceRequest } from '@/context/useServiceRequest';
import { accountListFailed, LEAVE_AFTER_LIST_FAILURE_MS, type TovaroAccountRow } from '@/components/tovaroAccounts';

/** The test ids of the account screens' picker. */
export const accountPickerIds: Pick<AccountPickerProps, 'testID' | 'closeTestID' | 'rowTestID'> = {
  testID: 'account-picker',
  closeTestID: 'account-picker-close-btn',
  // Test ids are lower case with hyphens, whatever the account number holds.
  rowTestID: (account) => `account-row-${account.accNo.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
};

/**
 * The account list for a picker; when it cannot be had, `leave` runs 50 ms later and the notice
 * shows once the screen is gone.
 */
export function useAccountList(activeUser: () => TovaroUser | null, { overlay, leave }: { overlay: boolean; leave: () => void }) {
  const { run } = useServiceRequest();
  const [accounts, setAccounts] = useState<TovaroAccountRow[]>([]);
  const [visible, setVisible] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  }, [leave]);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  /**
   * Whether the list's answer came to this screen (false: no session, busy, or dropped, so ask again
   * later). The picker opens with the list unless `show` is false.
   */
  const load = useCallback(async ({ show = true }: { show?: boolean } = {}): Promise<boolean> => {
    const user = activeUser();
    if (!user) return false;
    const result = await run('accounts', () => tovaroAccList(user.customerId), { overlay });
    if (!result) return false;
    if (result.ok) {
      setAccounts(result.value);
      if (show) setVisible(true);
      return true;
    }
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      noticeAfterNavigation(accountListFailed());
      leaveRef.current();
    }, LEAVE_AFTER_LIST_FAILURE_MS);
    return true;
  }, [activeUser, overlay, run]);

  return { accounts, visible, setVisible, load };
}

/** The account list of an account screen, which is left when the list cannot be had. */
export function useAccountPicker(activeUser: () => TovaroUser | null, { overlay }: { overlay: boolean }) {
  const navigation = useNavigation();
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return useAccountList(activeUser, { overlay, leave });
}
