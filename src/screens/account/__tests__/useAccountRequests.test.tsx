import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ServiceResult } from '../../../api/types';
import { recordSystemAlerts } from '../../../components/testUtils';
import { LoadingProvider, useLoadingConfig } from '../../../context/LoadingProvider';
import { demoUser } from '../testUtils/renderAccount';
import { useAccountRequests } from '../useAccountRequests';

jest.mock('../../../api', () => ({ tovaroAccDetail: jest.fn(), failureText: (f: unknown) => String(f) }));

type Send = ReturnType<typeof useAccountRequests>['sendForm'];
const seen: { loading: boolean; send?: Send; leave?: () => void } = { loading: false };

function Form() {
  const { sendForm } = useAccountRequests(() => demoUser);
  useEffect(() => {
    seen.send = sendForm;
  });
  return null;
}

function Harness() {
  const { loading } = useLoadingConfig();
  const [open, setOpen] = useState(true);
  useEffect(() => {
    seen.loading = loading;
    seen.leave = () => setOpen(false);
  });
  return open ? <Form /> : null;
}

test('a form left while it is sending: the overlay goes, the answer shows, nothing is reset', async () => {
  const alerts = recordSystemAlerts();
  let answer: (r: ServiceResult<string>) => void = () => {};
  const reset = jest.fn();
  render(
    <LoadingProvider>
      <Harness />
    </LoadingProvider>,
  );
  let sent: Promise<void> = Promise.resolve();
  act(() => {
    sent = seen.send!(() => new Promise((resolve) => (answer = resolve)), reset);
  });
  expect(seen.loading).toBe(true);
  act(() => seen.leave!());
  await act(async () => {
    answer({ ok: true, value: 'Pickup request submitted.' });
    await sent;
  });
  expect(seen.loading).toBe(false);
  expect(reset).not.toHaveBeenCalled();
  expect(alerts.messages()).toEqual(['Pickup request submitted.']);
});
