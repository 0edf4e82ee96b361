/*
 * Checks the daily goals from both ends: how a morning's goals are planned from a venture's state,
 * and how reducer actions then settle them. The planning tests call the rules directly on a built
 * state. The play tests place chosen goals in `goals.today`, dispatch serving, waiting or clock
 * actions, and read back goal status, coin, tallies and notices. Each test builds its own state
 * and chains the returned ones, so none depends on another having run.
 */
import { gameReducer } from '../core/reducer';
import type { DailyGoal, GameState, GoalDay, Track } from '../model/state';
import { closedDay, customer, floorState, goalDay } from '../test/fixtures';
import { GOAL_KINDS, goalReward, goalsOutcome, planGoals, todaysGoalViews } from './goals';

/** A venture some days in, with three alike closed days behind it. */
function dayIn(track: Track, day: number, overrides: Partial<GameState> = {}): GameState {
  // The summaries cover the three days just before `day`: for day 5, `5 - 4 + d` gives 2, 3 and 4.
  // Overrides are spread last and replace whole top-level fields, so a caller changing part of
  // `venture` or `economy` must spread the rest back in.
  const base = floorState(track);
  return {
    ...base,
    dayNight: { ...base.dayNight, currentDay: day, hour: 9, timeOfDay: 'morning' },
    dailySummaries: [1, 2, 3].map((d) =>
      closedDay(day - 4 + d, { customersServed: 20, coinEarned: 200, livesTouched: 10 }),
    ),
    ...overrides,
  };
}

/**
 * Replaces only `today`, so the planner has no say in the goals under test, while `recent` and the
 * running tallies stay as they were.
 */
function withGoals(state: GameState, goals: DailyGoal[], counts: Partial<GoalDay> = {}): GameState {
  const today = goalDay(state.dayNight.currentDay, goals, counts);
  return { ...state, goals: { ...state.goals, today } };
}

const open = (kind: DailyGoal['kind'], target: number, reward = 10): DailyGoal => ({
  kind,
  target,
  reward,
  status: 'open',
});

/**
 * The customer joins the queue in the same step that serves them, so no time passes between.
 * Product and serve time are fixed, which lets tests compare the coin from one serve with another.
 */
const serve = (state: GameState, id: string): GameState =>
  gameReducer(
    { ...state, activeCustomers: [...state.activeCustomers, customer({ id, name: 'Zuri' })] },
    { type: 'SERVE_CUSTOMER', customerId: id, productId: 'bread', serveTimeMs: 1000 },
  );

describe('the goals a morning sets', () => {
  it('asks one easy goal of the first day', () => {
    expect(planGoals(floorState('vantro'))).toEqual([open('serve', 5, 5)]);
  });

  // `as const` keeps the track and kind as literal types; widened to `string`, the track would not
  // be accepted by `dayIn`.
  it.each([
    ['vantro', 'earn', 160],
    ['solvi', 'lives', 8],
  ] as const)('asks a %s venture to serve and to %s, from its recent days', (track, kind, n) => {
    // Targets come out at four fifths of the alike closed days: 16 of 20 served, 160 of 200 coin,
    // 8 of 10 lives.
    const goals = planGoals(dayIn(track, 3));
    expect(goals.map((g) => [g.kind, g.target])).toEqual([
      ['serve', 16],
      [kind, n],
    ]);
    // A goal pays a share of a typical day's takings.
    expect(goals[0].reward).toBe(goalReward(200, 1));
  });

  it('sets a third goal from rank 2, and pays more at higher ranks', () => {
    const state = dayIn('vantro', 8);
    // Only the rank differs between the two states, so the third goal can come from nothing else.
    const ranked = { ...state, venture: { ...state.venture, rank: 'shop' } };
    expect(planGoals(state)).toHaveLength(2);
    expect(planGoals(ranked)).toHaveLength(3);
    expect(goalReward(200, 3)).toBeGreaterThan(goalReward(200, 1));
  });

  it('asks for a morning no worse than the worst of the last few', () => {
    const record = (walkOutsBeforeNoon: number) => ({
      day: 1,
      set: 2,
      met: 2,
      fiveStars: 0,
      walkOutsBeforeNoon,
      quickServes: 0,
    });
    // Day 8 takes the calm morning first in its turn.
    const state = dayIn('vantro', 8, {
      venture: { ...floorState('vantro').venture, rank: 'shop' },
    });
    // Returns undefined when no calm morning goal was planned, so the expectation fails plainly
    // instead of throwing. With walk-outs of 0, 2 and 1, the target is the highest, 2, not the
    // latest or the average.
    const morning = (walkOuts: number[]) => {
      const goals = planGoals({
        ...state,
        goals: { ...state.goals, recent: walkOuts.map(record) },
      });
      const calm = goals.find((g) => g.kind === 'calm_morning');
      return calm && GOAL_KINDS.calm_morning.text(calm.target);
    };
    expect(morning([0, 0, 0])).toBe('No walk-outs before noon');
    expect(morning([0, 2, 1])).toBe('At most 2 walk-outs before noon');
  });

  it('sets the same goals for the same morning', () => {
    // The two states are built separately, so a pick that drew on anything outside the state could
    // make them differ.
    expect(planGoals(dayIn('solvi', 12))).toEqual(planGoals(dayIn('solvi', 12)));
  });
});

