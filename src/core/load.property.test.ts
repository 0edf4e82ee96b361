/**
 * Saved games damaged at random, as a faulty storage, an old version or a player editing the
 * file could damage them: members deleted, replaced by values of the wrong kind or inherited
 * names, scaled, repeated, grown far past anything the game writes, nested very deep. Each
 * damaged document is loaded; the load never throws, the game it gives keeps every promise the
 * reducer keeps after a move, and saved again it fits the budget and reads back whole.
 * Seeded: set PROPERTY_SEED to replay a failure that was printed; PROPERTY_FIGURES prints the
 * run's figures.
 */
import * as fc from 'fast-check';

import { playedState } from '../test/fixtures';
import { invariantBroken } from '../test/gameInvariants';
import { playUntil, simulate } from '../loop/simulation';
import type { GameState } from '../model/state';
import { decodeSaveDocument, encodeSaveDocument, SAVE_SIZE_BUDGET_BYTES } from './saveFile';
import { gameShape } from './saveShape';

const SEED = Number(process.env.PROPERTY_SEED ?? 20261225);
const DOCUMENTS = Number(process.env.PROPERTY_RUNS ?? 4000);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Stands for a member nested DEEP levels down; written into the text, as no writer nests so deep. */
const DEEP_MARK = '\u0000deep\u0000';
const DEEP = 20_000;

/** Values of the wrong kind, out of range, or named like members every object inherits. */
const STRANGERS: readonly Json[] = [
  null,
  -1,
  0,
  752,
  3.5,
  -1e-7,
  1e308,
  -1e308,
  '',
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  'vantro',
  'solvi',
  'bread',
  true,
  false,
  [],
  {},
  [null],
  JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}'),
  DEEP_MARK,
];

const KEYS = [
  'constructor',
  '__proto__',
  'prototype',
  'toString',
  'xp',
  'saveVersion',
  'laterMember',
];

/** A game a few days in, from the headless game, stopped with customers waiting. */
function simulated(ventureType: string, seed: number): GameState {
  const run = simulate({ ventureType, seed, days: 7 });
  playUntil(run, (state) => state.activeCustomers.some((c) => !c.isServed));
  return run.state;
}

const GAMES: readonly { name: string; text: string }[] = [
  { name: 'played', state: playedState() },
  { name: 'every optional member', state: gameShape.complete(playedState()) },
  { name: 'bakery', state: simulated('bakery', 7) },
  { name: 'animal shelter', state: simulated('animal_shelter', 11) },
].map(({ name, state }) => ({ name, text: encodeSaveDocument(state).text }));

type Op = 'delete' | 'replace' | 'swap' | 'scale' | 'repeat' | 'grow' | 'rename';

interface Mutation {
  op: Op;
  at: number;
  pick: number;
}

const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  op: fc.oneof(
    { arbitrary: fc.constant<Op>('delete'), weight: 4 },
    { arbitrary: fc.constant<Op>('replace'), weight: 6 },
    { arbitrary: fc.constant<Op>('swap'), weight: 3 },
    { arbitrary: fc.constant<Op>('scale'), weight: 3 },
    { arbitrary: fc.constant<Op>('repeat'), weight: 2 },
    { arbitrary: fc.constant<Op>('grow'), weight: 2 },
    { arbitrary: fc.constant<Op>('rename'), weight: 2 },
  ),
  at: fc.nat(),
  pick: fc.nat(),
});

type Container = Json[] | { [key: string]: Json };
type Place = [Container, string | number];

/** Every member and entry of the document, outermost first. */
function places(doc: Container): Place[] {
  const found: Place[] = [];
  const queue: Container[] = [doc];
  for (let next = 0; next < queue.length; next += 1) {
    const container = queue[next];
    const keys: (string | number)[] = Array.isArray(container)
      ? container.map((_, i) => i)
      : Object.keys(container);
    for (const key of keys) {
      found.push([container, key]);
      const inner = (container as Record<string, Json>)[key];
      if (typeof inner === 'object' && inner !== null) queue.push(inner);
    }
  }
  return found;
}

