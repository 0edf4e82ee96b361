/**
 * The pieces a description of a saved record is built from (see saveShape.ts). Each piece
 * reads one stored value into a sound one and notes what it had to do:
 *
 * - "filled": the member was missing (a game saved by an older version) and came from the
 *   fallback, a fresh game's value;
 * - "damaged": the value was there but unusable (a text where a number belongs, a rating outside
 *   its range, a text too long to save again) and was replaced or cut.
 *
 * Every piece is bounded: texts by their saved size, lists by their length, so that whatever a
 * reader lets through can be saved again within the save budget.
 */

export type Doc = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The size of a text once stored as UTF-8, in bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair is one code point of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The bytes a text takes inside a saved document, quotes and escapes included. */
export function savedTextBytes(text: string): number {
  return utf8Length(JSON.stringify(text));
}

/** What a read had to do, by path; a path is noted once however many entries share it. */
export class Notes {
  readonly filled = new Set<string>();
  readonly damaged = new Set<string>();

  get clean(): boolean {
    return this.filled.size === 0 && this.damaged.size === 0;
  }
}

export type Lost = 'filled' | 'damaged';

/**
 * Where a read is in the document; its path is spelled out only when something is noted.
 * Entries of a list share one path (`list[]`).
 */
export class At {
  constructor(
    readonly notes: Notes,
    private readonly key: string,
    private readonly parent?: At,
  ) {}

  get path(): string {
    if (!this.parent) return this.key;
    return this.key === '[]' ? `${this.parent.path}[]` : `${this.parent.path}.${this.key}`;
  }

  child(key: string): At {
    return new At(this.notes, key, this);
  }

  /** An entry of this list, noting into `notes`. */
  entry(notes: Notes = this.notes): At {
    return new At(notes, '[]', this);
  }

  note(kind: Lost): void {
    this.notes[kind].add(this.path);
  }
}

export interface Shape<T> {
  /**
   * Reads a stored value that is there. A value it cannot use becomes `fallback` (or `blank`
   * when there is none) and is noted as damaged; it never throws.
   */
  read(raw: unknown, fallback: T | undefined, at: At): T;
  /** What stands in for a missing value when there is no fallback. */
  blank(): T;
  /** A small sound value with every optional member set. */
  sample(): T;
  /** The biggest value the reader lets through: every list full, every text at its bound. */
  largest(): T;
  /** `value` with every optional member it lacks set from `sample`, however deep. */
  complete(value: T): T;
}

/**
 * An optional member: absent stays absent. One that is there is read whole or dropped (`lost`
 * says how a drop counts: lost progress or passing detail), or, with `mend`, read like a
 * required member, its own missing members filled.
 */
export interface Optional<T> {
  readonly optional: true;
  readonly shape: Shape<T>;
  readonly lost: Lost;
  readonly read: 'whole' | 'mend';
}

export function optional<T>(
  shape: Shape<T>,
  lost: Lost = 'filled',
  read: 'whole' | 'mend' = 'whole',
): Optional<T> {
  return { optional: true, shape, lost, read };
}

/**
 * One entry per member of T: an optional member needs `optional(...)`, a required one a shape
 * of its type. A member left out, or one T does not have, does not compile.
 */
export type Members<T> = {
  [K in keyof T]-?: undefined extends T[K] ? Optional<Exclude<T[K], undefined>> : Shape<T[K]>;
};

/** Reads a value whole or not at all: anything filled or damaged refuses it. */
export function readWhole<T>(shape: Shape<T>, raw: unknown): T | undefined {
  const notes = new Notes();
  const value = shape.read(raw, undefined, new At(notes, ''));
  return notes.clean ? value : undefined;
}

function leaf<T>(parts: {
  accepts: (raw: unknown) => raw is T;
  blank: T;
  sample: T;
  largest: T;
  mend?: (value: T) => T | undefined;
}): Shape<T> {
  return {
    read(raw, fallback, at) {
      if (parts.accepts(raw)) {
        const mended = parts.mend ? parts.mend(raw) : raw;
        if (mended === raw) return raw;
        at.note('damaged');
        if (mended !== undefined) return mended;
      } else at.note('damaged');
      return fallback ?? parts.blank;
    },
    blank: () => parts.blank,
    sample: () => parts.sample,
    largest: () => parts.largest,
    complete: (value) => value,
  };
}

/** A finite number, pulled into [min, max] when it strays. */
export function num(range: { min?: number; max?: number } = {}): Shape<number> {
  const min = range.min ?? -Infinity;
  const max = range.max ?? Infinity;
  const clamp = (value: number) => Math.min(max, Math.max(min, value));
  // A figure with many digits, inside the range, for the worst case.
  const long = Number.isFinite(max)
    ? max - (max - Math.max(min, 0)) / 3
    : min < -1e300
      ? -1.2345678901234567e300
      : 1.2345678901234567e300;
  return leaf({
    accepts: (raw): raw is number => typeof raw === 'number' && Number.isFinite(raw),
    mend: clamp,
    blank: clamp(0),
    sample: clamp(1),
    largest: clamp(long),
  });
}