describe('meeting the goals in play', () => {
  it('sets the goals with the first move of a new day, and keeps yesterday on record', () => {
    const state = withGoals(dayIn('vantro', 5), [
      { ...open('serve', 2), status: 'met' },
      open('earn', 500),
    ]);
    const next = gameReducer(state, { type: 'ADVANCE_DAY' });
    expect(next.goals.today?.day).toBe(6);
    expect(next.goals.today?.goals.length).toBeGreaterThan(0);
    expect(next.goals.recent.at(-1)).toMatchObject({ day: 5, set: 2, met: 1 });
  });

  it('pays a reach goal once, the moment it is met, and says so', () => {
    // The earn goal is out of reach on purpose: it keeps the day incomplete, so `daysMet` stays 0
    // and the notice is the single-goal one.
    const state = withGoals(dayIn('vantro', 5), [open('serve', 2, 15), open('earn', 9999)]);
    const first = serve(state, 'c1');
    expect(first.goals.today?.goals[0].status).toBe('open');
    const second = serve(first, 'c2');
    // This difference holds the second sale plus the 15 coin reward; taking away the third serve's
    // plain sale below leaves the reward alone.
    const sale = second.economy.coin - first.economy.coin;
    expect(second.goals.today?.goals[0].status).toBe('met');
    expect(second.story?.notices.at(-1)).toMatchObject({ title: 'Goal met!' });
    expect(second.story?.notices.at(-1)?.text).toContain('+15 coin');
    expect(second.goals.goalsMet).toBe(1);
    expect(second.goals.daysMet).toBe(0);

    const third = serve(second, 'c3');
    // The third serve pays its sale only: what the second paid beyond its sale was the reward.
    expect(sale - (third.economy.coin - second.economy.coin)).toBe(15);
    expect(third.goals.goalsMet).toBe(1);
  });

  it('counts the day met when its last goal is met', () => {
    const state = withGoals(dayIn('solvi', 5), [
      { ...open('lives', 1), status: 'met' },
      open('serve', 1),
    ]);
    const next = serve(state, 'c1');
    expect(next.goals.daysMet).toBe(1);
    expect(next.story?.notices.at(-1)?.title).toBe('Every goal met today!');
    // The word names the goal this serve met, not the one met earlier in the day.
    expect(next.story?.notices.at(-1)?.text).toBe('Serve 1 customer: +10 coin');
    // `paid` adds both rewards, 10 + 10, including the goal that was already met when the test
    // began.
    expect(goalsOutcome(next)).toEqual({ set: 2, met: 2, paid: 20 });
  });

  it('misses a calm morning with a walk-out before noon, and meets it at noon without one', () => {
    const base = withGoals(dayIn('vantro', 5), [open('calm_morning', 0), open('serve', 99)]);
    const waiting = {
      ...base,
      activeCustomers: [customer({ id: 'c1', name: 'Ade', patience: 5 })],
    };
    // Six seconds outlast a patience of 5, so the customer leaves while the clock still reads a
    // morning hour.
    const walked = gameReducer(waiting, { type: 'CUSTOMERS_WAITED', elapsedMs: 6000 });
    expect(walked.activeCustomers).toHaveLength(0);
    expect(walked.goals.today?.goals[0].status).toBe('missed');

    // Starts again from `base`, where nobody is waiting. Three hours from 9:00 reach exactly 12,
    // so noon itself settles the goal.
    const quiet = gameReducer(base, { type: 'ADVANCE_TIME', minutes: 180 });
    expect(quiet.dayNight.hour).toBe(12);
    expect(quiet.goals.today?.goals[0].status).toBe('met');
  });

  it('does not count a customer who turns the price down as a walk-out', () => {
    const base = withGoals(dayIn('vantro', 5), [open('calm_morning', 0), open('serve', 99)]);
    // The price of 90 is far over the limit of 10, while a patience of 30 outlasts the four
    // seconds waited. The customer therefore leaves over price, not from waiting, and the goal
    // stays open because noon has not come.
    const pricey = {
      ...base,
      venture: {
        ...base.venture,
        products: base.venture.products.map((p) =>
          p.id === 'bread' ? { ...p, currentPrice: 90 } : p,
        ),
      },
      activeCustomers: [customer({ id: 'c1', name: 'Ade', patience: 30, priceLimit: 10 })],
    };
    const next = gameReducer(pricey, { type: 'CUSTOMERS_WAITED', elapsedMs: 4000 });
    expect(next.economy.declinedOnPriceToday).toBe(1);
    expect(next.goals.today?.goals[0].status).toBe('open');
  });

  it('misses The Word goal when the rating dips below it, for the rest of the day', () => {
    // A rating of 3.9 against a target of 4 misses within half an hour, while 4.2 is met only
    // after the clock has run nine hours, from 9:00 to 18:00.
    const base = withGoals(dayIn('vantro', 5), [open('word', 4), open('serve', 99)]);
    const dipped = gameReducer(
      { ...base, theWord: { ...base.theWord, overallRating: 3.9 } },
      { type: 'ADVANCE_TIME', minutes: 30 },
    );
    expect(dipped.goals.today?.goals[0].status).toBe('missed');
    const held = gameReducer(
      { ...base, theWord: { ...base.theWord, overallRating: 4.2 } },
      { type: 'ADVANCE_TIME', minutes: 9 * 60 },
    );
    expect(held.goals.today?.goals[0].status).toBe('met');
  });

  it('shows each goal with its progress', () => {
    // The 4 in `4/8` comes from `customersServedToday` in the economy, not from a count kept with
    // the goals.
    const state = withGoals(
      {
        ...dayIn('vantro', 5),
        economy: { ...dayIn('vantro', 5).economy, customersServedToday: 4 },
      },
      [open('serve', 8, 12), open('calm_morning', 0)],
    );
    expect(todaysGoalViews(state)).toEqual([
      { icon: '👥', text: 'Serve 8 customers', progress: '4/8', reward: 12, status: 'open' },
      {
        icon: '🌤️',
        text: 'No walk-outs before noon',
        progress: 'none yet',
        reward: 10,
        status: 'open',
      },
    ]);
  });
});
