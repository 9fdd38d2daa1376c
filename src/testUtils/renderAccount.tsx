// Draws an account screen inside the session, loading and alert hosts, with a stored session.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { reportTokenRefused } from '@/api/client';
import { AlertHost } from '@/components/AlertHost';
import { tovaroSessionKey } from '@/constants/storeKeys';
import { AppConfigProvider } from '@/context/AppConfigProvider';
import { LoadingProvider } from '@/context/LoadingProvider';
import type { TovaroUser } from '@/api/session';
import { TovaroSessionProvider } from '@/context/TovaroSessionProvider';
import { showLanguage } from '@/i18n';
import { store } from '@/platform/store';

export const demoUser: TovaroUser = {
  email: 'demo@tovaro.my',
  name: 'Siti Nurhaliza',
  stationAssigned: 'KUL',
  customerId: 10231,
  loggedInDate: '22/12/2026',
  loggedInTime: '0900',
  expired: Date.now() + 3_600_000,
  jwtToken: 'token-abc',
};

export async function renderAccount(ui: ReactElement, user: TovaroUser | null = null) {
  await store.write(tovaroSessionKey, JSON.stringify(user));
  const view = render(
    <AppConfigProvider>
      <LoadingProvider>
        <TovaroSessionProvider>{ui}</TovaroSessionProvider>
        <AlertHost />
      </LoadingProvider>
    </AppConfigProvider>,
  );
  await act(async () => {});
  return view;
}

export async function storedSession(): Promise<unknown> {
  const text = await store.read(tovaroSessionKey);
  return text === null ? null : JSON.parse(text);
}

/** An authenticated operation's answer to a refused token, as the client gives it (the session is told). */
export async function refusedToken() {
  reportTokenRefused('token-abc');
  return { ok: false, failure: '{"code":401,"status":"Unauthorized: token expired"}', sessionEnded: true };
}

/** A session ended under an account screen: stored "null", sign-in opened in its place, the reason told after. */
export async function expectSentToSignIn(noticeAfterNavigation: jest.Mock, dispatch: jest.Mock) {
  expect(await storedSession()).toBeNull();
  expect(noticeAfterNavigation).toHaveBeenCalledWith('Your session has ended. Please log in again.');
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'Login' } }));
}

/** Shows the app in Malay during each test of the calling block, and in English again after it. */
export function inMalay(): void {
  beforeEach(async () => {
    await act(() => showLanguage('ms'));
  });
  afterEach(async () => {
    await act(() => showLanguage('en'));
  });
}
