// The requests the account forms share: the chosen account's detail, and sending the form with its answer in an alert.
import { useCallback, useEffect, useRef } from 'react';
import { failureText, tovaroAccDetail } from '../../api';
import type { ServiceResult, TovaroAccDetailAnswer } from '../../api/types';
import { showAlert } from '../../components/appAlert';
import type { ChosenAccount } from '../../components/tovaroAccounts';
import type { TovaroUser } from '../../context/session';
import { useLoadingConfig } from '../../context/LoadingProvider';

export function useAccountRequests(activeUser: () => TovaroUser | null) {
  const { showLoading, hideLoading } = useLoadingConfig();
  const alive = useRef(true);
  const detailRequest = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** The account's detail; null without a user, on failure, without an answer, or once a later choice was made. */
  const accountDetail = useCallback(
    async (account: ChosenAccount): Promise<TovaroAccDetailAnswer | null> => {
      const user = activeUser();
      if (!user) return null;
      const request = ++detailRequest.current;
      const result = await tovaroAccDetail({
        AccountNo: account.accNumber,
        StnCode: account.stnCode,
        CustomerId: user.customerId,
      });
      if (!alive.current || request !== detailRequest.current || !result.ok || !result.value) return null;
      return result.value;
    },
    [activeUser],
  );

  /** Sends behind the overlay; the service's answer, or its failure text, is shown in an alert, and success resets the form. */
  const sendForm = useCallback(
    async (send: (user: TovaroUser) => Promise<ServiceResult<string>>, reset: () => void) => {
      const user = activeUser();
      if (!user) return;
      showLoading();
      const result = await send(user);
      // The overlay goes and the answer shows even if the form was left meanwhile.
      if (result.ok && alive.current) reset();
      hideLoading();
      showAlert('', result.ok ? result.value : failureText(result.failure));
    },
    [activeUser, showLoading, hideLoading],
  );

  return { accountDetail, sendForm };
}
