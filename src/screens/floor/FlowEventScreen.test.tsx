/*
 * Drives the flow event card as a player would: each test puts one entry of FLOW_EVENTS into the
 * state, presses buttons, and checks the text on screen against the state and actions the probe
 * recorded. Time is faked throughout. renderCard returns a loop beside the rendered screen, so a
 * test moves game time with loop.play and bare timers with jest. The clock and the random draws
 * are set before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SettingsProvider, type Settings } from '../../core/settings';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../../model/random';
import type { FlowEvent, GameState } from '../../model/state';
import { FLOW_EVENTS } from '../../rules/flow';
import { floorState } from '../../test/fixtures';
import { gameLoop } from '../../test/gameLoop';
import { renderScreen } from '../../test/render';
import FlowEventScreen from './FlowEventScreen';

/**
 * Throws on an unknown id, so a renamed event fails here by its name and not later as an empty
 * card.
 */
function event(id: string): FlowEvent {
  const found = FLOW_EVENTS.find((e) => e.id === id);
  if (!found) throw new Error(`no event ${id}`);
  return found;
}

/** The card over the street, so closing it has somewhere to go back to. */
function renderCard(
  pending: FlowEvent,
  overrides: Partial<GameState> = {},
  settings: Partial<Settings> = {},
) {
  const base = floorState('vantro');
  // Overrides are spread last, so a test can replace anything set here, as the one that starts
  // with 6200 ms left on the countdown does.
  const state: GameState = {
    ...base,
    dayNight: { ...base.dayNight, currentDay: 4 },
    activeFlowEvent: pending,
    ...overrides,
  };
  const rendered = renderScreen(FlowEventScreen, {
    state,
    route: 'FlowEvent',
    below: 'MainTabs',
    wrapper: ({ children }) => (
      <SettingsProvider skipLoad initial={settings}>
        {children}
      </SettingsProvider>
    ),
  });
  // The loop gets the same settings as the provider, so the relaxed pace holds for the card and
  // for the ticking alike.
  return { ...rendered, loop: gameLoop(rendered, { fastDayCycle: false, ...settings }) };
}

