// Test helper: draw, then let effects started by the first render settle.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

export async function renderReady(ui: ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}
