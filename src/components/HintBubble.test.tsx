/*
 * Checks first-time hints in two ways: by rendering the bubbles against a game state and pressing
 * their button, and by asking `isHintShown` directly about pairs of states. The states are built
 * by spreading a fixture and overriding the few fields a hint depends on, so the fixture itself is
 * never changed. The probe handed back by the render helper gives the dispatched actions and the
 * resulting state, which one test feeds into a second render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { GameState } from '../model/state';
import { HINTS, isHintShown } from '../rules/hints';
import { customer, floorState, goalDay } from '../test/fixtures';
import { renderWithGame } from '../test/render';
import { FirstHintBubble, HintBubble } from './HintBubble';

/**
 * Sets every product's stock to 0, the state in which the stock-up hint is due. Products and
 * venture are copied, so each call gives a fresh state.
 */
function emptyShelves(): GameState {
  const base = floorState('vantro');
  return {
    ...base,
    venture: { ...base.venture, products: base.venture.products.map((p) => ({ ...p, stock: 0 })) },
  };
}

describe('first-time hints', () => {
  it('shows a hint once: "Got it" records it and it never shows again', () => {
    const { probe, unmount } = renderWithGame(<HintBubble hint={HINTS.stockUp} />, {
      state: emptyShelves(),
    });
    expect(screen.getByText(HINTS.stockUp.text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // Exactly one action is expected, so a press that dispatched twice would fail here.
    expect(probe.actions).toEqual([{ type: 'COMPLETE_TUTORIAL_STEP', stepId: 'hint_stock_up' }]);
    expect(screen.queryByText(HINTS.stockUp.text)).toBeNull();
    expect(probe.state().tutorialSteps).toEqual({ hint_stock_up: true });
    // The next time the screen opens, with the hint recorded, it stays away.
    unmount();
    // Starts from the state the first render ended with, so only the recorded step can keep the
    // hint away: the shelves are still empty.
    renderWithGame(<HintBubble hint={HINTS.stockUp} />, { state: probe.state() });
    expect(screen.queryByText(HINTS.stockUp.text)).toBeNull();
  });

  it('shows one hint of a list at a time, the next once the first is read', () => {
    // With empty shelves and the rank set to 'shop', both hints are due at once. The second stays
    // hidden only because the first stands before it in the list.
    const state = { ...emptyShelves(), venture: { ...emptyShelves().venture, rank: 'shop' } };
    renderWithGame(<FirstHintBubble hints={[HINTS.stockUp, HINTS.rankUp]} />, { state });
    expect(screen.getByText(HINTS.stockUp.text)).toBeTruthy();
    expect(screen.queryByText(HINTS.rankUp.text)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.getByText(HINTS.rankUp.text)).toBeTruthy();
  });

  it('waits for its moment', () => {
    // The fixture is used as it comes; the table below makes this hint due by adding a customer.
    renderWithGame(<HintBubble hint={HINTS.serve} />, { state: floorState('vantro') });
    expect(screen.queryByText(HINTS.serve.text)).toBeNull();
  });

  const base = floorState('vantro');
  const served = { ...base, economy: { ...base.economy, customersServedTotal: 1 } };
  // Each row holds a hint's name, a state where it is due and a state where it is not. The two
  // states stay close to each other, so the field they differ in is what decides.
  const cases: [keyof typeof HINTS, GameState, GameState][] = [
    ['stockUp', emptyShelves(), base],
    [
      'serve',
      { ...base, activeCustomers: [customer({ id: 'c1', name: 'Zuri' })] },
      {
        ...base,
        activeCustomers: [customer({ id: 'c1', name: 'Zuri' })],
        economy: { ...base.economy, customersServedTotal: 1 },
      },
    ],
    [
      'dayClose',
      { ...base, dayNight: { ...base.dayNight, hour: 19 } },
      { ...base, dayNight: { ...base.dayNight, hour: 12 } },
    ],
    [
      'theKey',
      { ...base, theKey: { ...base.theKey, isUnlocked: true } },
      { ...base, theKey: { ...base.theKey, isUnlocked: true, totalBorrowed: 100 } },
    ],
    [
      'goals',
      {
        ...served,
        goals: {
          ...served.goals,
          today: goalDay(1, []),
        },
      },
      served,
    ],
    ['rankUp', { ...base, venture: { ...base.venture, rank: 'shop' } }, base],
    [
      'upgrades',
      { ...served, economy: { ...served.economy, coin: 5000 } },
      {
        ...served,
        economy: { ...served.economy, coin: 5000 },
        venture: { ...served.venture, upgrades: [{ id: 'sign', level: 1 }] },
      },
    ],
    // A first morning's coin reaches an upgrade, but the shelves come first.
    [
      'upgrades',
      { ...served, economy: { ...served.economy, coin: 5000 } },
      { ...base, economy: { ...base.economy, coin: 5000 } },
    ],
  ];
  it.each(cases)('%s is due in its moment and not outside it', (name, due, notDue) => {
    const hint = HINTS[name];
    expect(isHintShown(due, hint)).toBe(true);
    expect(isHintShown(notDue, hint)).toBe(false);
    // The due state again, with only the step recorded: having been read outweighs the moment.
    expect(isHintShown({ ...due, tutorialSteps: { [hint.stepId]: true } }, hint)).toBe(false);
  });
});
