/*
 * Drives the request hook through a bare screen placed inside a loading provider and a fake
 * navigation. Tests start requests through the shared hook holder, which draw must fill first,
 * then settle them by hand or with an immediate answer. The checks look at what run resolves to,
 * whether the action is still busy and whether the overlay flag is up. Starting and settling are
 * mostly separate act calls, so the state in between can be read.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ContextType } from 'react';
import type { ServiceResult } from '@/api/types';
import { leavable } from '@/testUtils/leavable';
import { alertQueue, showAlert } from '@/ui/appAlert';
import { overlayFading } from '@/ui/overlayFade';
import { LoadingProvider } from '../LoadingProvider';
import { useServiceRequest, type RunOptions, type ServiceRequest } from '../useServiceRequest';

jest.mock('@/platform/logger', () => ({ log: { error: jest.fn(), warn: jest.fn(), info: jest.fn() } }));

type Answer = ServiceResult<string>;

/** A request whose answer the test gives (or throws) when it likes. */
function deferred() {
  // The Promise constructor calls its executor synchronously, so the two empty functions are
  // replaced before settle is spread into the result.
  let settle: { resolve: (a: Answer) => void; reject: (e: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<Answer>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

// A navigation whose blur the test sends.
const blurListeners = new Set<() => void>();
const navigation = {
  addListener: (event: string, listener: () => void) => {
    if (event !== 'blur') return () => {};
    blurListeners.add(listener);
    return () => blurListeners.delete(listener);
  },
} as unknown as NonNullable<ContextType<typeof NavigationContext>>;

const hook: { current: ServiceRequest | null } = { current: null };
function Screen() {
  const request = useServiceRequest();
  // No dependency list: the holder is refreshed after each render of the screen, so it always
  // carries the latest value of the hook.
  useEffect(() => {
    hook.current = request;
  });
  return null;
}

function draw() {
  const { seen, Leavable } = leavable();
  render(
    <LoadingProvider>
      <NavigationContext.Provider value={navigation}>
        <Leavable>
          <Screen />
        </Leavable>
      </NavigationContext.Provider>
    </LoadingProvider>,
  );
  return seen;
}

/** Lets the task that handed an answer over end (the screen's code after `await run(...)` has run). */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const OK: Answer = { ok: true, value: 'RM 9' };
const FAILED: Answer = { ok: false, failure: 'Unable to get domestic quote - 500' };
/**
 * Like FAILED this has ok false, but sessionEnded makes run give null instead of handing the
 * failure over.
 */
const ENDED: Answer = { ok: false, failure: '{"code":401}', sessionEnded: true };

type Step = 'answer' | 'throw' | 'leave' | 'blur';

// [case, options, what happens while it runs, the answer, what the screen is handed]
test.each<[string, RunOptions, Step, Answer, Answer | null]>([
  ['success', {}, 'answer', OK, OK],
  ['failure', {}, 'answer', FAILED, FAILED],
  ['the send throws', {}, 'throw', OK, null],
  ['the screen is left mid-request', {}, 'leave', OK, null],
  ['the screen loses focus mid-request', {}, 'blur', OK, null],
  ['kept across a loss of focus', { keepOnBlur: true }, 'blur', OK, OK],
  ['the token was refused: the session speaks, not the screen', {}, 'answer', ENDED, null],
])('%s', async (_case, options, step, answer, handed) => {
  const seen = draw();
  const request = deferred();
  let outcome: Promise<Answer | null> = Promise.resolve(null);
  // run goes synchronously as far as awaiting send, so the overlay and the busy mark are already
  // up when this act returns, with the answer still pending.
  act(() => {
    outcome = hook.current!.run('quote', () => request.promise, options);
  });
  expect(seen.loading).toBe(true);
  expect(hook.current!.busy('quote')).toBe(true);

  if (step === 'leave') act(() => seen.leave());
  if (step === 'blur') act(() => blurListeners.forEach((l) => l()));
  // The overlay goes at once when the screen is left or loses focus, not when the answer comes.
  if (step === 'leave' || (step === 'blur' && !options.keepOnBlur)) expect(seen.loading).toBe(false);

  // The request is settled even after a leave or a blur. Unless it was kept, its entry has been
  // dropped by then, so the late answer finds no matching id and run gives null.
  await act(async () => {
    if (step === 'throw') request.reject(new Error('boom'));
    else request.resolve(answer);
    await expect(outcome).resolves.toEqual(handed);
  });
  expect(seen.loading).toBe(false);
  // In the default mode a handed-over answer leaves its action busy until a zero-delay timer has
  // run, so a task must pass before busy can be false.
  await nextTask();
  if (step !== 'leave') expect(hook.current!.busy('quote')).toBe(false);
});

test('a second press while a request runs does nothing, whatever started it; after the answer it runs again', async () => {
  const seen = draw();
  const first = deferred();
  const send = jest.fn(() => first.promise);
  let outcomes: Promise<Answer | null>[] = [];
  // Two presses in one task (a keyboard's Enter pressed twice, taps queued by a busy phone).
  act(() => {
    // The first run stores its entry before it awaits, so the second call in the same task finds
    // it and returns null without calling send.
    outcomes = [hook.current!.run('book', send), hook.current!.run('book', send)];
  });
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => {
    await expect(outcomes[1]).resolves.toBeNull();
    first.resolve(OK);
    await expect(outcomes[0]).resolves.toEqual(OK);
  });
  expect(seen.loading).toBe(false);

  await nextTask();
  await act(async () => {
    await hook.current!.run('book', async () => FAILED);
  });
  expect(send).toHaveBeenCalledTimes(1);
});

test('an answer shown in an alert keeps its action busy until the alert has gone: Enter again, a click behind it, send nothing', async () => {
  draw();
  const send = jest.fn(async () => OK);
  let alertId = 0;
  await act(async () => {
    const answer = await hook.current!.run('book', send);
    // The alert is queued in the code right after run, ahead of the settling timer. Opened a task
    // later, it could come after the timer had found no alert and freed the action.
    if (answer) alertId = showAlert('Booking made', 'DDB1');
  });
  // The overlay has gone, the alert is fading in: a press now is the same intent again.
  for (const wait of [false, true]) {
    // The first pass presses straight away, the second after a further task, when the settling
    // timer has fired and the open alert is what holds the action.
    if (wait) await nextTask();
    await act(async () => {
      await expect(hook.current!.run('book', send)).resolves.toBeNull();
    });
    expect(hook.current!.busy('book')).toBe(true);
  }
  expect(send).toHaveBeenCalledTimes(1);

  // Closing the only alert empties the queue, and the subscriber frees the action within this
  // call, so busy can be read without waiting for another task.
  act(() => alertQueue.close(alertId));
  expect(hook.current!.busy('book')).toBe(false);
  await act(async () => {
    await hook.current!.run('book', send);
  });
  expect(send).toHaveBeenCalledTimes(2);
});

test('while the browser\'s overlay fades out (the pointer goes through it) the answered action stays busy', async () => {
  draw();
  const send = jest.fn(async () => OK);
  // The fade has to be announced in the same act as the answer, because the settling timer looks
  // for it one task later.
  await act(async () => {
    await hook.current!.run('track', send);
    // As the browser's overlay does when it is hidden with the answer.
    overlayFading(true);
  });
  await nextTask();
  await act(async () => {
    await expect(hook.current!.run('track', send)).resolves.toBeNull();
  });
  act(() => overlayFading(false));
  expect(hook.current!.busy('track')).toBe(false);
  expect(send).toHaveBeenCalledTimes(1);
});

test('"latest" with the same key sends nothing new and the first hands the answer over; another key supersedes', async () => {
  draw();
  const selangor = deferred();
  const johor = deferred();
  const send = jest.fn((state: string) => (state === 'Johor' ? johor.promise : selangor.promise));
  const ask = (state: string) => hook.current!.run('branches', () => send(state), { mode: 'latest', key: state });
  let outcomes: Promise<Answer | null>[] = [];
  act(() => {
    outcomes = [ask('Selangor'), ask('Selangor')];
  });
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => {
    await expect(outcomes[1]).resolves.toBeNull();
    selangor.resolve(OK);
    await expect(outcomes[0]).resolves.toEqual(OK);
  });
  // Answered: a latest-mode load is free at once, so the same choice asks afresh.
  act(() => {
    outcomes = [ask('Selangor'), ask('Johor')];
  });
  // Four asks but three sends: the repeated Selangor was refused by its key. Johor takes id 3 and
  // replaces id 2 before the already resolved Selangor promise can continue, so that ask ends in
  // null.
  expect(send.mock.calls.map(([state]) => state)).toEqual(['Selangor', 'Selangor', 'Johor']);
  await act(async () => {
    johor.resolve(FAILED);
    await expect(outcomes[0]).resolves.toBeNull();
    await expect(outcomes[1]).resolves.toEqual(FAILED);
  });
});

test('a superseded request: only the latest answer is handed over, and the overlay stays until it comes', async () => {
  const seen = draw();
  const older = deferred();
  const newer = deferred();
  let first: Promise<Answer | null> = Promise.resolve(null);
  let second: Promise<Answer | null> = Promise.resolve(null);
  act(() => {
    first = hook.current!.run('branches', () => older.promise, { mode: 'latest' });
    second = hook.current!.run('branches', () => newer.promise, { mode: 'latest' });
  });
  await act(async () => {
    // The older answer belongs to id 1 while the entry now holds id 2, so run returns before
    // releasing anything and the newer request keeps the overlay.
    older.resolve(OK);
    await expect(first).resolves.toBeNull();
  });
  expect(seen.loading).toBe(true);
  await act(async () => {
    newer.resolve(FAILED);
    await expect(second).resolves.toEqual(FAILED);
  });
  expect(seen.loading).toBe(false);
});

test('different actions run side by side; the overlay goes when the last of them ends, a cancelled one hands nothing', async () => {
  const seen = draw();
  const quote = deferred();
  const area = deferred();
  const list = deferred();
  let outcomes: Promise<Answer | null>[] = [];
  act(() => {
    outcomes = [
      hook.current!.run('quote', () => quote.promise),
      hook.current!.run('area', () => area.promise, { overlay: false }),
      hook.current!.run('countries', () => list.promise),
    ];
  });
  // Cancelling removes the entry at once but does not stop the promise; the later answer finds no
  // entry and gives null.
  act(() => hook.current!.cancel('area'));
  await act(async () => {
    // The quote gives up its overlay when answered, but 'countries' still has one, so the flag
    // stays up until the list resolves.
    quote.resolve(OK);
    area.resolve(OK);
    await expect(outcomes[0]).resolves.toEqual(OK);
    await expect(outcomes[1]).resolves.toBeNull();
  });
  expect(seen.loading).toBe(true);
  await act(async () => {
    list.resolve(OK);
    await outcomes[2];
  });
  expect(seen.loading).toBe(false);
});

test('without an overlay the loading flag is never touched', async () => {
  const seen = draw();
  const request = deferred();
  let outcome: Promise<Answer | null> = Promise.resolve(null);
  act(() => {
    outcome = hook.current!.run('signIn', () => request.promise, { overlay: false });
  });
  expect(seen.loading).toBe(false);
  expect(hook.current!.busy('signIn')).toBe(true);
  await act(async () => {
    request.resolve(OK);
    await outcome;
  });
  // Settling applies to requests without an overlay too, so busy clears only after a task.
  await nextTask();
  expect(hook.current!.busy('signIn')).toBe(false);
});
