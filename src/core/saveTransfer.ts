/**
 * The saved game as a file the player keeps: written as the storage holds it, and read back with
 * the same reader and checks as a load, so a damaged or foreign file is refused with a reason
 * before anything of the current game changes.
 */
import type { GameState } from '../model/state';
import { decodeSaveDocument, encodeSaveDocument, utf8Length } from './saveFile';

/** Well above any saved game (the encoder keeps one under 512 KB); anything larger is not one. */
export const SAVE_FILE_MAX_BYTES = 2 * 1024 * 1024;

export type SaveFileCheck = { ok: true; state: GameState } | { ok: false; reason: string };

/** The text of a saved-game file: exactly the document the storage keeps. */
export function saveFileText(state: GameState): string {
  return encodeSaveDocument(state).text;
}

/** A file name that says whose game it is and how far it went: "crumb-kings-day-7.json". */
export function saveFileName(state: GameState): string {
  const name = state.venture.name
    .normalize('NFKD')
    // Accents come apart from their letters and are dropped.
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase()
    .slice(0, 40);
  return `${name || 'vantro-solvi'}-day-${state.dayNight.currentDay}.json`;
}

function refused(reason: string): SaveFileCheck {
  return { ok: false, reason };
}

/** Reads a file the player picked: the game it holds, or why it cannot be loaded. */
export function readSaveFile(text: string): SaveFileCheck {
  if (utf8Length(text) > SAVE_FILE_MAX_BYTES) {
    return refused('This file is far too large to be a saved game.');
  }
  const outcome = decodeSaveDocument(text);
  if (outcome.kind === 'unusable') {
    return refused(
      `This file is damaged or is not a saved game of Vantro & Solvi (${outcome.reason}).`,
    );
  }
  if (outcome.kind === 'damaged') {
    const newer = outcome.damaged.some((path) => path.startsWith('saveVersion'));
    return refused(
      newer
        ? 'This file was saved by a newer version of the game.'
        : `This saved game is damaged (${outcome.damaged.slice(0, 3).join(', ')}).`,
    );
  }
  if (outcome.state.isNewGame) {
    return refused('This file holds a game that was never started.');
  }
  return { ok: true, state: outcome.state };
}
