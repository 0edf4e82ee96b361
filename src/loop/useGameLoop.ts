import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { steadyNow } from '../model/random';
import { useGameSelector, useGameStore } from '../core/store';
import { TICK_MS } from './pace';
import { FRESH_MEMORY, isGameInProgress, planTick, type LoopSettings } from './planner';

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

  useEffect(() => {
    if (!inProgress) return undefined;
    let appActive = AppState.currentState !== 'background';
    let last = steadyNow();
    let memory = FRESH_MEMORY;
    let closedDay: number | undefined;

    const onAppState = (next: AppStateStatus) => {
      appActive = next === 'active';
      last = steadyNow();
    };
    const subscription = AppState.addEventListener('change', onAppState);

    const timer = setInterval(() => {
      const t = steadyNow();
      const elapsed = t - last;
      last = t;
      const current = latest.current;
      if (!appActive || current.paused) return;
      const state = store.getState();
      const plan = planTick(state, elapsed, current.settings, memory);
      memory = plan.memory;
      for (const action of plan.actions) store.dispatch(action);
      const day = state.dayNight.currentDay;
      if (plan.closeDay && closedDay !== day) {
        closedDay = day;
        current.onCloseDay();
      }
    }, TICK_MS);

    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [inProgress, store]);
}
