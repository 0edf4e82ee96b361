import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { steadyNow } from '../model/random';
import { useGameSelector, useGameStore } from '../core/store';
import { TICK_MS } from './pace';
import {
  FRESH_MEMORY,
  isGameInProgress,
  planTick,
  type LoopMemory,
  type LoopSettings,
} from './planner';

export interface GameLoopOptions {
  settings: LoopSettings;
  /** Held still while true (the daily summary is open, for instance). */
  paused: boolean;
  /** Closing time: open the day's summary. Called once per day. */
  onCloseDay: () => void;
}

/**
 * Runs the planner while a game is in progress and the app is in the foreground. Time spent in
 * the background or while paused is not played back.
 */
export function useGameLoop({ settings, paused, onCloseDay }: GameLoopOptions): void {
  // The record is read from the store when the timer fires: the loop never rebuilds for a
  // clock step, only when a game starts or ends.
  const store = useGameStore();
  const inProgress = useGameSelector(isGameInProgress);
  const latest = useRef({ settings, paused, onCloseDay });
  useEffect(() => {
    latest.current = { settings, paused, onCloseDay };
  });

  // What the planner carries from tick to tick, and the day whose close was announced: kept
  // while the loop is held, so a pause changes nothing but the time it takes.
  const carried = useRef<{ memory: LoopMemory; closedDay?: number }>({ memory: FRESH_MEMORY });
  useEffect(() => {
    // Held still, the loop keeps no timer at all: nothing wakes the phone to do nothing.
    if (!inProgress) carried.current = { memory: FRESH_MEMORY };
    if (!inProgress || paused) return undefined;
    let last = steadyNow();
    let timer: ReturnType<typeof setInterval> | undefined;
    let ended = false;

    const tick = () => {
      const t = steadyNow();
      const elapsed = t - last;
      last = t;
      const current = latest.current;
      if (current.paused) return;
      const state = store.getState();
      const plan = planTick(state, elapsed, current.settings, carried.current.memory);
      carried.current.memory = plan.memory;
      for (const action of plan.actions) store.dispatch(action);
      const day = state.dayNight.currentDay;
      if (plan.closeDay && carried.current.closedDay !== day) {
        carried.current.closedDay = day;
        current.onCloseDay();
      }
    };
    // The timer runs only while the app is in front; time away is not played back.
    const follow = (active: boolean) => {
      if (active && timer === undefined && !ended) {
        last = steadyNow();
        timer = setInterval(tick, TICK_MS);
      } else if (!active && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    follow(AppState.currentState !== 'background');
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) =>
      follow(next === 'active'),
    );

    return () => {
      follow(false);
      ended = true;
      subscription.remove();
    };
  }, [inProgress, paused, store]);
}
