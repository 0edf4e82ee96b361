/*
 * Renders the hub screen on a fixture game state and checks what a player can read, hear from a
 * screen reader and press. A test spreads the base state, changes only the nested fields it is
 * about, and hands the result to the shared render helper. Queries then run against the latest
 * render, and arrival at another route is recognised by a text such as "Route Venture". Fake
 * timers are in place before each render, so animations and the coin count-up move only when a
 * test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type AlertButton } from 'react-native';

import { COUNT_UP_MS } from '../../components/CountUp';
import { Colors } from '../../theme';
import { customer, floorState, goalDay, serve, waitingStory } from '../../test/fixtures';
import { catchAlerts, renderScreen } from '../../test/render';
import TheRiseScreen from './TheRiseScreen';
import { WALKERS } from './hub/street';

/**
 * The default state is built afresh on each call without an argument. A partial state would not
 * do: the screen reads several branches of it, so callers spread a whole one.
 */
function renderHub(state = floorState('vantro')) {
  return renderScreen(TheRiseScreen, { state, route: 'MainTabs', tab: 'TheRise' });
}

/**
 * The sky's style is an array, a fixed sheet plus an object holding the colour, so it has to be
 * flattened before the background can be read. The label must match exactly one element, or the
 * lookup throws.
 */
function backgroundOf(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
}

