import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import {
  focusScreenHeading,
  keepFocusOnScreen,
  keepHiddenInert,
  restoreFocus,
} from './screenFocus';
import { screenTitle } from './titles';
import type { RootStackParamList } from './types';

/** Cards laid over the screen they came from: Escape closes them, focus goes back on closing. */
export const OVER_THE_SCREEN_ROUTES: readonly string[] = ['FlowEvent', 'LockedFeature'];

// About three seconds of frames for a new screen to show its heading.
const FOCUS_TRIES = 180;

interface Shown {
  key: string;
  name: string;
}

interface RouteTree {
  routes?: readonly { key?: string; state?: RouteTree }[];
}

/** The keys of every screen still on the navigation's stacks and tabs. */
export function routeKeys(state: RouteTree | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

/**
 * Forgets what had focus on screens that have left the stacks: a kept element would hold its
 * whole departed screen in memory, a day's worth of screens at every close.
 */
export function forgetDeparted(kept: Map<string, unknown>, state: RouteTree | undefined): void {
  const present = routeKeys(state);
  for (const key of kept.keys()) if (!present.has(key)) kept.delete(key);
}

/**
 * After every move between screens the new screen is announced and, on the web, focus lands on
 * its heading; closing a card over a screen gives focus back to what opened it. Screens not shown
 * are out of reach of the keyboard, and Escape closes a card.
 */
export function useScreenFocus(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  useEffect(() => {
    const web = Platform.OS === 'web' && typeof document !== 'undefined';
    let shown: Shown | undefined;
    // What last had focus on each screen, to be given back when a card over it closes.
    const lastFocused = new Map<string, HTMLElement>();
    let frame: number | undefined;

    const follow = () => {
      if (!navigation.isReady()) return;
      const route = navigation.getCurrentRoute();
      if (!route) return;
      forgetDeparted(lastFocused, navigation.getRootState());
      const before = shown;
      shown = { key: route.key, name: route.name };
      // The first screen, or the same one again (its parameters changed): no move.
      if (before === undefined || before.key === route.key) return;
      if (!web) {
        const title = screenTitle(route.name);
        if (title !== undefined) AccessibilityInfo.announceForAccessibility(title);
        return;
      }
      const givenBack = OVER_THE_SCREEN_ROUTES.includes(before.name)
        ? lastFocused.get(route.key)
        : undefined;
      // Once the new screen has drawn (its code may still be on its way) and the old one is
      // hidden: tried each frame for a few seconds.
      if (frame !== undefined) cancelAnimationFrame(frame);
      let tries = FOCUS_TRIES;
      const land = () => {
        frame = undefined;
        if (restoreFocus(givenBack) || focusScreenHeading(document)) return;
        tries -= 1;
        if (tries > 0) frame = requestAnimationFrame(land);
      };
      frame = requestAnimationFrame(land);
    };

    follow();
    const stopReady = navigation.addListener('ready', follow);
    const stopState = navigation.addListener('state', follow);
    if (!web) {
      return () => {
        stopReady();
        stopState();
      };
    }
    const stopInert = keepHiddenInert(document.body);
    const stopKeeping = keepFocusOnScreen(document);
    const onFocus = (event: FocusEvent) => {
      if (shown && event.target instanceof HTMLElement) lastFocused.set(shown.key, event.target);
    };
    document.addEventListener('focusin', onFocus);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !shown || !OVER_THE_SCREEN_ROUTES.includes(shown.name)) return;
      if (navigation.canGoBack()) navigation.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      stopReady();
      stopState();
      stopInert();
      stopKeeping();
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocus);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation]);
}
