/**
 * Saved games carry the shape they were written in as `saveVersion`. Games saved before the
 * member existed are version 1. Each migration lifts a document by one version; loading runs
 * them in turn until the document has the current shape, then checks and repairs it.
 *
 * A new member needs no migration: the reader fills it from a fresh game (saveShape.ts). To change
 * the saved shape of a member: raise SAVE_VERSION, add one migration from the old version, and
 * teach the encoder and the description the new shape. Old migrations are never edited: a
 * player may open the game after skipping many versions.
 */

import type { DailySummary } from '../model/state';

export const SAVE_VERSION = 2;
export const SAVE_VERSION_MEMBER = 'saveVersion';

export type SaveDocument = Record<string, unknown>;

export interface Migration {
  from: number;
  /** Takes a document of version `from` and returns one of version `from + 1`. */
  migrate: (doc: SaveDocument) => SaveDocument;
}

/** Columns of one closed day in the compact saved form, in this order. */
export const SUMMARY_COLUMNS = [
  'day',
  'coinEarned',
  'coinSpent',
  'customersServed',
  'wordChange',
  'flowEventsHandled',
  'endingBalance',
  'livesTouched',
  // Figures added after the compact form: older rows end before them and read them as 0.
  'ratingChange',
  'costs',
  'borrowed',
  'repaid',
  'profit',
  'declinedOnPrice',
  'rating',
  'keyScore',
  'debt',
  'rankNumber',
  'upgradeLevels',
] as const satisfies readonly (keyof DailySummary)[];

/** Every figure of a closed day has its column: one left out does not compile. */
const EVERY_COLUMN: Exclude<keyof DailySummary, (typeof SUMMARY_COLUMNS)[number]> extends never
  ? true
  : never = true;
void EVERY_COLUMN;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Version 1 → 2: closed days are written as rows of numbers instead of objects, a quarter of the
 * size, since they grow by one every game day for as long as the game is played. Anything that
 * is not a day record is passed on unchanged for the repair step to judge.
 */
function compactDailySummaries(doc: SaveDocument): SaveDocument {
  const days = doc.dailySummaries;
  if (!Array.isArray(days)) return doc;
  return {
    ...doc,
    dailySummaries: days.map((day: unknown) =>
      isPlainObject(day) ? SUMMARY_COLUMNS.map((column) => day[column]) : day,
    ),
  };
}

export const MIGRATIONS: readonly Migration[] = [{ from: 1, migrate: compactDailySummaries }];

/** The version a document says it has: 1 when it says nothing, NaN when it says nonsense. */
export function documentVersion(doc: SaveDocument): number {
  const version = doc[SAVE_VERSION_MEMBER];
  if (version === undefined) return 1;
  return typeof version === 'number' && Number.isInteger(version) && version >= 1 ? version : NaN;
}

export interface Migrated {
  doc: SaveDocument;
  /** The version the document was written in. */
  from: number;
  /** Written by a newer game (or with a version that makes no sense): read as the current shape. */
  unknownVersion: boolean;
}

/** Lifts a document to the current shape, one migration at a time. Never throws. */
export function migrateToCurrent(original: SaveDocument): Migrated {
  const from = documentVersion(original);
  if (!(from <= SAVE_VERSION)) return { doc: original, from, unknownVersion: true };
  let doc = original;
  for (let version = from; version < SAVE_VERSION; version += 1) {
    const step = MIGRATIONS.find((m) => m.from === version);
    if (!step) return { doc, from, unknownVersion: true };
    doc = step.migrate(doc);
  }
  return { doc, from, unknownVersion: false };
}