describe('FlowEventScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The game's clock follows the fake timers; nobody walks in and no other event comes up.
    setClock(() => Date.now());
    setRandomSource(fixedDraws([0.99]));
  });
  afterEach(() => {
    jest.useRealTimers();
    resetSeams();
  });

  it('shows the event and each choice with its hint, then what the choice did', () => {
    const { probe } = renderCard(event('ch_bad_review'));
    for (const text of ['⭐', 'Viral Bad Review', event('ch_bad_review').narrative, 'Challenge']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const choice of event('ch_bad_review').choices) {
      expect(screen.getByText(choice.text)).toBeTruthy();
      expect(screen.getByText(choice.hint)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText(/Invite them back on the house/));
    // The action carries the whole choice object, not just its id; index 1 is the second choice.
    expect(probe.actions).toContainEqual({
      type: 'HANDLE_FLOW_CHOICE',
      choice: event('ch_bad_review').choices[1],
    });
    expect(screen.getByText('What happened')).toBeTruthy();
    expect(
      screen.getByText('Reputation +5. Lost 3 stock across products. Touched 3 lives.'),
    ).toBeTruthy();
    // The event has already left the state while the card still shows its outcome, because the
    // screen keeps its own copy.
    expect(probe.state().activeFlowEvent).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Run inside act so that whatever the timers update is rendered before the next lookup.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Route TheRise')).toBeTruthy();
  });

  it('shows a gamble as it came out in the move, not rolled again', () => {
    const { probe } = renderCard(event('ch_health_inspection'));
    fireEvent.press(screen.getByLabelText(/Chat him up/));
    // The draw was made when the action was handled. The pattern accepts either result; what
    // matters is that the card shows the recorded text word for word.
    const recorded = probe.state().story?.lastOutcome?.narrative;
    expect(recorded).toMatch(/^(Lucky!|No luck)/);
    expect(screen.getByText(recorded ?? '')).toBeTruthy();
  });

  it('counts an urgent event down in the loop from the moment it is seen, then lets it pass', () => {
    const { probe, loop } = renderCard(event('mk_rush_hour_surge'));
    expect(screen.getByText('⏳ 15s')).toBeTruthy();
    expect(probe.state().flowCountdown).toEqual({ eventId: 'mk_rush_hour_surge', msLeft: 15_000 });
    loop.play(5000);
    expect(screen.getByText('⏳ 10s')).toBeTruthy();
    expect(probe.state().flowCountdown?.msLeft).toBe(10_000);
    // Together with the 5000 ms above this uses up the 15 000 exactly, and reaching zero is enough
    // to expire the event.
    loop.play(10_000);
    expect(screen.getByText('⌛ Too late')).toBeTruthy();
    expect(probe.state().activeFlowEvent).toBeUndefined();
    expect(probe.state().flowCountdown).toBeUndefined();
    // A moment that ran out is not counted among the completed events.
    expect(probe.state().flowEventsCompleted).toEqual([]);
  });

  it('holds the countdown while the loop holds, and carries it on when the card opens again', () => {
    const surge = event('mk_rush_hour_surge');
    const { probe, loop } = renderCard(surge, {
      flowCountdown: { eventId: surge.id, msLeft: 6200 },
    });
    // Part seconds round up: 6200 ms reads as 7s, and after 1500 ms of play the remaining 4700 ms
    // reads as 5s.
    expect(screen.getByText('⏳ 7s')).toBeTruthy();
    // The app in the background: no loop, only the timers.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('⏳ 7s')).toBeTruthy();
    loop.play(1500);
    expect(probe.state().flowCountdown?.msLeft).toBe(4700);
    expect(screen.getByText('⏳ 5s')).toBeTruthy();
  });

  it('counts down by the steady clock: a wall clock set back an hour changes nothing', () => {
    const { loop } = renderCard(event('mk_rush_hour_surge'));
    // The wall clock jumps back by 3 600 000 ms, yet the countdown loses just the 1000 ms played,
    // from 15s to 14s.
    setClock(() => Date.now() - 3_600_000);
    loop.play(1000);
    expect(screen.getByText('⏳ 14s')).toBeTruthy();
  });

  it('keeps a calm event waiting when the player decides later', () => {
    const { probe } = renderCard(event('st_old_timer'));
    expect(screen.queryByText(/⏳/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Decide Later' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Route TheRise')).toBeTruthy();
    expect(probe.state().activeFlowEvent?.id).toBe('st_old_timer');
  });

  it('lets an urgent event pass when the player leaves it unanswered', () => {
    const { probe } = renderCard(event('opp_bulk_order'));
    fireEvent.press(screen.getByRole('button', { name: 'Let It Pass' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Route TheRise')).toBeTruthy();
    // No choice was pressed, so leaving the event unanswered is enough to clear it.
    expect(probe.state().activeFlowEvent).toBeUndefined();
  });

  it('keeps an urgent event waiting at the relaxed pace: no countdown, and deciding later keeps it', () => {
    const { probe, loop } = renderCard(event('mk_rush_hour_surge'), {}, { relaxedPace: true });
    expect(screen.queryByText(/⏳/)).toBeNull();
    expect(probe.state().flowCountdown).toBeUndefined();
    // Twice the 15 seconds this event gets at the normal pace, so a countdown running unseen would
    // have ended by now.
    loop.play(30_000);
    expect(probe.state().activeFlowEvent?.id).toBe('mk_rush_hour_surge');
    expect(screen.queryByRole('button', { name: 'Let It Pass' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Decide Later' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Route TheRise')).toBeTruthy();
    expect(probe.state().activeFlowEvent?.id).toBe('mk_rush_hour_surge');
  });
});
