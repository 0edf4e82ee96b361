/*
 * Runs the serve streak through the reducer, where it rises with good serves, pays at each fifth
 * and falls to 0 when a customer is lost or served poorly. `line` builds the queue and can start
 * with a streak already under way, so the endings need no serves first. The last table checks the
 * countdown to the next bonus on its own, without a game state.
 */
import { gameReducer } from '../core/reducer';
import type { GameAction } from '../model/actions';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import type { GameState } from '../model/state';
import { customer, floorState, serve } from '../test/fixtures';
import { STREAK_BONUS, STREAK_STEP, servesToStreakBonus } from './streak';

afterEach(resetSeams);
// A still clock and a fixed draw keep time and chance from varying the coin sums compared below.
beforeEach(() => {
  setClock(() => 5000);
  setRandomSource(fixedDraws([0.5]));
});

/**
 * The bakery with a line of bread lovers, patient and happy to pay its price, on a day that set
 * no goals (whose rewards would mix with the streak's).
 */
function line(length: number, streak = 0): GameState {
  // Any move opens the day and sets its goals; this day's are then taken away.
  const morning = gameReducer(floorState('vantro'), {
    type: 'COMPLETE_TUTORIAL_STEP',
    stepId: 'streak_line',
  });
  // A day's goals may be absent, so `today` is kept as it is when there is nothing to empty.
  const today = morning.goals.today;
  return {
    ...morning,
    activeCustomers: Array.from({ length }, (_, i) =>
      customer({ id: `c${i}`, name: `Guest ${i}`, patience: 60, tip: 0 }),
    ),
    serveStreak: streak,
    goals: { ...morning.goals, today: today && { ...today, goals: [] } },
  };
}

describe('the streak of good serves', () => {
  it('counts good serves in a row and pays a small bonus on every fifth', () => {
    // One customer more than a step, six in all, so the serve after the bonus is also seen to pay
    // the plain price.
    let state = line(STREAK_STEP + 1);
    const paid: number[] = [];
    for (let i = 0; i <= STREAK_STEP; i += 1) {
      const next = gameReducer(state, serve(`c${i}`));
      // Served customers keep their place in the list, so the index still finds the one just
      // served. This also shows that each serve was good enough to count.
      expect(next.activeCustomers[i].satisfaction).toBeGreaterThanOrEqual(4);
      paid.push(next.economy.coin - state.economy.coin);
      state = next;
    }
    // The bonus does not reset the streak: it runs on to 6, and the next one falls due at 10.
    expect(state.serveStreak).toBe(STREAK_STEP + 1);
    // Bread at 10 and no tip: only the fifth serve pays more, and the bonus counts as earned.
    expect(paid).toEqual([10, 10, 10, 10, 10 + STREAK_BONUS, 10]);
    expect(state.economy.todayEarned).toBe(10 * (STREAK_STEP + 1) + STREAK_BONUS);
  });

  // The three rows end it by different paths: a serve under four stars, one customer fewer
  // waiting, and 61 seconds of waiting against a patience of 60.
  it.each<[string, (state: GameState) => GameAction]>([
    ['a serve of the wrong product', () => serve('c0', 'cupcakes')],
    ['a customer walking out', () => ({ type: 'CUSTOMER_LEFT', customerId: 'c1' })],
    ['patience running out in the line', () => ({ type: 'CUSTOMERS_WAITED', elapsedMs: 61_000 })],
  ])('ends with %s', (_, move) => {
    const state = line(2, 3);
    const withCupcakes = {
      ...state,
      venture: {
        ...state.venture,
        products: state.venture.products.map((p) => ({ ...p, stock: 5 })),
      },
    };
    const next = gameReducer(withCupcakes, move(withCupcakes));
    // The move must have been accepted; a refused one would hand back this same record with its
    // streak of 3.
    expect(next).not.toBe(withCupcakes);
    expect(next.serveStreak).toBe(0);
  });

  it('ends when a customer turns the price down', () => {
    const state = line(1, 3);
    const pricey = {
      ...state,
      venture: {
        ...state.venture,
        products: state.venture.products.map((p) =>
          p.id === 'bread' ? { ...p, currentPrice: 40 } : p,
        ),
      },
    };
    const next = gameReducer(pricey, serve('c0'));
    // The customer has left the line, so the streak finds nobody served under that id and ends
    // without looking at any stars.
    expect(next.activeCustomers).toHaveLength(0);
    expect(next.serveStreak).toBe(0);
  });

  it('holds while the line only waits, through the day closing, and on a refused serve', () => {
    const state = line(2, 3);
    // One second changes the state but leaves both customers waiting, and only a drop in the
    // waiting count breaks the streak.
    const waited = gameReducer(state, { type: 'CUSTOMERS_WAITED', elapsedMs: 1000 });
    expect(waited).not.toBe(state);
    expect(waited.serveStreak).toBe(3);
    // Closing the day is not a move of the line, so sending customers home is never compared with
    // the count before.
    expect(gameReducer(state, { type: 'ADVANCE_DAY' }).serveStreak).toBe(3);
    expect(gameReducer(state, serve('nobody'))).toBe(state);
  });

  // Right after a bonus a full step is needed again, so 5 gives 5 − 0 = 5, while 9 gives 5 − 4 =
  // 1. A fraction is floored first: 2.5 counts as 2 and leaves 3.
  it.each([
    [0, 5],
    [3, 2],
    [5, 5],
    [9, 1],
    [2.5, 3],
  ])('after %p good serves, %p more reach the next bonus', (streak, more) => {
    expect(servesToStreakBonus(streak)).toBe(more);
  });
});
