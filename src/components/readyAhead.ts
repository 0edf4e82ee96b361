import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { startTransition, useCallback } from 'react';
import { Platform } from 'react-native';

type ReadyingNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'preload'>;

/** The navigator that holds `route`: this screen's own or the nearest one around it. */
function holderOf(navigation: ReadyingNavigation | undefined, route: string) {
  for (let at = navigation; at; at = at.getParent<ReadyingNavigation | undefined>()) {
    if (at.getState().routeNames.includes(route)) return at;
  }
  return undefined;
}

/** What a navigator's state tells of its routes: a stack's or a tab frame's. */
interface HolderState {
  routes: readonly { name: string; key: string }[];
  /** A stack's routes built ahead. */
  preloadedRoutes?: readonly { name: string }[];
  /** A tab frame's tabs built ahead, by key. */
  preloadedRouteKeys?: readonly string[];
  /** A tab frame's tabs visited, by key. */
  history?: readonly unknown[];
}

const hasKey = (entry: unknown, key: string) =>
  typeof entry === 'object' && entry !== null && (entry as { key?: unknown }).key === key;

/**
 * True when `route` is on the stack or already made ready there; in a tab frame, which lists
 * every tab, when the tab has been visited or made ready.
 */
export function isReadyOrOpen(state: HolderState, route: string): boolean {
  const named = (r: { name: string }) => r.name === route;
  if (state.preloadedRouteKeys) {
    const key = state.routes.find(named)?.key;
    if (key === undefined) return true;
    return (
      state.preloadedRouteKeys.includes(key) || (state.history ?? []).some((h) => hasKey(h, key))
    );
  }
  return state.routes.some(named) || (state.preloadedRoutes ?? []).some(named);
}

function whenFree(step: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(step, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(step, 200);
  return () => clearTimeout(id);
}

/**
 * In the browser, while this screen is in front, builds `route` out of sight in a free moment
 * once its code is here (`arrived`), so the tap that opens it only has to show it. Phones build
 * their screens natively and open them as before.
 */
export function useReadyAhead(
  navigation: ReadyingNavigation,
  route: string,
  arrived: () => Promise<void>,
): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return undefined;
      let cancel: (() => void) | undefined;
      let left = false;
      // Its code runs in a free moment of its own, then it is built in slices in another, so
      // the screen in front never holds still while `route` is readied.
      cancel = whenFree(() => {
        void arrived().then(() => {
          if (left) return;
          cancel = whenFree(() => {
            const holder = holderOf(navigation, route);
            if (left || !holder || isReadyOrOpen(holder.getState(), route)) return;
            startTransition(() => holder.preload(route));
          });
        });
      });
      return () => {
        left = true;
        cancel?.();
      };
    }, [navigation, route, arrived]),
  );
}