/**
 * A text of at most `maxBytes` once saved. A longer one is cut (a name, so the player keeps its
 * start) or refused (an id, which a cut would make wrong).
 */
export function text(maxBytes: number, overflow: 'cut' | 'refuse' = 'refuse'): Shape<string> {
  // Each quote or escape in a cut text counts too; the worst case is the longest plain text.
  const largest = 'x'.repeat(maxBytes - 2);
  return leaf({
    accepts: (raw): raw is string => typeof raw === 'string',
    mend: (value) => {
      if (savedTextBytes(value) <= maxBytes) return value;
      if (overflow === 'refuse') return undefined;
      let kept = '';
      for (const char of value) {
        if (savedTextBytes(kept + char) > maxBytes) break;
        kept += char;
      }
      return kept;
    },
    blank: '',
    sample: 'a',
    largest,
  });
}

/** One of a closed set of texts; matched by value, so no inherited name can pass. */
export function oneOf<T extends string>(values: readonly T[]): Shape<T> {
  const longest = values.reduce((a, b) => (b.length > a.length ? b : a), values[0]);
  return leaf({
    accepts: (raw): raw is T =>
      typeof raw === 'string' && (values as readonly string[]).includes(raw),
    blank: values[0],
    sample: values[0],
    largest: longest,
  });
}

/** A name from a closed set the game checks itself (`accepts` goes by own keys). */
export function known<T extends string>(accepts: (raw: unknown) => raw is T, sample: T): Shape<T> {
  return leaf({ accepts, blank: sample, sample, largest: sample });
}

export function flag(): Shape<boolean> {
  return leaf({
    accepts: (raw): raw is boolean => typeof raw === 'boolean',
    blank: false,
    sample: true,
    largest: false,
  });
}

function ownMember(raw: Doc, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(raw, key) ? raw[key] : undefined;
}

function isOptional(member: unknown): member is Optional<unknown> {
  return (member as Optional<unknown>).optional === true;
}

/**
 * A record with exactly the members described. A missing member comes from the fallback (a
 * fresh game's value) or its blank; `mend` then restores what must hold between members.
 */
export function record<T extends object>(
  members: Members<T>,
  mend?: (value: T, raw: Doc, at: At) => T,
): Shape<T> {
  // Plain pairs, not destructured in the loops: reading runs once per member of every record.
  const entries = Object.keys(members).map((key) => ({
    key,
    member: (members as Record<string, Shape<unknown> | Optional<unknown>>)[key],
  }));
  const build = (pick: (member: Shape<unknown> | Optional<unknown>) => unknown, all: boolean) => {
    const out: Doc = {};
    for (const { key, member } of entries) {
      if (isOptional(member)) {
        if (all) out[key] = pick(member);
      } else out[key] = pick(member);
    }
    return out as T;
  };
  const blank = () => build((m) => (isOptional(m) ? undefined : m.blank()), false);
  return {
    read(raw, fallback, at) {
      if (!isPlainObject(raw)) {
        at.note('damaged');
        return fallback ?? blank();
      }
      const base = (fallback ?? {}) as Doc;
      const out: Doc = {};
      for (const { key, member } of entries) {
        const stored = ownMember(raw, key);
        const here = at.child(key);
        if (isOptional(member)) {
          // JSON has no "absent", so a null stands for it. A member the fallback spells out as
          // absent stays spelled out.
          if (stored === undefined || stored === null) {
            if (key in base) out[key] = undefined;
            continue;
          }
          const value =
            member.read === 'mend'
              ? member.shape.read(stored, undefined, here)
              : readWhole(member.shape, stored);
          if (value === undefined) {
            here.note(member.lost);
            if (key in base) out[key] = undefined;
          } else out[key] = value;
        } else if (stored === undefined) {
          here.note('filled');
          out[key] = base[key] ?? member.blank();
        } else {
          out[key] = member.read(stored, base[key], here);
        }
      }
      return mend ? mend(out as T, raw, at) : (out as T);
    },
    blank,
    sample: () => build((m) => (isOptional(m) ? m.shape.sample() : m.sample()), true),
    largest: () => build((m) => (isOptional(m) ? m.shape.largest() : m.largest()), true),
    complete(value) {
      const given = value as Doc;
      const out: Doc = { ...given };
      for (const { key, member } of entries) {
        const shape = isOptional(member) ? member.shape : member;
        const inner = given[key];
        out[key] = inner === undefined ? shape.sample() : shape.complete(inner);
      }
      return out as T;
    },
  };
}

