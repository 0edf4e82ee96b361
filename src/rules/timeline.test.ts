/*
 * Compares pairs of states and checks which new things `newThingsBetween` names, by key. The first
 * pair is built by hand, while the others take moves through the reducer, so goals and events
 * appear as they do in play.
 */
import { gameReducer } from '../core/reducer';
import type { GameState } from '../model/state';
import { customer, floorState } from '../test/fixtures';
import { newThingsBetween } from './timeline';

const keys = (before: GameState, after: GameState) =>
  newThingsBetween(before, after).map((t) => t.key);

describe('what is new between two states', () => {
  const base = floorState('vantro');

  it('names a rank reached, a badge earned, an upgrade bought and The Key opening', () => {
    const after: GameState = {
      ...base,
      venture: { ...base.venture, rank: 'shop', upgrades: [{ id: 'sign', level: 2 }] },
      achievements: ['first_sale'],
      theKey: { ...base.theKey, isUnlocked: true },
    };
    // An upgrade that jumps to level 2 is named once for each level gained, and the order of the
    // keys is part of the check.
    expect(keys(base, after)).toEqual([
      'rank:2',
      'badge:first_sale',
      'upgrade:sign:1',
      'upgrade:sign:2',
      'key:open',
    ]);
  });

  it('names the kinds of goal a morning sets, and the story that comes up', () => {
    const day5 = { ...base, dayNight: { ...base.dayNight, currentDay: 5 } };
    // The first move of a day sets its goals, so one minute is enough to bring them up.
    const morning = gameReducer(day5, { type: 'ADVANCE_TIME', minutes: 1 });
    expect(keys(day5, morning)).toContain('goal:serve');
    const raised = gameReducer(morning, { type: 'RAISE_FLOW_EVENT', eventId: 'st_old_timer' });
    // Compared with `morning`, not `day5`, so the goals already set are not named again.
    expect(keys(morning, raised)).toEqual(['event:st_old_timer']);
  });

  it('names nothing for an ordinary move', () => {
    // The day is opened before the comparison starts; otherwise its goals would count as new and
    // the list would not be empty.
    const started = gameReducer(base, { type: 'ADVANCE_TIME', minutes: 1 });
    const waiting = { ...started, activeCustomers: [customer({ id: 'c1', name: 'Ade' })] };
    const later = gameReducer(waiting, { type: 'CUSTOMERS_WAITED', elapsedMs: 500 });
    expect(keys(waiting, later)).toEqual([]);
  });
});
