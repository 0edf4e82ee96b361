/*
 * Renders the settings screen inside the feedback host with a device made of mocks, then checks
 * what reaches that device and what the screen says. Game moves go in through `dispatch`, switches
 * through `flip`, and trips to the background through `moveApp`, which calls the listeners caught
 * by the AppState spy. Both `dispatch` and `moveApp` do nothing until `renderHost` has run, since
 * that render supplies the store and mounts the listeners. The clock is pinned before each test,
 * so reminder times do not depend on the hour of the run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { SettingsProvider } from '../core/settings';
import { resetSeams, setClock } from '../model/random';
import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';
import SettingsScreen from '../screens/standing/SettingsScreen';
import { customer, floorState, serve } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { GameButton } from '../components/GameButton';
import type { FeedbackDevice, ReminderPermission } from './device';
import { FeedbackHost } from './FeedbackHost';

/**
 * With one argument, asking the phone returns what it already reported. A second argument makes
 * the two differ, as when an undetermined phone is asked and refuses. `satisfies` checks the shape
 * against the device while the members keep their mock types for the assertions.
 */
function fakeDevice(permission: ReminderPermission, answer: ReminderPermission = permission) {
  return {
    preload: jest.fn(),
    playCue: jest.fn(),
    setMusic: jest.fn(),
    buzz: jest.fn(),
    reminderPermission: jest.fn(async () => permission),
    askReminderPermission: jest.fn(async () => answer),
    scheduleReminder: jest.fn(async () => undefined),
    cancelReminders: jest.fn(async () => undefined),
  } satisfies FeedbackDevice;
}

// The app's foreground and background, moved by the test.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Walks a copy of the set, so a listener added or removed along the way cannot change the loop.
 * The `act` wrapper lets the host's effects finish before the test looks at the device.
 */
function moveApp(state: AppStateStatus) {
  act(() => {
    for (const listener of [...appStateListeners]) listener(state);
  });
}

/** Acts on the store from outside, as the loop would. */
let dispatch: (action: GameAction) => void = () => undefined;

/**
 * Wants bread because `serveMaya` hands over bread, and shares its customer id with that action
 * and the walk-out row.
 */
const maya = customer({ id: 'cust_1', name: 'Maya', desiredProduct: 'bread', tip: 0 });
const street = (): GameState =>
  floorState('vantro', {
    activeCustomers: [maya],
    dayNight: { ...floorState('vantro').dayNight, hour: 10, timeOfDay: 'morning' },
  });

async function renderHost(device: FeedbackDevice, state = street()) {
  const view = renderScreen(SettingsScreen, {
    state,
    route: 'Settings',
    // The host wraps the screen so that the switches and the host read one set of settings, and
    // the notes under the switches get the host's permission. The two extra buttons are there to
    // be pressed for the tap cue.
    around: (settings) => (
      <SettingsProvider skipLoad>
        <FeedbackHost device={device}>
          {settings}
          <GameButton label="Open" onPress={() => undefined} />
          <GameButton label="Close" onPress={() => undefined} />
        </FeedbackHost>
      </SettingsProvider>
    ),
  });
  // Points at the newest render's store, so actions sent before `renderHost` go nowhere.
  dispatch = view.dispatch;
  // The permission the phone reports arrives after the first render.
  await act(async () => undefined);
  return view;
}

function flip(label: string, on: boolean) {
  fireEvent(screen.getByLabelText(label), 'valueChange', on);
}

const serveMaya = serve('cust_1', 'bread', 2000);

beforeEach(() => {
  appStateListeners.clear();
  // Replaces the real subscription, so the app changes state only when a test says so. Removing a
  // subscription takes its listener out of the set, as an unmounted host expects.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  // Months count from 0, so this is 1 March at 10:00 local time. The reminder tests count from
  // this hour.
  setClock(() => new Date(2026, 2, 1, 10).getTime());
});

afterEach(() => {
  jest.restoreAllMocks();
  resetSeams();
});

describe('Sound Effects', () => {
  // Each row gives a name, the action, the cue it must play and the buzz that goes with it. Where
  // the last column is undefined, only the cue is checked.
  it.each<[string, GameAction, string, string | undefined]>([
    ['a sale', serveMaya, 'coin', 'light'],
    ['a walk-out', { type: 'CUSTOMER_LEFT', customerId: 'cust_1' }, 'walkout', 'warning'],
    [
      'an arrival',
      { type: 'ADD_CUSTOMER', customer: customer({ id: 'cust_2', name: 'Leo' }) },
      'arrival',
      undefined,
    ],
    ['the day closing', { type: 'ADVANCE_DAY' }, 'dayClose', undefined],
  ])('sounds %s, with its buzz, while on', async (_, action, cue, haptic) => {
    const device = fakeDevice('granted');
    await renderHost(device);
    act(() => dispatch(action));
    expect(device.playCue).toHaveBeenCalledWith(cue);
    if (haptic) expect(device.buzz).toHaveBeenCalledWith(haptic);
  });

  it('plays nothing and buzzes nothing while off, or while the app is in the background', async () => {
    const device = fakeDevice('granted');
    await renderHost(device);
    flip('Sound Effects', false);
    act(() => dispatch(serveMaya));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // With the switch back on, the background alone has to keep the day's close silent.
    flip('Sound Effects', true);
    moveApp('background');
    act(() => dispatch({ type: 'ADVANCE_DAY' }));
    // The mocks count from the start of the test, so this one check covers both the switched-off
    // part and the background part.
    expect(device.playCue).not.toHaveBeenCalled();
    expect(device.buzz).not.toHaveBeenCalled();

    moveApp('active');
    // The same setup does play a tap once the switch is on and the app is in front, which shows
    // the silence above came from the two conditions.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(device.playCue).toHaveBeenCalledWith('tap');
  });

  it('says on the settings screen that it governs the buzz too', async () => {
    // The note depends on the permission: it is absent until the phone has answered, and an
    // 'unavailable' answer gives a different text.
    await renderHost(fakeDevice('granted'));
    expect(screen.getByText('Also the buzz on a sale, a walk-out and a badge.')).toBeTruthy();
  });
});

