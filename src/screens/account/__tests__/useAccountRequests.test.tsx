/*
 * Checks a form that is removed between sending and the answer. The component hands sendForm to
 * the test, which holds the answer back, removes the form and then resolves it. The overlay must
 * end and the message must still appear, while the reset callback stays uncalled.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ServiceResult } from '@/api/types';
import { recordSystemAlerts } from '@/testUtils/render';
import { LoadingProvider } from '@/context/LoadingProvider';
import { leavable } from '@/testUtils/leavable';
import { demoUser } from '@/testUtils/renderAccount';
import { useAccountRequests } from '../useAccountRequests';

jest.mock('@/api', () => ({ tovaroAccDetail: jest.fn(), failureText: (f: unknown) => String(f) }));

type Send = ReturnType<typeof useAccountRequests>['sendForm'];
const form: { send?: Send } = {};
const { seen, Leavable } = leavable();

function Form() {
  const { sendForm } = useAccountRequests(() => demoUser);
  useEffect(() => {
    form.send = sendForm;
  });
  return null;
}

test('a form left while it is sending: the overlay goes, the answer shows, nothing is reset', async () => {
  const alerts = recordSystemAlerts();
  let answer: (r: ServiceResult<string>) => void = () => {};
  const reset = jest.fn();
  render(
    <LoadingProvider>
      <Leavable>
        <Form />
      </Leavable>
    </LoadingProvider>,
  );
  let sent: Promise<void> = Promise.resolve();
  act(() => {
    // The sender's promise stays open until answer is called, which keeps the request in flight
    // while the form is removed.
    sent = form.send!(() => new Promise((resolve) => (answer = resolve)), reset);
  });
  expect(seen.loading).toBe(true);
  act(() => seen.leave());
  await act(async () => {
    answer({ ok: true, value: 'Pickup request submitted.' });
    await sent;
  });
  expect(seen.loading).toBe(false);
  expect(reset).not.toHaveBeenCalled();
  // Comparing the whole list also fails on a second alert or a different text.
  expect(alerts.messages()).toEqual(['Pickup request submitted.']);
});
