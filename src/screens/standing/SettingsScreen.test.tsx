/*
 * Checks the settings screen in two concerns: switches that survive a relaunch, and the reset that
 * wipes the game. Storage is seeded or cleared before the tests that read it, and the probe shows
 * which actions reached the store and what state came of them. The reset is run twice over, once
 * through the phone's alert, whose buttons are called by hand, and once through the dialog drawn
 * in the page for the browser. Saving, loading and clearing are asynchronous, so those results are
 * awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { GAME_STATE_KEY, STORAGE_PREFIX } from '../../core/persistence';
import { SETTINGS_NAME, SettingsProvider } from '../../core/settings';
import { resetSeams } from '../../model/random';
import { createInitialState, type GameState } from '../../model/state';
import { waitOutPressGuard } from '../../test/pressGuard';
import { catchAlerts, playsInTheBrowser, renderScreen } from '../../test/render';
import SettingsScreen from './SettingsScreen';

/**
 * A game that differs visibly from a fresh one, with 321 coin on day 7 against 50 coin on day 1,
 * so a reset that did nothing would be noticed.
 */
function playedGame(): GameState {
  const state = createInitialState();
  return {
    ...state,
    isNewGame: false,
    hasCompletedOnboarding: true,
    venture: { ...state.venture, name: 'Crumb Kings' },
    economy: { ...state.economy, coin: 321, totalEarned: 900 },
    dayNight: { ...state.dayNight, currentDay: 7 },
  };
}

/**
 * Places the main tabs under the settings, so the tests can tell a replaced stack from one that
 * was merely added to. The provider is needed because the switches live outside the game state.
 */
function renderSettings(state = playedGame()) {
  return renderScreen(SettingsScreen, {
    state,
    route: 'Settings',
    below: 'MainTabs',
    wrapper: SettingsProvider,
  });
}

/**
 * Lays down three keys: the saved game, a second key of the game, and one of another owner. A
 * reset must remove the first two and spare the third.
 */
async function seedStorage(state: GameState) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [GAME_STATE_KEY, JSON.stringify(state)],
    ['@vantro_solvi:tutorial', '{}'],
    ['someone_else:key', 'kept'],
  ]);
}

/** Whether the named switch stands on, as a screen reader hears it. */
const isOn = (label: string) =>
  screen.queryByRole('switch', { name: label, checked: true }) !== null;

describe('SettingsScreen switches and about panel', () => {
  it('opens with sound, music and notifications on and the fast day cycle off, and keeps each switch across launches', async () => {
    // Without saved switches the screen has to show the defaults.
    await AsyncStorage.clear();
    const first = renderSettings();
    const expected = {
      'Sound Effects': true,
      Music: true,
      Notifications: true,
      'Fast Day Cycle': false,
      'Relaxed Pace': false,
    };
    for (const [label, on] of Object.entries(expected)) {
      expect(isOn(label)).toBe(on);
    }
    // Three switches are moved away from their defaults, and the other two are left alone for
    // comparison after the relaunch.
    fireEvent.press(screen.getByRole('switch', { name: 'Music' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Fast Day Cycle' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Relaxed Pace' }));
    expect(isOn('Music')).toBe(false);
    expect(isOn('Fast Day Cycle')).toBe(true);
    // A switch changes nothing in the game record.
    expect(first.probe.actions).toEqual([]);
    // The write finishes some time after the press, so storage is polled. Until the key exists,
    // "{}" is parsed instead and simply fails to match, which makes waitFor try again.
    await waitFor(async () =>
      expect(
        JSON.parse((await AsyncStorage.getItem(STORAGE_PREFIX + SETTINGS_NAME)) ?? '{}'),
      ).toMatchObject({
        music: false,
        fastDayCycle: true,
        relaxedPace: true,
      }),
    );
    // Taking the first screen down discards its provider, so the second one can know the moved
    // switches only from storage.
    first.unmount();

    // The next launch reads them back.
    renderSettings();
    // Saved values arrive after the first render. Waiting for one that differs from its default
    // shows that loading is over, and the rest can be read at once.
    await waitFor(() => expect(isOn('Fast Day Cycle')).toBe(true));
    expect(isOn('Relaxed Pace')).toBe(true);
    expect(isOn('Music')).toBe(false);
    expect(isOn('Sound Effects')).toBe(true);
  });

  it('shows and hides the about panel', () => {
    renderSettings();
    expect(screen.queryByText('Version 1.0.0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About Vantro & Solvi' }));
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    expect(screen.getByText('Created with love on The Rise')).toBeTruthy();
    expect(screen.getByText('#VantroAndSolvi')).toBeTruthy();
    // The same button closes the panel again.
    fireEvent.press(screen.getByRole('button', { name: 'About Vantro & Solvi' }));
    expect(screen.queryByText('Version 1.0.0')).toBeNull();
  });
});

