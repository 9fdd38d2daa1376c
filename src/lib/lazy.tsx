// Screens and heavy parts load when first needed, so the first screen starts with little code.
//
// Each is made with `lazyComponent(() => import('…'), Platform.OS === 'web' ? null : () => require('…'), pick)`:
// - on the web, import() gives the module a file of its own, fetched at first use or, earlier, when
//   the user first touches the page or leaves it alone a while (`preloadWhenIdle`);
// - on phones the bundle holds everything anyway: the module is required synchronously at first use,
//   so no screen waits.
// Once loaded, the component is drawn directly, so a tap opens the screen at once; an instance mounted
// before that shows the fallback until the file arrives, then the component. No Suspense is involved
// (it would hold the fallback for a while, and a screen under it inside the tab navigators missed the
// updates of its own route parameters), so whatever a navigator wraps its screens in (its
// `screenLayout`, an error boundary) composes with it unchanged. A failed fetch is thrown to the
// nearest error boundary; the next mount tries again.
//
// The `Platform.OS === 'web' ? null : …` must stay written out around each require: the web build
// folds it away before it collects dependencies, so the require (which would put the module back
// into the start file) is gone there. Components picked from one file share its two loaders.
//
// Rule for heavy libraries (sheets, zoom, camera, code drawing, crypto, pickers): each is imported by
// one lazily loaded module only. Two lazy modules that import the same library make the web export
// put it in a shared file that loads at start. Shared heavy components are reached through
// src/components/lazyParts.tsx; bench/startPath.ts lists the libraries the browser tests watch.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type LazyComponent<P> = ((props: P) => ReactNode) & {
  /** Starts loading (once); resolves when the component can be drawn directly. */
  preload(): Promise<void>;
};

const registered: (() => Promise<void>)[] = [];
/** While the idle preload loads a file, where the lazy components that file makes are queued. */
let insertAt: number | null = null;

export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  loadNow: NoInfer<(() => M) | null>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    if (loadNow) {
      loaded = pick(loadNow());
      return Promise.resolve();
    }
    if (!pending) {
      pending = load().then(
        (m) => {
          loaded = pick(m);
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
    }
    return pending;
  };

  function Lazy(props: P) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    if (!loaded && loadNow) void preload();
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      preload().then(
        () => alive && setArrived(true),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, []);
    if (failure) throw failure.error;
    // The fallback has no state of its own, so the one swap to the component loses nothing.
    return loaded ? createElement(loaded, props) : fallback;
  }

  const entry = () => preload().catch(() => {});
  if (insertAt === null) registered.push(entry);
  else registered.splice(insertAt++, 0, entry);
  return Object.assign(Lazy, { preload });
}

/** How long the page stays untouched after its first frame before the preload starts anyway. */
export const PRELOAD_QUIET_MS = 4000;

type Idle = (cb: () => void) => void;
const nextIdle: Idle = (cb) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(cb) : void setTimeout(cb, 50);

type StartTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;

let startSettled = false;
const settledListeners = new Set<() => void>();

/**
 * Calls `listener` once the start is over (at once when it is): background work that would only
 * compete with the first screen waits for it. Gives the way to stop waiting.
 */
export function whenStartSettled(listener: () => void): () => void {
  if (startSettled) {
    listener();
    return () => {};
  }
  settledListeners.add(listener);
  return () => {
    settledListeners.delete(listener);
  };
}

/**
 * Ends the start at the user's first touch or key, or once the page has been left alone for
 * PRELOAD_QUIET_MS; then calls `then` and whoever waits in `whenStartSettled`.
 */
export function settleStartWhenIdle(target: StartTarget = globalThis, then?: () => void): void {
  const events = ['pointerdown', 'keydown', 'touchstart'] as const;
  const listens = typeof target?.addEventListener === 'function';
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(quiet);
    if (listens) for (const e of events) target?.removeEventListener(e, start, true);
    startSettled = true;
    then?.();
    for (const listener of [...settledListeners]) listener();
    settledListeners.clear();
  };
  const quiet = setTimeout(start, PRELOAD_QUIET_MS);
  if (listens) for (const e of events) target?.addEventListener(e, start, { capture: true, passive: true });
}

/**
 * Loads every lazy component in the background, in the order they were made; those a loaded file
 * makes come right after it (the tab containers' first tabs before the other routes). It starts when
 * the start is over (`settleStartWhenIdle`), so that evaluating the heavy files never competes with
 * it; then one file per idle period, so each file's evaluation is a task of its own between frames.
 */
export function preloadWhenIdle(target: StartTarget = globalThis): void {
  settleStartWhenIdle(target, () => {
    let i = 0;
    const step = () => {
      if (i >= registered.length) return;
      insertAt = i + 1;
      void registered[i]().then(() => {
        insertAt = null;
        i += 1;
        nextIdle(step);
      });
    };
    nextIdle(step);
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** A screen of a navigator, loaded lazily; an empty page stands in while its file arrives. */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  loadNow: NoInfer<(() => M) | null>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  return lazyComponent(load, loadNow, pick, <View style={styles.fill} />);
}
