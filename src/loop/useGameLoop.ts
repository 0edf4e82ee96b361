import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { GameAction } from '../model/actions';
import { steadyNow } from '../model/random';
import { useGameSelector, useGameStore } from '../core/store';
import { TICK_MS } from './pace';
import {
  FRESH_MEMORY,
  isGameInProgress,
  planTick,
  ticksUntilDue,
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
  // A look on the next tick, for a change the loop did not make itself (new settings).
  const lookSoon = useRef<(() => void) | undefined>(undefined);
  const { fastDayCycle, relaxedPace } = settings;
  useEffect(() => {
    lookSoon.current?.();
  }, [fastDayCycle, relaxedPace]);

  useEffect(() => {
    // Held still, the loop keeps no timer at all: nothing wakes the phone to do nothing.
    if (!inProgress) carried.current = { memory: FRESH_MEMORY };
    if (!inProgress || paused) return undefined;
    let last = steadyNow();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wakeAt = 0;
    let running = false;
    let ended = false;
    let moving = false;

    // The loop ticks every TICK_MS, but sleeps through the ticks that could move nothing and
    // hands their time to the next: the day's pace is the same, the phone wakes far less.
    const sleep = (ticks: number) => {
      if (timer !== undefined) clearTimeout(timer);
      wakeAt = last + ticks * TICK_MS;
      timer = setTimeout(tick, Math.max(0, wakeAt - steadyNow()));
    };
    const tick = () => {
      timer = undefined;
      let ticks = 1;
      try {
        ticks = play();
      } finally {
        // Whatever the tick met, the loop wakes again while it runs.
        if (running && !ended && timer === undefined) sleep(ticks);
      }
    };
    /** One tick's play; how many ticks the loop may then sleep. */
    const play = (): number => {
      const t = steadyNow();
      const elapsed = t - last;
      last = t;
      const current = latest.current;
      if (current.paused) return 1;
      const state = store.getState();
      const plan = planTick(state, elapsed, current.settings, carried.current.memory);
      carried.current.memory = plan.memory;
      moving = true;
      try {
        // Each clock step's moves reach the screens together.
        for (const moves of byStep(plan.actions)) store.dispatchAll(moves);
      } finally {
        moving = false;
      }
      const day = state.dayNight.currentDay;
      if (plan.closeDay && carried.current.closedDay !== day) {
        carried.current.closedDay = day;
        current.onCloseDay();
      }
      return ticksUntilDue(store.getState(), current.settings, plan.memory, TICK_MS);
    };
    // Something the loop did not do (a serve, a restock, new settings) may bring its next move
    // sooner: it looks again on the next tick.
    const look = () => {
      if (!running || moving || timer === undefined) return;
      const next = last + Math.max(1, Math.ceil((steadyNow() - last) / TICK_MS)) * TICK_MS;
      if (next < wakeAt) sleep((next - last) / TICK_MS);
    };
    lookSoon.current = look;
    const stopLooking = store.subscribe(look);
    // The timer runs only while the app is in front; time away is not played back.
    const follow = (active: boolean) => {
      if (active && !running && !ended) {
        running = true;
        last = steadyNow();
        sleep(1);
      } else if (!active && running) {
        running = false;
        if (timer !== undefined) clearTimeout(timer);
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
      lookSoon.current = undefined;
      stopLooking();
      subscription.remove();
    };
  }, [inProgress, paused, store]);
}

/** A tick's moves in clock steps: each step begins with the clock's own move. */
function byStep(actions: readonly GameAction[]): GameAction[][] {
  const steps: GameAction[][] = [];
  for (const action of actions) {
    if (steps.length === 0 || action.type === 'ADVANCE_TIME') steps.push([]);
    steps[steps.length - 1].push(action);
  }
  return steps;
}
