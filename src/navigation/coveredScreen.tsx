import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { ScreenReaders } from '../core/store';

/** Sheets leave the screen under them in play: the day's summary, a Flow card, a locked door. */
const SHEETS: ReadonlySet<string> = new Set(['DailySummary', 'FlowEvent', 'LockedFeature']);

interface StackState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * True while a whole screen (not a sheet) stands in front of the route `key` on the stack. A
 * screen built ahead is not on the stack yet: it keeps up, so opening it has nothing to catch.
 */
export function isCovered(state: StackState, key: string): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at < 0 || at >= state.index) return false;
  const top = state.routes[state.index];
  return top !== undefined && !SHEETS.has(top.name);
}

/** A stack screen whose readers hold still while another screen covers it. */
export function CoveredScreen({
  navigation,
  routeKey,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  routeKey: string;
  children: ReactNode;
}): ReactElement {
  const [covered, setCovered] = useState(() => isCovered(navigation.getState(), routeKey));
  // Every push, pop and sheet is a change of the stack's state.
  useEffect(
    () =>
      navigation.addListener('state', () => setCovered(isCovered(navigation.getState(), routeKey))),
    [navigation, routeKey],
  );
  return <ScreenReaders covered={covered}>{children}</ScreenReaders>;
}