/** Sets a member as an own member, whatever its name ("__proto__" included). */
function put(container: Container, key: string | number, value: Json): void {
  Object.defineProperty(container, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

const copy = (value: Json): Json => JSON.parse(JSON.stringify(value)) as Json;

function grown(value: Json, pick: number): Json {
  if (typeof value === 'string') {
    const seed = value || 'x';
    return seed.repeat(Math.ceil(600_000 / seed.length));
  }
  if (Array.isArray(value)) {
    const entry = value.length > 0 ? value[pick % value.length] : pick;
    return Array.from({ length: 3000 }, () => copy(entry));
  }
  if (typeof value === 'object' && value !== null) {
    const more: Record<string, Json> = { ...value };
    for (let i = 0; i < 3000; i += 1) more[`member_${i}`] = 'x'.repeat(64);
    return more;
  }
  return Array.from({ length: 3000 }, () => value);
}

function mutate(doc: Container, mutation: Mutation): void {
  const all = places(doc);
  if (all.length === 0) return;
  const [container, key] = all[mutation.at % all.length];
  const value = (container as Record<string, Json>)[key];
  switch (mutation.op) {
    case 'delete':
      if (Array.isArray(container)) container.splice(key as number, 1);
      else delete container[key];
      return;
    case 'replace':
      put(container, key, copy(STRANGERS[mutation.pick % STRANGERS.length]));
      return;
    case 'swap': {
      const [other, otherKey] = all[mutation.pick % all.length];
      put(container, key, copy((other as Record<string, Json>)[otherKey]));
      return;
    }
    case 'scale':
      if (typeof value === 'number') {
        put(container, key, value * [-1, 10, 1e6, 1e300, 0.5, -0.01][mutation.pick % 6]);
      }
      return;
    case 'repeat':
      if (Array.isArray(container)) {
        const times = 1 + (mutation.pick % 3);
        container.splice(key as number, 0, ...Array.from({ length: times }, () => copy(value)));
      }
      return;
    case 'grow':
      put(container, key, grown(value, mutation.pick));
      return;
    case 'rename':
      if (!Array.isArray(container)) {
        delete container[key];
        put(container, KEYS[mutation.pick % KEYS.length], value);
      }
  }
}

function damagedText(text: string, mutations: Mutation[], cut: number | null): string {
  const doc = JSON.parse(text) as Container;
  for (const mutation of mutations) mutate(doc, mutation);
  let damaged = JSON.stringify(doc);
  const deep = `${'{"d":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`;
  damaged = damaged.split(JSON.stringify(DEEP_MARK)).join(deep);
  return cut === null ? damaged : damaged.slice(0, cut % damaged.length);
}

interface Figures {
  documents: number;
  unusable: number;
  threw: number;
  brokenInvariants: number;
  kinds: Record<string, number>;
  largestDocumentBytes: number;
  largestResavedBytes: number;
}

it('no damaged saved game loads into a broken game or one that cannot be saved again', () => {
  const figures: Figures = {
    documents: 0,
    unusable: 0,
    threw: 0,
    brokenInvariants: 0,
    kinds: {},
    largestDocumentBytes: 0,
    largestResavedBytes: 0,
  };
  fc.assert(
    fc.property(
      fc.constantFrom(...GAMES.keys()),
      fc.array(mutationArb, { minLength: 1, maxLength: 6 }),
      fc.oneof({ arbitrary: fc.constant(null), weight: 19 }, { arbitrary: fc.nat(), weight: 1 }),
      (gameIndex, mutations, cut) => {
        const game = GAMES[gameIndex];
        const text = damagedText(game.text, mutations, cut);
        figures.documents += 1;
        figures.largestDocumentBytes = Math.max(figures.largestDocumentBytes, text.length);
        let outcome: ReturnType<typeof decodeSaveDocument>;
        try {
          outcome = decodeSaveDocument(text);
        } catch (error) {
          figures.threw += 1;
          throw error;
        }
        figures.kinds[outcome.kind] = (figures.kinds[outcome.kind] ?? 0) + 1;
        if (outcome.kind === 'unusable') {
          figures.unusable += 1;
          // Only text that is not a game at all is refused; reading one never fails.
          if (outcome.reason === 'the saved game could not be read') {
            figures.threw += 1;
            throw outcome.error;
          }
          return;
        }
        const broken = invariantBroken(outcome.state);
        if (broken) {
          figures.brokenInvariants += 1;
          throw new Error(`${game.name}: ${broken}`);
        }
        const again = encodeSaveDocument(outcome.state);
        figures.largestResavedBytes = Math.max(figures.largestResavedBytes, again.bytes);
        expect(again.bytes).toBeLessThanOrEqual(SAVE_SIZE_BUDGET_BYTES);
        const back = decodeSaveDocument(again.text);
        expect(back.kind).toBe('intact');
        // The same record, member for member (compared as text: JSON writes -0 as 0).
        if (back.kind !== 'unusable') {
          expect(JSON.stringify(back.state)).toBe(JSON.stringify(again.state));
        }
      },
    ),
    { seed: SEED, numRuns: DOCUMENTS, endOnFailure: true },
  );
  // The damage must reach the reader, not only spoil the text.
  expect(figures.kinds.damaged).toBeGreaterThan(DOCUMENTS / 2);
  if (process.env.PROPERTY_FIGURES) console.log(figures);
}, 120_000);
