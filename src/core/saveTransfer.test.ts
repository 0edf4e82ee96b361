/*
 * Checks a saved game's trip to file text and back, and the file name built from it. Most refusal
 * rows change one member of a sound game. The expected reason then shows which check in
 * readSaveFile stopped it.
 */
import { playedState } from '../test/fixtures';
import { encodeSaveDocument } from './saveFile';
import { readSaveFile, SAVE_FILE_MAX_BYTES, saveFileName, saveFileText } from './saveTransfer';

describe('the saved game as a file', () => {
  it('reads back exactly the game it was written from', () => {
    const state = playedState();
    const text = saveFileText(state);
    expect(text).toBe(encodeSaveDocument(state).text);
    expect(readSaveFile(text)).toEqual({ ok: true, state });
  });

  // Parsed anew on each call, so a row can override one member without touching another row's
  // game.
  const game = () => JSON.parse(saveFileText(playedState())) as Record<string, unknown>;
  // The huge text is valid JSON ten bytes over the limit; the size check runs before decoding and
  // so gives the reason.
  it.each([
    ['a picture renamed', '\u0089PNG\r\n\u001a\n', /not a saved game/],
    [
      'another program’s file',
      JSON.stringify({ name: 'app', version: '1.0.0' }),
      /not a saved game/,
    ],
    ['a list', '[1, 2, 3]', /not a saved game/],
    ['a cut-off file', saveFileText(playedState()).slice(0, 500), /not a saved game/],
    ['a newer version', JSON.stringify({ ...game(), saveVersion: 99 }), /newer version/],
    [
      'a damaged game',
      JSON.stringify({ ...game(), economy: { ...(game().economy as object), coin: 'lots' } }),
      /damaged/,
    ],
    ['a game never started', JSON.stringify({ ...game(), isNewGame: true }), /never started/],
    ['a huge file', `{"pad":"${'x'.repeat(SAVE_FILE_MAX_BYTES)}"}`, /too large/],
  ])('refuses %s with a clear reason', (_name, text, reason) => {
    const checked = readSaveFile(text);
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.reason).toMatch(reason);
  });

  // Two emoji become one hyphen, which trimming empties, so the fallback name is used. For "é",
  // NFKD splits off the accent, which is dropped, leaving "e".
  it.each([
    ['Crumb Kings', 7, 'crumb-kings-day-7.json'],
    ['Café Ünïcode!!', 12, 'cafe-unicode-day-12.json'],
    ['🍞🍞', 1, 'vantro-solvi-day-1.json'],
  ])('names the file for the venture (%s)', (name, day, file) => {
    const state = playedState();
    expect(
      saveFileName({
        ...state,
        venture: { ...state.venture, name },
        dayNight: { ...state.dayNight, currentDay: day },
      }),
    ).toBe(file);
  });
});
