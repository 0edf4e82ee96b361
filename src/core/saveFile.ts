/**
 * The saved game as text: the game record plus its `saveVersion`, with closed days written as
 * compact rows. Android's storage reads back a single value of about 2 MB only with difficulty,
 * so the text is kept under SAVE_SIZE_BUDGET_BYTES: when the closed days grow past
 * KEPT_DAILY_SUMMARIES (or the text past the budget), the oldest days are folded into
 * `dailySummaryArchive` totals. The newest day, the one the summary screen shows, is always kept.
 */
import { migrateToCurrent, SAVE_VERSION, SAVE_VERSION_MEMBER, SUMMARY_COLUMNS } from './migrations';
import type { DailySummary, DailySummaryArchive, GameState } from '../model/state';
import { isPlainObject, repairState, type RepairOutcome } from './validate';
import { utf8Length } from './shape';

export { utf8Length };

/** Well under the ~2 MB a single value can hold on Android, with room for the backup copy. */
export const SAVE_SIZE_BUDGET_BYTES = 512 * 1024;

/** Closed days kept one by one: about 200 KB of rows, years of daily play. */
export const KEPT_DAILY_SUMMARIES = 3000;

type FoldedDays = Pick<GameState, 'dailySummaries' | 'dailySummaryArchive'>;

/**
 * The last fold, by the lists it came from: while the clock runs, write after write finds the
 * same closed days, and their fold is not worked out again. Game records are never changed in
 * place; the length is checked all the same.
 */
let lastFold:
  | {
      days: readonly DailySummary[];
      length: number;
      archive: DailySummaryArchive | undefined;
      keep: number;
      folded: FoldedDays;
    }
  | undefined;

/** Folds every closed day but the newest `keep` into the archive totals. */
export function foldDailySummaries(state: GameState, keep: number): GameState {
  const days = state.dailySummaries;
  const count = days.length - Math.max(1, keep);
  if (count <= 0) return state;
  const memo = lastFold;
  if (
    memo?.days === days &&
    memo.length === days.length &&
    memo.archive === state.dailySummaryArchive &&
    memo.keep === keep
  ) {
    return { ...state, ...memo.folded };
  }
  const old = days.slice(0, count);
  const start: DailySummaryArchive = state.dailySummaryArchive ?? {
    days: 0,
    firstDay: old[0].day,
    lastDay: old[0].day,
    coinEarned: 0,
    coinSpent: 0,
    customersServed: 0,
    livesTouched: 0,
  };
  const archive = old.reduce<DailySummaryArchive>(
    (sum, day) => ({
      days: sum.days + 1,
      firstDay: Math.min(sum.firstDay, day.day),
      lastDay: Math.max(sum.lastDay, day.day),
      coinEarned: sum.coinEarned + day.coinEarned,
      coinSpent: sum.coinSpent + day.coinSpent,
      customersServed: sum.customersServed + day.customersServed,
      livesTouched: sum.livesTouched + day.livesTouched,
    }),
    start,
  );
  const folded: FoldedDays = { dailySummaries: days.slice(count), dailySummaryArchive: archive };
  lastFold = { days, length: days.length, archive: state.dailySummaryArchive, keep, folded };
  return { ...state, ...folded };
}

function toRow(day: DailySummary): number[] {
  return SUMMARY_COLUMNS.map((column) => day[column]);
}

/** The closed days' rows as text, the bulk of a long game's document, kept for the next write. */
let lastRows:
  { days: readonly DailySummary[]; length: number; text: string; bytes: number } | undefined;

function rowsText(days: readonly DailySummary[]): { text: string; bytes: number } {
  if (lastRows?.days !== days || lastRows.length !== days.length) {
    const text = JSON.stringify(days.map(toRow));
    lastRows = { days, length: days.length, text, bytes: utf8Length(text) };
  }
  return lastRows;
}

/** The closed days come last in the document, after every other member of the record. */
const DAYS_MEMBER = ',"dailySummaries":';

/**
 * The document's text and its size in UTF-8: the record's other members written afresh, the
 * rows of closed days as they were last written when those days have not changed.
 */
function documentText(state: GameState): { text: string; bytes: number } {
  const { dailySummaries, ...rest } = state;
  const head = JSON.stringify({ [SAVE_VERSION_MEMBER]: SAVE_VERSION, ...rest });
  const rows = rowsText(dailySummaries);
  return {
    // The head's closing brace makes way for the days, and closes the document after them.
    text: `${head.slice(0, -1)}${DAYS_MEMBER}${rows.text}}`,
    bytes: utf8Length(head) + DAYS_MEMBER.length + rows.bytes,
  };
}

export interface EncodedGame {
  text: string;
  bytes: number;
  /** The record the text holds (the given one, or it with old days folded away). */
  state: GameState;
}

/** The text to store for a game, within the size budget wherever the closed days allow it. */
export function encodeSaveDocument(state: GameState): EncodedGame {
  let keep = KEPT_DAILY_SUMMARIES;
  let saved = foldDailySummaries(state, keep);
  let { text, bytes } = documentText(saved);
  while (bytes > SAVE_SIZE_BUDGET_BYTES && saved.dailySummaries.length > 1) {
    keep = Math.floor(Math.min(keep, saved.dailySummaries.length) / 2);
    saved = foldDailySummaries(saved, keep);
    ({ text, bytes } = documentText(saved));
  }
  return { text, bytes, state: saved };
}

export type DecodeOutcome =
  | (Extract<RepairOutcome, { state: GameState }> & { version: number })
  | { kind: 'unusable'; reason: string; error?: unknown };

/** Reads a stored text into a game record, migrating and repairing it. Never throws. */
export function decodeSaveDocument(text: string): DecodeOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unusable', reason: 'the saved game is not JSON', error };
  }
  if (!isPlainObject(parsed))
    return { kind: 'unusable', reason: 'the saved game is not an object' };
  try {
    const { doc, from, unknownVersion } = migrateToCurrent(parsed);
    const { [SAVE_VERSION_MEMBER]: _version, ...record } = doc;
    const outcome = repairState(record);
    if (outcome.kind === 'unusable') return outcome;
    if (unknownVersion) {
      // Written by a newer game: what this game knows of it is read, but it is not trusted whole.
      return {
        ...outcome,
        kind: 'damaged',
        damaged: [...outcome.damaged, `saveVersion ${String(parsed[SAVE_VERSION_MEMBER])}`],
        version: from,
      };
    }
    return { ...outcome, version: from };
  } catch (error) {
    return { kind: 'unusable', reason: 'the saved game could not be read', error };
  }
}
