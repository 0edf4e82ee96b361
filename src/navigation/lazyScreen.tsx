import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A screen whose code arrives when it is first wanted; `preload` fetches it ahead of that. */
export interface LazyScreen<P> {
  (props: P): ReactElement;
  preload: () => Promise<void>;
}

/**
 * A screen the first screen does not need: on the web its code comes later, fetched on first use
 * or when `preload` asks for it. Once fetched it renders at once, with no placeholder; until then
 * the page's background shows for the moment the file takes.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  return deferred(load, <View style={styles.placeholder} />);
}

/** A part of the frame that shows nothing until its code is here (the loop, the layers on top). */
export function lazyPart<P extends object>(load: Loader<P>): LazyScreen<P> {
  return deferred(load, null);
}

function deferred<P extends object>(load: Loader<P>, placeholder: ReactElement | null) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => {
    pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return pending;
  };
  const Deferred = lazy(fetchOnce);
  function Screen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={placeholder}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Screen.preload = () =>
    fetchOnce().then(
      () => undefined,
      // A file that failed to arrive is asked for again when the screen is opened.
      () => {
        pending = undefined;
      },
    );
  return Screen;
}

/** Runs `step` in the next moment the thread is free (or soon, where nobody says when). */
export function whenIdle<T>(step: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const run = () => {
      try {
        resolve(step());
      } catch (error) {
        reject(error);
      }
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 50);
  });
}

/**
 * Readies the screens one after another while the thread is free, one a free moment, so each is
 * ready before the player opens it and none of it crowds the screen the player is on.
 */
export function preloadWhenIdle(screens: readonly { preload: () => Promise<void> }[]): () => void {
  let cancelled = false;
  const next = async (index: number) => {
    if (cancelled || index >= screens.length) return;
    await whenIdle(() => (cancelled ? undefined : screens[index].preload()));
    void next(index + 1);
  };
  void next(0);
  return () => {
    cancelled = true;
  };
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    backgroundColor: Colors.background.primary,
  },
});
