// The requests the account forms share: the chosen account's detail, and sending the form with its answer in an alert.
import { useCallback, useRef } from 'react';
import { failureText, tovaroAccDetail } from '@/api';
import type { ServiceResult, TovaroAccDetailAnswer } from '@/api/types';
import { showAlert } from '@/ui/appAlert';
import type { ChosenAccount } from '@/components/tovaroAccounts';
import type { TovaroUser } from '@/api/session';
import { useServiceRequest } from '@/context/useServiceRequest';

export function useAccountRequests(activeUser: () => TovaroUser | null) {
  const { run, busy } = useServiceRequest();

  // The detail being asked for: a second ask for the same account (Submit while it is on its way) waits for it.
  const pending = useRef<{ accNumber: string; answer: Promise<TovaroAccDetailAnswer | null> } | null>(null);

  /**
   * The account's detail; null without a user, on failure, or once a later choice was made. It is kept
   * when the screen is covered meanwhile (the scanner), so the form shows the account chosen.
   */
  const accountDetail = useCallback(
    (account: ChosenAccount): Promise<TovaroAccDetailAnswer | null> => {
      const asked = pending.current;
      if (asked && asked.accNumber === account.accNumber) return asked.answer;
      const answer = (async () => {
        const user = activeUser();
        if (!user) return null;
        const result = await run(
          'detail',
          () => tovaroAccDetail({ AccountNo: account.accNumber, StnCode: account.stnCode, CustomerId: user.customerId }),
          { overlay: false, mode: 'latest', keepOnBlur: true },
        );
        return result?.ok ? result.value : null;
      })();
      pending.current = { accNumber: account.accNumber, answer };
      void answer.then(() => {
        if (pending.current?.answer === answer) pending.current = null;
      });
      return answer;
    },
    [activeUser, run],
  );

  /**
   * Sends behind the overlay, one at a time; the service's answer, or its failure text, is shown in
   * an alert, and success resets the form.
   */
  const sendForm = useCallback(
    async (send: (user: TovaroUser) => Promise<ServiceResult<string>>, reset: () => void) => {
      const user = activeUser();
      if (!user) return;
      const result = await run('send', async () => {
        const answer = await send(user);
        // The service's answer is told even when the form was left meanwhile: the request was made.
        if (!answer.ok && answer.sessionEnded) return answer;
        showAlert('', answer.ok ? answer.value : failureText(answer.failure));
        return answer;
      });
      if (result?.ok) reset();
    },
    [activeUser, run],
  );

  /** Sending, or asking for the chosen account's detail: the form's Submit waits. */
  const busySubmit = busy('send') || busy('detail');
  return { accountDetail, sendForm, busySubmit };
}