describe('Music', () => {
  it("plays the hour's loop while on and in front, and stops otherwise", async () => {
    const device = fakeDevice('granted');
    await renderHost(device);
    expect(device.setMusic).toHaveBeenLastCalledWith('streetDay');
    // 600 minutes on from 10:00 is 20:00, late enough for the night loop.
    act(() => dispatch({ type: 'ADVANCE_TIME', minutes: 10 * 60 }));
    expect(device.setMusic).toHaveBeenLastCalledWith('streetNight');
    moveApp('background');
    expect(device.setMusic).toHaveBeenLastCalledWith(undefined);
    moveApp('active');
    expect(device.setMusic).toHaveBeenLastCalledWith('streetNight');
    flip('Music', false);
    expect(device.setMusic).toHaveBeenLastCalledWith(undefined);
  });
});

describe('Notifications', () => {
  it('sets one reminder as the player leaves with customers waiting, and calls it off on return', async () => {
    const device = fakeDevice('granted');
    await renderHost(device);
    moveApp('background');
    expect(device.scheduleReminder).toHaveBeenCalledTimes(1);
    // Leaving at 10:00 sets the reminder for 13:00, three hours later.
    expect(device.scheduleReminder).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'Customers are waiting',
        at: new Date(2026, 2, 1, 13).getTime(),
      }),
    );
    // Back before it showed: it is called off, and the next time away may set one again.
    moveApp('active');
    expect(device.cancelReminders).toHaveBeenCalled();
    moveApp('background');
    expect(device.scheduleReminder).toHaveBeenCalledTimes(2);

    // Back after it showed: the day has had its reminder.
    setClock(() => new Date(2026, 2, 1, 14).getTime());
    // The second reminder was due at 13:00 and the clock now says 14:00, so it counts as shown.
    // The log keeps the day, and leaving again adds nothing to the count of 2.
    moveApp('active');
    moveApp('background');
    expect(device.scheduleReminder).toHaveBeenCalledTimes(2);
  });

  it('sets none while the switch is off', async () => {
    const device = fakeDevice('granted');
    await renderHost(device);
    flip('Notifications', false);
    // Turning the switch off cancels by itself, without the app having to leave or return.
    expect(device.cancelReminders).toHaveBeenCalled();
    moveApp('background');
    expect(device.scheduleReminder).not.toHaveBeenCalled();
  });

  it('asks the phone only when the player turns the switch on, and shows a refusal', async () => {
    // The phone has not decided at first and refuses when asked.
    const device = fakeDevice('undetermined', 'denied');
    await renderHost(device);
    // A trip away and back with the permission undecided must not bring up the question.
    moveApp('background');
    moveApp('active');
    expect(device.askReminderPermission).not.toHaveBeenCalled();

    // The switch starts on, so it has to go off before the player can turn it on.
    flip('Notifications', false);
    expect(device.askReminderPermission).not.toHaveBeenCalled();
    flip('Notifications', true);
    // The phone's answer comes as a promise; this lets it settle and the note redraw before the
    // screen is read.
    await act(async () => undefined);
    expect(device.askReminderPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Not allowed in your phone’s settings: no reminders.')).toBeTruthy();
    // The switch is on here, but a reminder also needs a granted permission, so the refusal alone
    // stops it.
    moveApp('background');
    expect(device.scheduleReminder).not.toHaveBeenCalled();
  });

  it('asks at the first closed day when the switch was on from the start', async () => {
    const device = fakeDevice('undetermined', 'granted');
    await renderHost(device);
    // Closing the day yields the 'dayClose' cue, and the host asks on that cue if reminders are on
    // and the permission is undetermined. No switch is touched in this test.
    act(() => dispatch({ type: 'ADVANCE_DAY' }));
    await act(async () => undefined);
    expect(device.askReminderPermission).toHaveBeenCalledTimes(1);
  });

  it('says on the web that reminders are for the phone app', async () => {
    await renderHost(fakeDevice('unavailable'));
    expect(screen.getByText('Reminders are for the phone app.')).toBeTruthy();
  });
});
