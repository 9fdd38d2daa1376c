// Test helper: draw, then let effects started by the first render settle.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';

export async function renderReady(ui: ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

/**
 * Records the system alerts that phones show (React Native's Alert) from here on.
 * `messages()` lists their messages; `press(text)` taps a button of the newest one.
 */
export function recordSystemAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  spy.mockClear();
  const newest = () => spy.mock.calls[spy.mock.calls.length - 1];
  return {
    spy,
    messages: () => spy.mock.calls.map((c) => c[1]),
    titles: () => spy.mock.calls.map((c) => c[0]),
    buttons: () => ((newest()?.[2] ?? []) as AlertButton[]).map((b) => b.text),
    options: () => newest()?.[3],
    press: (text: string) => {
      const button = ((newest()?.[2] ?? []) as AlertButton[]).find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      act(() => button.onPress?.());
    },
  };
}

/** Presses a control twice in one task, as a keyboard's Enter pressed twice or taps queued by a busy phone do. */
export async function pressTwiceAtOnce(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
  });
}
