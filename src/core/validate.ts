/**
 * Checks a saved document (already lifted to the current shape) before it becomes the game, and
 * repairs it member by member, following the game's description (saveShape.ts) and keeping
 * every value the player earned.
 *
 * - A member that is missing (a game saved by an older version) is filled from a fresh record:
 *   the document is "repaired".
 * - A member that is there but wrong (a text where a number belongs, null where NaN was written,
 *   a rating outside 1 to 5) is replaced by a sound value: the document is "damaged", and the
 *   last good copy is preferred to it when there is one.
 * - A document that is not an object, has none of the game's main records, or holds one of them
 *   as something other than an object, cannot be used at all.
 */
import { createInitialState, TRACK_TITLES, type GameState } from '../model/state';
import { gameShape, RECORD_MEMBERS } from './saveShape';
import { At, isPlainObject, Notes, savedTextBytes, type Doc } from './shape';

export { isPlainObject };

export type RepairOutcome =
  | {
      kind: 'intact' | 'repaired' | 'damaged';
      state: GameState;
      /** Paths filled from a fresh record because the document did not have them. */
      filled: string[];
      /** Paths whose stored value was unusable and was replaced. */
      damaged: string[];
    }
  | { kind: 'unusable'; reason: string };

/** Without at least one of these, nothing the player earned is in the document. */
const CORE_RECORDS = ['founder', 'venture', 'economy', 'dayNight'] as const;

/** Room in a saved game for members a newer version of the game keeps. */
export const UNKNOWN_MEMBERS_BYTES = 32 * 1024;
/** How deep such a member may nest. */
export const UNKNOWN_MEMBER_DEPTH = 16;

const KNOWN_MEMBERS: ReadonlySet<string> = new Set(Object.keys(gameShape.sample()));

/** Whether a value nests no deeper than `limit`, found without recursion however deep it is. */
function nestsWithin(value: unknown, limit: number): boolean {
  const stack = [{ inner: value, depth: 0 }];
  while (stack.length > 0) {
    const { inner, depth } = stack.pop()!;
    if (typeof inner !== 'object' || inner === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(inner)) stack.push({ inner: child, depth: depth + 1 });
  }
  return true;
}

/**
 * Members the description does not know (kept by a newer version of the game) are carried over
 * as they are, so no saved progress is lost on the way in, as long as they fit their room.
 */
function carriedOver(doc: Doc, at: At): Doc {
  const kept: Doc = {};
  let bytes = 0;
  for (const [key, value] of Object.entries(doc)) {
    if (KNOWN_MEMBERS.has(key)) continue;
    const size = nestsWithin(value, UNKNOWN_MEMBER_DEPTH)
      ? savedTextBytes(key) + utf8Json(value) + 2
      : Infinity;
    if (bytes + size > UNKNOWN_MEMBERS_BYTES) {
      at.child(key).note('damaged');
      continue;
    }
    bytes += size;
    kept[key] = value;
  }
  return kept;
}

function utf8Json(value: unknown): number {
  const text = JSON.stringify(value);
  return text === undefined ? 0 : savedTextBytes(text);
}

/** The stand-ins for missing members: a fresh game's, as a started game has them. */
function fallbackFor(doc: Doc): GameState {
  const fresh = createInitialState();
  const founder = isPlainObject(doc.founder) ? doc.founder : {};
  return {
    ...fresh,
    // Only a started game is ever saved, so a document that does not say is not new.
    isNewGame: false,
    founder: {
      ...fresh.founder,
      title: founder.track === 'solvi' ? TRACK_TITLES.solvi : TRACK_TITLES.vantro,
    },
  };
}

/** Repairs a document of the current shape into a complete game record. Never throws. */
export function repairState(doc: unknown): RepairOutcome {
  if (!isPlainObject(doc)) return { kind: 'unusable', reason: 'the saved game is not an object' };
  if (!CORE_RECORDS.some((key) => isPlainObject(doc[key]))) {
    return { kind: 'unusable', reason: 'the saved game holds none of the game records' };
  }
  const wrong = RECORD_MEMBERS.find((key) => doc[key] !== undefined && !isPlainObject(doc[key]));
  if (wrong) return { kind: 'unusable', reason: `the saved ${wrong} is not a record` };

  const notes = new Notes();
  const at = new At(notes, 'state');
  const read = gameShape.read(doc, fallbackFor(doc), at);
  const state: GameState = { ...carriedOver(doc, at), ...read };
  const filled = [...notes.filled];
  const damaged = [...notes.damaged];
  const kind = damaged.length > 0 ? 'damaged' : filled.length > 0 ? 'repaired' : 'intact';
  return { kind, state, filled, damaged };
}