describe('SettingsScreen reset on a phone', () => {
  const alerts = catchAlerts();

  // Reads the buttons out of the recorded alert and checks its wording on the way, so that each
  // phone test also confirms that the right question was asked.
  function dialogButtons(): AlertButton[] {
    // Exactly one alert may have been raised, which makes the first recorded call the one that
    // matters.
    expect(alerts()).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alerts().mock.calls[0];
    expect(title).toBe('Reset Game');
    expect(message).toBe('Are you sure? This will delete all progress and start a new game.');
    return buttons;
  }

  it('asks first, with Cancel as the cancelling choice and Reset as the destructive one', () => {
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Game' }));
    const buttons = dialogButtons();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Reset', 'destructive'],
    ]);
  });

  it('Cancel leaves the game and the saved game untouched', async () => {
    const state = playedGame();
    await seedStorage(state);
    const { probe, stack } = renderSettings(state);
    fireEvent.press(screen.getByRole('button', { name: 'Reset Game' }));
    const cancel = dialogButtons().find((b) => b.text === 'Cancel');
    // The screen gives Cancel no handler of its own, hence the optional call. The async act lets
    // any started work settle before the checks.
    await act(async () => cancel?.onPress?.());
    expect(probe.actions).toEqual([]);
    // Compares by identity: not even an equal copy of the state may have been made.
    expect(probe.state()).toBe(state);
    expect(await AsyncStorage.getItem(GAME_STATE_KEY)).toBe(JSON.stringify(state));
    expect(stack()).toEqual(['MainTabs', 'Settings']);
  });

  it('Reset starts a fresh game, removes every saved key of the game and goes to the title', async () => {
    const state = playedGame();
    await seedStorage(state);
    const { probe, stack } = renderSettings(state);
    fireEvent.press(screen.getByRole('button', { name: 'Reset Game' }));
    const reset = dialogButtons().find((b) => b.text === 'Reset');
    await act(async () => reset?.onPress?.());

    expect(probe.actions).toEqual([{ type: 'RESET_GAME' }]);
    const fresh = createInitialState();
    // The creation time is set to 0 on both sides, because the two states are created separately
    // and may carry different times.
    expect({ ...probe.state(), founder: { ...probe.state().founder, createdAt: 0 } }).toEqual({
      ...fresh,
      founder: { ...fresh.founder, createdAt: 0 },
    });
    expect(probe.state().economy.coin).toBe(50);
    expect(probe.state().dayNight.currentDay).toBe(1);
    // The screen changes stack only after clearing storage has been awaited, so once the title
    // stands alone the reads below see the final contents.
    await waitFor(() => expect(stack()).toEqual(['Title']));
    expect(await AsyncStorage.getItem(GAME_STATE_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('@vantro_solvi:tutorial')).toBeNull();
    // A key outside the game's own prefix is not the game's to delete.
    expect(await AsyncStorage.getItem('someone_else:key')).toBe('kept');
  });
});

describe('SettingsScreen reset in the browser', () => {
  playsInTheBrowser();
  // Puts the random module's seams back, so a changed one does not leak into the next test.
  afterEach(() => resetSeams());

  it('answers the confirmation in an in-app dialog', async () => {
    const state = playedGame();
    await seedStorage(state);
    const { probe, stack } = renderSettings(state);

    fireEvent.press(screen.getByRole('button', { name: 'Reset Game' }));
    expect(
      screen.getByText('Are you sure? This will delete all progress and start a new game.'),
    ).toBeTruthy();
    // The first round declines, and the dialog must go away without any action reaching the store.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(
      screen.queryByText('Are you sure? This will delete all progress and start a new game.'),
    ).toBeNull();
    expect(probe.actions).toEqual([]);

    // The next press follows closely on the one that closed the dialog, so the press guard has to
    // run out first.
    waitOutPressGuard();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Game' }));
    // The name is matched in full, so "Reset" finds the dialog's button and not the "Reset Game"
    // button behind it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(probe.actions).toEqual([{ type: 'RESET_GAME' }]);
    await waitFor(() => expect(stack()).toEqual(['Title']));
    expect(await AsyncStorage.getItem(GAME_STATE_KEY)).toBeNull();
  });
});