describe('TheRiseScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('dresses the shopfront with its décor, a piece a level, and none before the first', () => {
    renderHub();
    expect(screen.queryByLabelText(/^Décor level/)).toBeNull();
    screen.unmount();
    const base = floorState('vantro');
    // Both levels are spread: replacing the venture outright would drop the name, type, rank and
    // products that the street also reads.
    renderHub({ ...base, venture: { ...base.venture, decorationLevel: 2 } });
    expect(screen.getByLabelText('Décor level 2 of 5')).toBeTruthy();
    expect(screen.getByText('🖼️')).toBeTruthy();
  });

  it('shows a fresh game on the status strip, the morning sky and the shopfront', () => {
    renderHub();
    // Each text must match one whole element exactly once, so a second "Day 1" elsewhere would
    // fail here too. The rating of 3 reads "3.0" because the strip keeps one decimal.
    for (const text of ['💰 50', 'Day 1', '8:00 AM', '⭐ 3.0', '☀️', '🧁', 'Neon Kicks', 'Stall']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(backgroundOf('Sky at morning')).toBe(Colors.sky.day[0]);
    expect(screen.queryByText('🔔 The Flow has a message for you!')).toBeNull();
  });

  it.each([
    ['evening', 19, '🌙', Colors.sky.night[0], '7:00 PM'],
    ['dusk', 16, '🌅', Colors.sky.dusk[0], '4:00 PM'],
    ['dawn', 6, '🌅', Colors.sky.dawn[0], '6:00 AM'],
  ] as const)(
    'in the %s shows its glyph on its sky colour',
    (timeOfDay, hour, glyph, color, time) => {
      const base = floorState('vantro');
      // The hour and the time of day are separate fields: the strip formats the first and the sky
      // reads the second, so both must be set. Dawn and dusk share a glyph, which leaves the label
      // and the colour to tell them apart.
      renderHub({ ...base, dayNight: { ...base.dayNight, timeOfDay, hour } });
      expect(screen.getByText(glyph)).toBeTruthy();
      expect(screen.getByText(time)).toBeTruthy();
      expect(backgroundOf(`Sky at ${timeOfDay}`)).toBe(color);
    },
  );

  it('names an unnamed venture and signs an unknown type with a pencil', () => {
    const base = floorState('vantro');
    // An empty name has length zero and takes the fallback, which also ends up in the card's "Open
    // ..." label.
    renderHub({ ...base, venture: { ...base.venture, name: '', type: 'moon_base' } });
    expect(screen.getByText('Your Venture')).toBeTruthy();
    expect(screen.getByText('✏️')).toBeTruthy();
  });

  it('lines the street with the neighbours and all five passers-by', () => {
    renderHub();
    for (const name of [
      "Big Moe's Grill",
      "Tasha's Threads",
      'The Pixel Den',
      'Green Thumb Gardens',
      "Sunny's Sweets",
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    for (const walker of WALKERS) {
      // The strip of passers-by is hidden from accessibility together with its descendants, so the
      // query asks for hidden elements explicitly.
      expect(screen.getByText(walker, { includeHiddenElements: true })).toBeTruthy();
    }
    // Written as escapes because the joiner and the variation selector are invisible in an editor;
    // losing either would change the glyph unnoticed.
    expect(WALKERS[1]).toBe('\u{1F6B6}\u200D\u2640\uFE0F');
  });

  // The rows mirror each other: the line one track shows is the line the other must not.
  it.each([
    ['vantro', 'Earned today: 0 💰', 'Lives touched today: 0 💚'],
    ['solvi', 'Lives touched today: 0 💚', 'Earned today: 0 💰'],
  ] as const)('reads the day by the %s track', (track, shown, hidden) => {
    renderHub(floorState(track));
    expect(screen.getByText('Customers today: 0')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('says why nobody comes once the shelves are empty, and only then', () => {
    const line = '🛒 Nobody comes to empty shelves. Stock up and customers will come back.';
    renderHub();
    expect(screen.queryByText(line)).toBeNull();
    const base = floorState('vantro');
    // Every product goes to zero, since a single one with stock above zero keeps the line away.
    const products = base.venture.products.map((p) => ({ ...p, stock: 0 }));
    renderHub({ ...base, venture: { ...base.venture, products } });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('enters the venture from the button', () => {
    renderHub();
    fireEvent.press(screen.getByRole('button', { name: 'Enter Your Venture' }));
    expect(screen.getByText('Route Venture')).toBeTruthy();
  });

  it('opens the venture when its card is pressed', () => {
    renderHub();
    fireEvent.press(screen.getByRole('button', { name: 'Open Neon Kicks' }));
    expect(screen.getByText('Route Venture')).toBeTruthy();
  });

  describe('closing the day before closing time', () => {
    const alerts = catchAlerts();
    // Takes the arguments of the latest alert as title, message and buttons. Before any alert it
    // yields undefined, so press the close button first.
    const asked = () => alerts().mock.calls.at(-1) as [string, string, AlertButton[]];

    it('asks once, saying what it gives up, and keeps trading on the cancel', () => {
      const base = floorState('vantro');
      // The expected 13 hours is 22 less the hour, 22 - 9. Of the three customers one is already
      // served, which leaves 2 waiting.
      const { probe } = renderHub({
        ...base,
        dayNight: { ...base.dayNight, hour: 9, minutesInDay: 20 },
        activeCustomers: [
          customer({ id: 'a', name: 'Zuri' }),
          customer({ id: 'b', name: 'Omar' }),
          customer({ id: 'c', name: 'Kofi', isServed: true }),
        ],
      });
      fireEvent.press(screen.getByRole('button', { name: 'Close day 1' }));
      expect(alerts()).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = asked();
      expect(title).toBe('Close the Day Early?');
      expect(message).toBe(
        'Closing now gives up 13 hours of trading, and the 2 customers waiting will leave.',
      );
      expect(buttons.map((b) => b.text)).toEqual(['Keep Trading', 'Close Day']);
      // The cancel button carries no handler, hence the optional call; the route must stay where
      // it is.
      act(() => buttons[0].onPress?.());
      expect(screen.queryByText('Route DailySummary')).toBeNull();
      // The handlers are called straight from the captured array, so wrapping them in act lets the
      // navigation render before the next check.
      act(() => buttons[1].onPress?.());
      expect(screen.getByText('Route DailySummary')).toBeTruthy();
      expect(probe.actions).toEqual([]);
    });

    // Covers the wording at the edges: a singular hour with nobody waiting (22 - 21 = 1), and a
    // lone customer, who is not counted in figures (22 - 8 = 14).
    it.each([
      ['Closing now gives up 1 hour of trading.', 21, 56, []],
      [
        'Closing now gives up 14 hours of trading, and the customer waiting will leave.',
        8,
        0,
        [customer({ id: 'a', name: 'Zuri' })],
      ],
    ] as const)('says "%s" at %i h %i min', (line, hour, minutesInDay, activeCustomers) => {
      const base = floorState('vantro');
      renderHub({
        ...base,
        dayNight: { ...base.dayNight, hour, minutesInDay },
        activeCustomers: [...activeCustomers],
      });
      fireEvent.press(screen.getByRole('button', { name: 'Close day 1' }));
      expect(asked()[1]).toBe(line);
    });

    it('goes straight to the summary once the venture has closed', () => {
      const base = floorState('vantro');
      // Hour 22 is the first with nothing left to give up, so the summary opens without a
      // question.
      renderHub({ ...base, dayNight: { ...base.dayNight, hour: 22, timeOfDay: 'night' } });
      fireEvent.press(screen.getByRole('button', { name: 'Close day 1' }));
      expect(alerts()).not.toHaveBeenCalled();
      expect(screen.getByText('Route DailySummary')).toBeTruthy();
    });
  });

  it('shows the banner while a flow event waits, and pressing it opens the event card', () => {
    const { probe } = renderHub({ ...floorState('solvi'), activeFlowEvent: waitingStory });
    expect(screen.getByText('🔔 The Flow has a message for you!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'The Flow has a message for you' }));
    expect(screen.getByText('Route FlowEvent')).toBeTruthy();
    expect(probe.actions).toEqual([]);
  });

  it('counts the coin figure up to a new balance, which a screen reader hears at once', () => {
    jest.useFakeTimers();
    const { probe, dispatch } = renderHub();
    // Built from the live state so that the coin balance is the only thing that changes, from 50
    // to 80.
    const richer = { ...probe.state(), economy: { ...probe.state().economy, coin: 80 } };
    act(() => dispatch({ type: 'LOAD_STATE', state: richer }));
    // The label already holds the final figure while the visible text is still counting, so the
    // element can be found by it before the count ends.
    const balance = screen.getByLabelText('Coin 80');
    expect(balance).not.toHaveTextContent('💰 80');
    act(() => jest.advanceTimersByTime(COUNT_UP_MS + 100));
    expect(balance).toHaveTextContent('💰 80');
    jest.useRealTimers();
  });

  it('runs its loops only while the street is in view, and stops them when it goes', () => {
    const realLoop = Animated.loop;
    let running = 0;
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const inner = realLoop(animation, config);
      // One flag per loop, so a repeated start or stop counts once and the tally cannot drift or
      // go negative.
      let on = false;
      return {
        ...inner,
        start: (callback) => {
          if (!on) running += 1;
          on = true;
          inner.start(callback);
        },
        stop: () => {
          if (on) running -= 1;
          on = false;
          inner.stop();
        },
      };
    });
    const withEvent = { ...floorState('vantro'), activeFlowEvent: waitingStory };
    // The breathing shopfront, five walkers and the banner pulse.
    renderHub(withEvent);
    expect(running).toBe(7);
    fireEvent.press(screen.getByRole('button', { name: 'Enter Your Venture' }));
    expect(screen.getByText('Route Venture')).toBeTruthy();
    expect(running).toBe(0);
    // The second round leaves by unmounting with the street still in view, a different way out
    // from navigating away.
    screen.unmount();

    renderHub(withEvent);
    expect(running).toBe(7);
    screen.unmount();
    expect(running).toBe(0);
    loop.mockRestore();
  });
});

describe("the hub's goals", () => {
  it('shows the day’s goals with their progress, and follows a serve that meets one', () => {
    const base = floorState('solvi');
    // One serve short of the target, 4 of 5, so a single serve takes the goal from open to met.
    const state = {
      ...base,
      economy: { ...base.economy, customersServedToday: 4 },
      activeCustomers: [customer({ id: 'c1', name: 'Zuri' })],
      goals: {
        ...base.goals,
        today: goalDay(1, [{ kind: 'serve', target: 5, reward: 5, status: 'open' }]),
      },
    };
    const { dispatch } = renderHub(state);
    expect(screen.getByText("🎯 Today's Goals")).toBeTruthy();
    expect(screen.getByLabelText('Serve 5 customers: open, 4/5, pays 5 coin')).toBeTruthy();
    act(() => dispatch(serve()));
    expect(screen.getByLabelText('Serve 5 customers: met, 5/5, pays 5 coin')).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it('shows no goals card before the morning has set any', () => {
    renderHub();
    expect(screen.queryByText("🎯 Today's Goals")).toBeNull();
  });
});