export interface ListRules<T> {
  /** The most entries kept; more are trimmed from the end (`keep: 'first'`) or the start. */
  max: number;
  /** How many entries the biggest saved document holds, when not `max`. */
  largest?: number;
  keep?: 'first' | 'last';
  /** How a dropped entry counts: lost progress (a review, a loan) or passing detail. */
  lost: Lost;
  /** Entries with the same key after the first are dropped. */
  key?: (entry: T) => string;
  /**
   * Entries are read whole or dropped, unless this gives a stand-in for an entry: then its
   * missing or unusable members come from the stand-in, and an entry without one is dropped.
   */
  standIn?: (raw: unknown) => T | undefined;
  /** Entries are dropped only when damaged; members they lack are filled and noted. */
  fillEntries?: boolean;
}

/** Reads an entry on its own notes: dropped when damaged (or when anything was noted). */
function readEntry<T>(entry: Shape<T>, raw: unknown, at: At, fill: boolean): T | undefined {
  const { notes } = at;
  notes.filled.clear();
  notes.damaged.clear();
  const value = entry.read(raw, undefined, at);
  if (notes.damaged.size > 0 || (!fill && notes.filled.size > 0)) return undefined;
  return value;
}

export function list<T>(entry: Shape<T>, rules: ListRules<T>): Shape<T[]> {
  return {
    read(raw, _fallback, at) {
      if (!Array.isArray(raw)) {
        at.note(rules.lost);
        return [];
      }
      const kept: T[] = [];
      const seen = new Set<string>();
      let dropped = false;
      // Entries read whole note on scratch notes, cleared for each.
      const scratch = rules.standIn ? undefined : new Notes();
      const where = at.entry(scratch);
      const fill = rules.fillEntries === true;
      for (let i = 0; i < raw.length; i += 1) {
        const item: unknown = raw[i];
        let value: T | undefined;
        if (rules.standIn) {
          const standIn = rules.standIn(item);
          value = standIn === undefined ? undefined : entry.read(item, standIn, where);
        } else value = readEntry(entry, item, where, fill);
        const key = value !== undefined && rules.key ? rules.key(value) : undefined;
        if (value === undefined || (key !== undefined && seen.has(key))) {
          dropped = true;
          continue;
        }
        if (key !== undefined) seen.add(key);
        if (scratch && scratch.filled.size > 0) {
          for (const path of scratch.filled) at.notes.filled.add(path);
        }
        kept.push(value);
      }
      if (dropped) at.note(rules.lost);
      if (kept.length <= rules.max) return kept;
      // A list longer than the game ever keeps: trimmed as the game trims it.
      at.note('filled');
      return rules.keep === 'last' ? kept.slice(kept.length - rules.max) : kept.slice(0, rules.max);
    },
    blank: () => [],
    sample: () => [entry.sample()],
    largest: () => Array.from({ length: rules.largest ?? rules.max }, () => entry.largest()),
    complete: (value) => value.map((item) => entry.complete(item)),
  };
}

/** A set of step names, each own member true; anything else in it is dropped. */
export function flags(maxKeys: number, keyBytes: number): Shape<Record<string, boolean>> {
  const name = text(keyBytes);
  return {
    read(raw, _fallback, at) {
      if (!isPlainObject(raw)) {
        at.note('filled');
        return {};
      }
      const keys = Object.keys(raw).filter(
        (key) => raw[key] === true && readWhole(name, key) !== undefined,
      );
      if (keys.length > maxKeys) at.note('filled');
      // fromEntries makes own members, so a step named "__proto__" stays a plain entry.
      return Object.fromEntries(keys.slice(0, maxKeys).map((key) => [key, true]));
    },
    blank: () => ({}),
    sample: () => ({ a: true }),
    largest: () =>
      Object.fromEntries(
        Array.from({ length: maxKeys }, (_, i) => [`${i}`.padStart(keyBytes - 2, 'x'), true]),
      ),
    complete: (value) => value,
  };
}

/**
 * A record of finite numbers saved as a row, its members in `columns` order. A figure added to
 * the record after a game was saved is missing from its rows and reads as 0; a row with a figure
 * that is not a finite number is damaged.
 */
export function row<T extends { [K in keyof T]: number }>(
  columns: readonly (keyof T & string)[],
): Shape<T> {
  const of = (value: number) => Object.fromEntries(columns.map((c) => [c, value])) as T;
  const zeros = of(0);
  return {
    read(raw, fallback, at) {
      if (!Array.isArray(raw)) {
        at.note('damaged');
        return fallback ?? of(0);
      }
      // Thousands of rows: read with plain loops into a copy of one record (so every row shares
      // its layout), a path made only for what is noted.
      const out: Doc = { ...zeros };
      for (let i = 0; i < columns.length; i += 1) {
        const stored: unknown = raw[i];
        if (typeof stored === 'number' && Number.isFinite(stored)) out[columns[i]] = stored;
        else {
          at.child(columns[i]).note(stored === undefined ? 'filled' : 'damaged');
          out[columns[i]] = 0;
        }
      }
      return out as T;
    },
    blank: () => of(0),
    sample: () => of(1),
    largest: () => of(-1.2345678901234567e300),
    complete: (value) => value,
  };
}
