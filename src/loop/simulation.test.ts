/*
 * Plays whole seeded games without a screen and checks the daily reports and the state left
 * behind. One helper runs a day through its close into the next morning, another stops inside a
 * day, and the same seed must give the same figures either way. Some cases pin exact runs by hash,
 * while others compare profiles or demand that each venture type can trade.
 */
import { VENTURE_TYPES } from '../rules/catalog';
import { CLOSING_HOUR } from './pace';
import { playDay, playUntil, simulate, startSimulation } from './simulation';

/** A short fingerprint of a text (FNV-1a), to pin a run without spelling it out. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    // `Math.imul` keeps the low 32 bits of the product exactly, where a plain `*` could lose them
    // to rounding, and `>>> 0` makes the value unsigned so the hex text has no minus sign.
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

describe('the headless game', () => {
  it('replays the same days for the same seed, and other days for another', () => {
    const figures = (seed: number) =>
      simulate({ ventureType: 'coffee_shop', seed, days: 2 }).reports.map((r) => [
        r.coin,
        r.served,
        r.arrived,
        r.rating,
      ]);
    expect(figures(7)).toEqual(figures(7));
    expect(figures(8)).not.toEqual(figures(7));
  });

  // The game plays exactly as it did when these were taken, day for day. A change that means to
  // play differently (a rule, a catalog, a player's habit) takes new fingerprints; one that only
  // means to run faster never does.
  it.each([
    ['bakery', 'prompt', '18a904d8'],
    ['animal_shelter', 'realistic', '80ee2d47'],
    ['coffee_shop', 'relaxed', 'cd8b6af5'],
  ])('%s with the %s player plays as it always has', (ventureType, profile, expected) => {
    const run = simulate({ ventureType, seed: 5, days: 12, profile });
    // The hash covers the JSON text, so a field added, renamed or moved in the day report changes
    // it even when play does not.
    expect(fingerprint(JSON.stringify(run.reports))).toBe(expected);
  });

  it('passes the ticks with nothing to do at once, as if it had played each', () => {
    const whole = startSimulation({ ventureType: 'bakery', seed: 2, profile: 'realistic' });
    const report = playDay(whole);
    const tickByTick = startSimulation({ ventureType: 'bakery', seed: 2, profile: 'realistic' });
    // `playUntil` steps through each tick, while `playDay` skips idle ones. A condition that never
    // holds runs to closing time and returns false, with the close itself not yet applied.
    expect(playUntil(tickByTick, () => false)).toBe(false);
    expect(tickByTick.elapsedMs).toBe(whole.elapsedMs);
    expect(tickByTick.state.economy.customersServedToday).toBe(report.served);
    // The report's coin is taken after the close, so the charges come off again: 120 after a close
    // of -30 means 150 before it.
    expect(tickByTick.state.economy.coin).toBe(report.coin - report.closeCharges);
  });

  it('closes one day per call at closing time and opens the next morning', () => {
    const run = startSimulation({ ventureType: 'animal_shelter', seed: 3 });
    const first = playDay(run);
    const second = playDay(run);
    expect([first.day, second.day]).toEqual([1, 2]);
    expect(run.state.dayNight).toMatchObject({ currentDay: 3, hour: 6 });
    expect(run.state.dailySummaries.map((d) => d.day)).toEqual([1, 2]);
    expect(first.served + second.served).toBe(run.state.economy.customersServedTotal);
    // Every serve on the solvi track touches a life.
    expect(run.state.economy.livesTouched).toBeGreaterThanOrEqual(first.served + second.served);
  });

  it('plays on within a day up to a moment worth measuring, leaving the day open', () => {
    const run = startSimulation({ ventureType: 'bakery', seed: 1 });
    const found = playUntil(run, (state) => state.economy.customersServedToday >= 3);
    expect(found).toBe(true);
    // The condition is checked between ticks, so exactly 3 also shows that no single tick jumped
    // from 2 to 4.
    expect(run.state.economy.customersServedToday).toBe(3);
    expect(run.state.dayNight.hour).toBeLessThan(CLOSING_HOUR);
  });

  it('runs the patience of the customer at the counter while the player chooses', () => {
    const run = startSimulation({ ventureType: 'bakery', seed: 1 });
    // Undefined once the customer is served or gone; the wait then reads as 0 below and cannot
    // pass for growth.
    const atCounter = (state: typeof run.state, id?: string) =>
      state.activeCustomers.find((c) => c.id === id && !c.isServed);
    expect(playUntil(run, (_, player) => player.phase === 'serving')).toBe(true);
    const id = run.player.customerOnShowId;
    const waitedAtFirst = atCounter(run.state, id)?.waitedMs ?? 0;
    // Later in the same serve, the wait has grown like everyone else's.
    const grew = playUntil(
      run,
      (state, player) =>
        player.customerOnShowId === id && (atCounter(state, id)?.waitedMs ?? 0) > waitedAtFirst,
    );
    expect(grew).toBe(true);
  });

  it('plays a slow player at the relaxed pace: nobody runs out of patience, who would at the usual pace', () => {
    const lost = (profile: string) =>
      simulate({ ventureType: 'bakery', seed: 3, days: 3, profile }).reports.reduce(
        (total, r) => total + r.ranOutOfPatience,
        0,
      );
    // Without a loss here, the zero below would prove nothing about the pace.
    expect(lost('slow')).toBeGreaterThan(0);
    expect(lost('relaxed')).toBe(0);
  });

  it.each(VENTURE_TYPES.map((t) => t.id))(
    'a sensible %s keeps selling and never gets stuck',
    (type) => {
      const run = simulate({ ventureType: type, seed: 11, days: 3 });
      // Being stuck is judged after the next morning's shopping but filed under the day just
      // closed.
      expect(run.stuckDays).toEqual([]);
      expect(run.reports.every((r) => r.served > 0)).toBe(true);
      expect(run.reports.every((r) => r.coin >= 0)).toBe(true);
    },
  );
});
