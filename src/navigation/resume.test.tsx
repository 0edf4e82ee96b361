import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { GAME_STATE_KEY } from '../core/persistence';
import { GameProvider, readSavedGameEarly } from '../core/store';
import { playedState } from '../test/fixtures';
import AppNavigator from './AppNavigator';
import { loadLaterScreens } from './laterScreens';

const TAGLINE = 'Find your vantro. Follow your solvi. Build both.';

// The whole app built on a busy machine can take over a second to show its first screen: these
// waits are for what shows, and speed is the bench's to measure.
const SHOWS = { timeout: 5000 };

function launch() {
  return render(
    <GameProvider>
      <AppNavigator paintFirst />
    </GameProvider>,
  );
}

describe('opening the app', () => {
  // The screens the app fetches after its first one, here from the start.
  beforeAll(loadLaterScreens);
  beforeEach(() => AsyncStorage.clear());

  it('waits for the saved game and resumes on The Rise, never showing the title', async () => {
    const saved = playedState();
    await AsyncStorage.setItem(GAME_STATE_KEY, JSON.stringify(saved));
    launch();
    expect(screen.getByLabelText('Loading your game')).toBeTruthy();
    expect(screen.queryByText(TAGLINE)).toBeNull();
    // The street and the way in come just after the strip.
    expect(await screen.findByText('Enter Your Venture', {}, SHOWS)).toBeTruthy();
    expect(screen.getByText(`Day ${saved.dayNight.currentDay}`)).toBeTruthy();
    screen.unmount();
  });

  it('with the saved game read before the first build, draws its day at once, with no splash', async () => {
    const saved = playedState();
    await AsyncStorage.setItem(GAME_STATE_KEY, JSON.stringify(saved));
    const early = readSavedGameEarly();
    await early.read;
    render(
      <GameProvider early={early}>
        <AppNavigator paintFirst />
      </GameProvider>,
    );
    expect(screen.queryByLabelText('Loading your game')).toBeNull();
    expect(screen.getByText(`Day ${saved.dayNight.currentDay}`)).toBeTruthy();
    expect(await screen.findByText('Enter Your Venture', {}, SHOWS)).toBeTruthy();
    expect(screen.queryByText(TAGLINE)).toBeNull();
    screen.unmount();
  });

  it('with the early read still under way at the first build, shows the splash until it is over', async () => {
    const saved = playedState();
    await AsyncStorage.setItem(GAME_STATE_KEY, JSON.stringify(saved));
    render(
      <GameProvider early={readSavedGameEarly()}>
        <AppNavigator paintFirst />
      </GameProvider>,
    );
    expect(screen.getByLabelText('Loading your game')).toBeTruthy();
    expect(await screen.findByText('Enter Your Venture', {}, SHOWS)).toBeTruthy();
    expect(screen.getByText(`Day ${saved.dayNight.currentDay}`)).toBeTruthy();
    screen.unmount();
  });

  it('opens on the title when nothing is saved', async () => {
    launch();
    expect(await screen.findByText(TAGLINE, {}, SHOWS)).toBeTruthy();
    screen.unmount();
  });
});
