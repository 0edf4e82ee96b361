import { act } from '@testing-library/react-native';

import { TICK_MS } from '../loop/pace';
import { FRESH_MEMORY, planTick, type LoopMemory, type LoopSettings } from '../loop/planner';
import type { GameAction } from '../model/actions';
import type { GameProbe } from './render';

/** A rendered game the loop can act on: its probe and the store's dispatch. */
export interface LoopTarget {
  probe: GameProbe;
  dispatch: (action: GameAction) => void;
}

/**
 * The game loop over a rendered screen, as the app runs it: `play(ms)` lets real time pass on
 * the fake timers and, in the loop hook's ticks, dispatches the planner's moves into the store.
 * Use with `jest.useFakeTimers()`.
 */
export function gameLoop(target: LoopTarget, settings: LoopSettings = { fastDayCycle: false }) {
  let memory: LoopMemory = FRESH_MEMORY;
  return {
    play(ms: number) {
      for (let passed = 0; passed < ms; passed += TICK_MS) {
        const tick = Math.min(TICK_MS, ms - passed);
        act(() => {
          jest.advanceTimersByTime(tick);
          const plan = planTick(target.probe.state(), tick, settings, memory);
          memory = plan.memory;
          for (const action of plan.actions) target.dispatch(action);
        });
      }
    },
  };
}
