/*
 * Checks the save file card from the player's side: buttons are pressed, the file functions are
 * mocked, and the outcome is read from the alerts and the store. Export is checked for its file
 * name and text, and for being disabled on a new game. Import is checked for changing nothing
 * until the player confirms, and for refusing bad files with a reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { offerSaveFile, pickSaveFile } from '../core/saveFileIO';
import { saveFileText } from '../core/saveTransfer';
import { resetSeams } from '../model/random';
import { playedState } from '../test/fixtures';
import { waitOutPressGuard } from '../test/pressGuard';
import { catchAlerts, renderWithGame } from '../test/render';
import {
  CONFIRM_IMPORT_TITLE,
  EXPORT_LABEL,
  IMPORT_LABEL,
  REFUSED_TITLE,
  SaveFileCard,
} from './SaveFileCard';

jest.mock('../core/saveFileIO', () => ({
  offerSaveFile: jest.fn(async () => true),
  pickSaveFile: jest.fn(),
}));

const picked = pickSaveFile as jest.Mock;

/**
 * Changes just the three figures the confirm message quotes, so the test can tell this game from
 * the one in play both in the alert and in the store.
 */
function otherGame() {
  const state = playedState();
  return {
    ...state,
    venture: { ...state.venture, name: 'Warm Table' },
    economy: { ...state.economy, coin: 321 },
    dayNight: { ...state.dayNight, currentDay: 12 },
  };
}

const alerts = catchAlerts();
afterEach(() => {
  jest.restoreAllMocks();
  resetSeams();
});

function lastAlert(): { title: string; message: string; buttons: AlertButton[] } {
  // Before any alert has come there is no call to unpack and this throws; inside `waitFor` that
  // simply means another try.
  const [title, message, buttons] = alerts().mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, message, buttons };
}

function renderCard(state = playedState()) {
  const onImported = jest.fn();
  const view = renderWithGame(<SaveFileCard onImported={onImported} />, { state });
  return { ...view, onImported };
}

it('exports the game in play under a name that says whose it is', async () => {
  const state = playedState();
  renderCard(state);
  fireEvent.press(screen.getByRole('button', { name: EXPORT_LABEL }));
  await screen.findByText('Saved as crumb-kings-day-7.json');
  expect(offerSaveFile).toHaveBeenCalledWith('crumb-kings-day-7.json', saveFileText(state));
});

it('has nothing to export before a game has started', () => {
  const state = { ...playedState(), isNewGame: true };
  renderCard(state);
  expect(screen.getByRole('button', { name: EXPORT_LABEL })).toBeDisabled();
});

it('loads a picked game only once the player confirms', async () => {
  const { probe, onImported } = renderCard();
  picked.mockResolvedValue({ text: saveFileText(otherGame()) });
  fireEvent.press(screen.getByRole('button', { name: IMPORT_LABEL }));
  await waitFor(() => expect(lastAlert().title).toBe(CONFIRM_IMPORT_TITLE));
  expect(lastAlert().message).toBe(
    '“Warm Table”, day 12, 321 coin. It replaces the game you are playing now.',
  );
  // The buttons go by position: 0 is Cancel, 1 is Load Game. Cancel has no handler of its own, so
  // the optional call does nothing and the game in play stays.
  lastAlert().buttons[0].onPress?.();
  expect(probe.state().venture.name).toBe('Crumb Kings');

  waitOutPressGuard();
  fireEvent.press(screen.getByRole('button', { name: IMPORT_LABEL }));
  // Waits on the count, because the first alert has the same title and a check of the title would
  // pass before the second one came.
  await waitFor(() => expect(alerts()).toHaveBeenCalledTimes(2));
  // The handler is called directly and not through `fireEvent`, so `act` is needed to let the
  // resulting updates settle.
  act(() => lastAlert().buttons[1].onPress?.());
  expect(probe.state()).toMatchObject({
    venture: { name: 'Warm Table' },
    economy: { coin: 321 },
    dayNight: { currentDay: 12 },
  });
  expect(onImported).toHaveBeenCalled();
});

// The two rows take different paths: the cut-off JSON is refused by `readSaveFile`, while the
// oversized file brings no text at all and is refused by the card itself.
it.each([
  ['a damaged file', { text: '{"economy": ' }, /not a saved game/],
  ['a file too large', { tooLarge: true }, /too large/],
])('refuses %s with its reason and leaves the game alone', async (_name, file, reason) => {
  const state = playedState();
  const { probe } = renderCard(state);
  picked.mockResolvedValue(file);
  fireEvent.press(screen.getByRole('button', { name: IMPORT_LABEL }));
  await waitFor(() => expect(lastAlert().title).toBe(REFUSED_TITLE));
  expect(lastAlert().message).toMatch(reason);
  expect(lastAlert().message).toMatch(/Your current game is untouched/);
  // `toBe` asks for the very same object, so even an equal copy put in the store would fail.
  expect(probe.state()).toBe(state);
});
