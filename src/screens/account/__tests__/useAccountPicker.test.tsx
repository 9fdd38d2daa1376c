/*
 * Checks what the picker's load does to the loading overlay and to navigation when its screen is
 * removed at an awkward moment. A bare component publishes the hook's load function to the test,
 * which starts it, removes the component through the leavable wrapper and only then lets the
 * answer or the timer come. The wrapper's shared record tells whether the overlay shows, also once
 * the component is gone.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ServiceResult } from '@/api/types';
import { LoadingProvider } from '@/context/LoadingProvider';
import { leavable } from '@/testUtils/leavable';
import { mockNav } from '@/testUtils/navMock';
import { demoUser } from '@/testUtils/renderAccount';
import { useAccountPicker } from '../useAccountPicker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-navigation/native', () => require('@/testUtils/navMock').navigationModule());
jest.mock('@/api', () => ({ tovaroAccList: jest.fn() }));
const { noticeAfterNavigation } = jest.requireMock('@/ui/notice') as { noticeAfterNavigation: jest.Mock };

const api = jest.requireMock('@/api') as { tovaroAccList: jest.Mock };
const picker: { load?: () => Promise<boolean> } = {};
const { seen, Leavable } = leavable();

function Screen() {
  const { load } = useAccountPicker(() => demoUser, { overlay: true });
  // Without a dependency list this runs after each render, so the test calls the latest load; with
  // no cleanup, the function stays callable after unmounting.
  useEffect(() => {
    picker.load = load;
  });
  return null;
}

describe('a screen left while its account list loads: the overlay goes with it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, ServiceResult<unknown[]>]>([
    ['the list arrives', { ok: true, value: [{ accNo: 'TV1', station: 'KUL', pickupStation: 'KUL' }] }],
    ['the list fails', { ok: false, failure: { kind: 'network' } } as unknown as ServiceResult<unknown[]>],
  ])('%s after the screen went', async (_, answer) => {
    // The promise executor runs synchronously, so reply is already the real resolver before the
    // screen renders.
    let reply: (r: ServiceResult<unknown[]>) => void = () => {};
    api.tovaroAccList.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    render(
      <LoadingProvider>
        <Leavable>
          <Screen />
        </Leavable>
      </LoadingProvider>,
    );
    let loaded: Promise<boolean> = Promise.resolve(false);
    act(() => {
      loaded = picker.load!();
    });
    expect(seen.loading).toBe(true);
    act(() => seen.leave());
    // Awaiting the load inside act lets its closing state updates settle before the overlay is
    // checked.
    await act(async () => {
      reply(answer);
      await loaded;
    });
    expect(seen.loading).toBe(false);
  });

  test('the list failed and the screen went before the 50 ms: no going back, no notice', async () => {
    api.tovaroAccList.mockResolvedValueOnce({ ok: false, failure: { kind: 'network' } });
    render(
      <LoadingProvider>
        <Leavable>
          <Screen />
        </Leavable>
      </LoadingProvider>,
    );
    await act(async () => {
      await picker.load!();
    });
    expect(seen.loading).toBe(false);
    act(() => seen.leave());
    // 100 ms passes the 50 ms delay, so a timer still pending would have fired by now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(mockNav.goBack).not.toHaveBeenCalled();
    expect(noticeAfterNavigation).not.toHaveBeenCalled();
  });

});
