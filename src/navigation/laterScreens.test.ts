/* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the app's modules */
import { act } from '@testing-library/react-native';

import type { ComesLater, GameReducer } from '../core/comesLater';

// A fresh app, as it starts: nothing of the later file has run and the store has no rules.
function freshApp() {
  let app: {
    loadRules: () => Promise<void>;
    gameRules: ComesLater<GameReducer>;
    steps: number;
  } = undefined as never;
  jest.isolateModules(() => {
    const later = require('./later') as typeof import('./later');
    app = {
      loadRules: (require('./laterScreens') as typeof import('./laterScreens')).loadRules,
      gameRules: (require('../core/comesLater') as typeof import('../core/comesLater')).gameRules,
      steps: later.RULES_IN_STEPS.length,
    };
  });
  return app;
}

describe('the rules as the app starts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const freeMoment = () =>
    act(async () => {
      jest.runOnlyPendingTimers();
    });

  it('run one step a free moment and reach the store only when every step has run', async () => {
    const { loadRules, gameRules, steps } = freshApp();
    const ready = jest.fn();
    void loadRules().then(ready);
    for (let step = 0; step < steps; step += 1) {
      expect(gameRules.current).toBeUndefined();
      await freeMoment();
    }
    await freeMoment();
    expect(gameRules.current).toBeInstanceOf(Function);
    // The in-app dialog runs in a free moment of its own; then everything is here.
    expect(ready).not.toHaveBeenCalled();
    await freeMoment();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
