/*
 * Checks the customer tables and the functions that draw from them: which faces a name may wear,
 * and the sentence a customer orders with. Faces are compared by their code points, since several
 * glyphs share a base and differ only in tone or joined part. The draw tests swap the shared
 * random source for fixed numbers, so it has to be reset after each test.
 */
import { fixedDraws, resetSeams, setRandomSource } from '../model/random';
import { VENTURE_TYPES } from './catalog';
import {
  CUSTOMER_AVATARS,
  CUSTOMER_FIRST_NAMES,
  facesFor,
  getRandomName,
  namePresentation,
  randomPerson,
  wishLine,
} from './people';

// The random source is shared by the whole module, so a fixed draw left in place would carry over
// into the next test.
afterEach(resetSeams);

/**
 * Spreading a string walks code points, not UTF-16 units, so index 0 is the person and index 1 the
 * skin tone.
 */
const codePoints = (glyph: string) => [...glyph].map((c) => c.codePointAt(0));
const WOMAN = 0x1f469;
const MAN = 0x1f468;
const OLDER_WOMAN = 0x1f475;
const OLDER_MAN = 0x1f474;
const BOY = 0x1f466;
const GIRL = 0x1f467;
const BEARDED = 0x1f9d4;
const GUA_PI_MAO = 0x1f472;
const HEADSCARF = 0x1f9d5;

describe('names and faces', () => {
  it('keeps the 52 names and forty distinct faces, each a person with a skin tone', () => {
    expect(CUSTOMER_FIRST_NAMES).toHaveLength(52);
    expect([CUSTOMER_FIRST_NAMES[0], CUSTOMER_FIRST_NAMES[51]]).toEqual(['Marcus', 'Miss Cee']);
    expect(CUSTOMER_AVATARS).toHaveLength(40);
    expect(new Set(CUSTOMER_AVATARS).size).toBe(40);
    const points = CUSTOMER_AVATARS.map(codePoints);
    for (const p of points) {
      expect(p[1]).toBeGreaterThanOrEqual(0x1f3fb);
      expect(p[1]).toBeLessThanOrEqual(0x1f3ff);
    }
    // A joined face has four code points: person, tone, joiner, component. Each entry keeps its
    // position counted from 1, so reordering the face table fails here.
    const joined = points.flatMap((p, i) => (p.length === 4 ? [[i + 1, p[2], p[3]]] : []));
    expect(joined).toEqual([
      [26, 0x200d, 0x1f9b1],
      [27, 0x200d, 0x1f9b0],
      [28, 0x200d, 0x1f9b3],
      [29, 0x200d, 0x1f9b2],
      [30, 0x200d, 0x1f9b0],
      [38, 0x200d, 0x1f9bd],
      [39, 0x200d, 0x1f9af],
      [40, 0x200d, 0x1f9bc],
    ]);
    expect([CUSTOMER_AVATARS[0], CUSTOMER_AVATARS[20], CUSTOMER_AVATARS[36]]).toEqual([
      '👩🏻',
      '👴🏿',
      '🧔🏿',
    ]);
  });

  // Each row lists base glyphs that must not turn up for the name; the skin tone plays no part.
  it.each([
    ['Miss Cee', [MAN, OLDER_MAN, BOY, BEARDED, GUA_PI_MAO]],
    ['Rafael', [WOMAN, OLDER_WOMAN, GIRL, HEADSCARF]],
    ['Kai', [WOMAN, MAN, OLDER_WOMAN, OLDER_MAN, BOY, GIRL, BEARDED, HEADSCARF]],
    ['Grandma Jo', [WOMAN, MAN, OLDER_MAN, BOY, GIRL]],
  ])('never gives %s a face that reads otherwise', (name, never) => {
    const faces = facesFor(name);
    // Without this check an empty list would pass, because the loop below would have nothing to
    // test.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(never).not.toContain(codePoints(face)[0]);
  });

  // A face that fits no name would never be drawn, so the union over all names must reach the full
  // forty.
  it('gives every face to some name, and every name some faces', () => {
    const worn = new Set(CUSTOMER_FIRST_NAMES.flatMap((name) => facesFor(name)));
    expect(worn.size).toBe(CUSTOMER_AVATARS.length);
    expect(facesFor('Grandma Jo').every((f) => codePoints(f)[0] === OLDER_WOMAN)).toBe(true);
    expect(facesFor('Pops').every((f) => codePoints(f)[0] === OLDER_MAN)).toBe(true);
  });

  it('reads a name it does not know (an older save) as anyone’s', () => {
    expect(namePresentation('Zed')).toBe('anyone');
    expect(facesFor('Zed')).toEqual(facesFor('Kai'));
  });

  // With 52 names, 0.999 × 52 = 51.948, which floors to 51, the last name. The second number is
  // there for the face, drawn after the name.
  it('draws the name at floor(r × 52), then the face among those that fit it', () => {
    setRandomSource(fixedDraws([0.999, 0]));
    expect(getRandomName()).toBe('Miss Cee');
    setRandomSource(fixedDraws([0.999, 0.999]));
    const person = randomPerson();
    expect(person.name).toBe('Miss Cee');
    expect(facesFor('Miss Cee')).toContain(person.avatar);
  });
});

describe('what a customer asks for', () => {
  // The last row's id has no entry in the article table, so "Ice Cream" falls to the plain rule:
  // no plural ending, a leading vowel, hence "an".
  it.each([
    ['cupcakes', 'Gourmet Cupcakes', "I'd like the Gourmet Cupcakes, please!"],
    ['cookies', 'Cookie Box', "I'd like a Cookie Box, please!"],
    ['latte', 'Oat Milk Latte', "I'd like an Oat Milk Latte, please!"],
    ['bread', 'Fresh Bread', "I'd like some Fresh Bread, please!"],
    ['data_recovery', 'Data Recovery', "I'd like Data Recovery, please!"],
    ['cooking_class', 'Cooking Class', "I'd like a Cooking Class, please!"],
    ['new_thing', 'Ice Cream', "I'd like an Ice Cream, please!"],
  ])('asks for %s as “%s”', (id, name, line) => {
    expect(wishLine({ id, name })).toBe(line);
  });

  // For a group, "a" or "an" turns into "the", while "some" and an existing "the" stay as they
  // are.
  it.each([
    [{ id: 'cookies', name: 'Cookie Box' }, "We'd like the Cookie Box for 3, please!"],
    [{ id: 'bread', name: 'Fresh Bread' }, "We'd like some Fresh Bread for 3, please!"],
    [{ id: 'cupcakes', name: 'Gourmet Cupcakes' }, "We'd like the Gourmet Cupcakes for 3, please!"],
    [undefined, "We'd like something for 3, please!"],
  ])('a group of three orders %o as “%s”', (wanted, line) => {
    expect(wishLine(wanted, 3)).toBe(line);
  });

  it('asks for something when the wanted product is gone', () => {
    expect(wishLine(undefined)).toBe("I'd like something, please!");
  });

  it('asks for every catalog product with an article that reads', () => {
    const lines = VENTURE_TYPES.flatMap((t) => t.products.map((p) => wishLine(p)));
    // The pattern is case-sensitive and expects capitalised names: "an oat milk latte" would be
    // rejected too.
    for (const line of lines) expect(line).not.toMatch(/ a [AEIOU]| an [^AEIOU]/);
  });
});
