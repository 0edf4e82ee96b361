/*
 * Checks when a reminder is planned, what it says, and what remains of the day's log once the
 * player returns. The cases share three game states (nothing to report, two customers in line, a
 * loan owed) and hand in the time themselves, so no clock has to be faked.
 */
import { customer, floorState, loan } from '../test/fixtures';
import { localDay, logAfterReturn, planReminder } from './reminders';

/**
 * Built from local date parts because the planner's latest hour is local too; the expected hours
 * then don't depend on the machine's time zone. Month 2 is March.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 1, hour, minute).getTime();
const HOUR = 60 * 60 * 1000;

const quiet = floorState('vantro');
const waiting = floorState('vantro', {
  activeCustomers: [customer({ id: 'c1', name: 'Maya' }), customer({ id: 'c2', name: 'Leo' })],
});
/**
 * The payment of 6.2 is rounded up in the reminder's text, which gives the 7 coin expected below.
 */
const owing = {
  ...quiet,
  theKey: { ...quiet.theKey, currentLoans: [loan({ dailyPayment: 6.2 })] },
};

describe('planReminder', () => {
  it('calls back to waiting customers three hours after the player leaves', () => {
    expect(planReminder(waiting, at(10), undefined)).toEqual({
      at: at(13),
      title: 'Customers are waiting',
      body: '2 customers are waiting at Neon Kicks.',
    });
  });

  it('names a loan payment due at the close of the day', () => {
    expect(planReminder(owing, at(10), undefined)).toMatchObject({
      title: 'A loan payment is due today',
      body: 'The Key takes 7 coin when Neon Kicks closes the day.',
    });
  });

  // At 19:45 the 20:00 limit leaves only 15 minutes, under the 30-minute minimum.
  it.each([
    ['nothing is waiting', quiet, at(10), undefined],
    ['one was already set today', waiting, at(10), { day: localDay(at(8)), at: at(9) }],
    ['it would come too close to the evening', waiting, at(19, 45), undefined],
    ['the game is still being set up', { ...waiting, isNewGame: true }, at(10), undefined],
  ])('sets none when %s', (_, state, now, log) => {
    expect(planReminder(state, now, log)).toBeUndefined();
  });

  // Three hours after 18:00 would be 21:00, so the time is cut back to 20:00.
  it('never comes after 8 PM, and a reminder from yesterday leaves today free', () => {
    const yesterday = { day: localDay(at(10) - 24 * HOUR), at: at(12) - 24 * HOUR };
    expect(planReminder(waiting, at(18), yesterday)?.at).toBe(at(20));
  });
});

describe('logAfterReturn', () => {
  it('keeps a reminder that has shown and frees the day of one still to come', () => {
    const log = { day: localDay(at(10)), at: at(13) };
    expect(logAfterReturn(log, at(14))).toBe(log);
    expect(logAfterReturn(log, at(11))).toBeUndefined();
  });
});
