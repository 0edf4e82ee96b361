/*
 * Checks that the save description, the encoder and the decoder agree. One test sends a fully
 * populated game through encode and decode and expects an equal record back; the other encodes the
 * largest game the description builds, then its reloaded copy, and compares sizes with the budget.
 */
import { playedState } from '../test/fixtures';
import { invariantBroken } from '../test/gameInvariants';
import { decodeSaveDocument, encodeSaveDocument, SAVE_SIZE_BUDGET_BYTES } from './saveFile';
import { gameShape } from './saveShape';
import { UNKNOWN_MEMBERS_BYTES } from './validate';

/** The first path in a value that holds `undefined`: an optional member left unset. */
function unsetPath(value: unknown, path = 'state'): string | undefined {
  if (value === undefined) return path;
  if (typeof value !== 'object' || value === null) return undefined;
  // A key present but undefined is visited and yields a path such as
  // state.activeCustomers.0.waitedMs; an absent key is not.
  for (const [key, inner] of Object.entries(value)) {
    const found = unsetPath(inner, `${path}.${key}`);
    if (found) return found;
  }
  return undefined;
}

describe('the description of the saved game', () => {
  it('saves and reloads a game with every optional member set, whole', () => {
    const full = gameShape.complete(playedState());
    // JSON drops undefined members, so one left unset would go through the round trip untested.
    expect(unsetPath(full)).toBeUndefined();
    expect(full.activeFlowEvent?.choices[0].specialEffect).toBeDefined();
    expect(full.activeCustomers[0].waitedMs).toBeDefined();
    expect(full.story?.effects.namedProduct).toBeDefined();
    expect(invariantBroken(full)).toBeUndefined();

    const back = decodeSaveDocument(encodeSaveDocument(full).text);
    expect(back.kind).toBe('intact');
    if (back.kind === 'unusable') return;
    expect(back.state).toStrictEqual(full);
  });

  it('bounds every member, so the biggest game it lets through saves again within the budget', () => {
    const biggest = {
      ...gameShape.largest(),
      laterFeature: 'x'.repeat(UNKNOWN_MEMBERS_BYTES - 20),
    };
    // The encoder shrinks a record only by folding closed days; the other members' bounds must do
    // the rest.
    const { bytes } = encodeSaveDocument(biggest);
    expect(bytes).toBeLessThanOrEqual(SAVE_SIZE_BUDGET_BYTES);
    // Read back, the biggest game is still whole and no bigger.
    const back = decodeSaveDocument(encodeSaveDocument(biggest).text);
    expect(back.kind).not.toBe('unusable');
    if (back.kind === 'unusable') return;
    expect(encodeSaveDocument(back.state).bytes).toBeLessThanOrEqual(bytes);
  });
});
