import type { Product } from '../model/state';
import { pick } from '../model/random';

// Who walks into the venture: their names, their faces, and how they ask for what they want.

/**
 * How a name or a face reads: as a woman's, a man's, an older woman's or man's, or as anyone's.
 * A name is only ever given a face that does not contradict it.
 */
export type Presentation = 'woman' | 'man' | 'grandmother' | 'grandfather' | 'anyone';

/** The names of The Rise's customers, each with how it reads. */
const NAME_ROWS: readonly (readonly [string, Presentation])[] = [
  ['Marcus', 'man'],
  ['Aaliyah', 'woman'],
  ['Deshawn', 'man'],
  ['Zuri', 'woman'],
  ['Kofi', 'man'],
  ['Imani', 'woman'],
  ['Jaylen', 'anyone'],
  ['Nia', 'woman'],
  ['Kwame', 'man'],
  ['Destiny', 'woman'],
  ['Andre', 'man'],
  ['Amara', 'woman'],
  ['Dante', 'man'],
  ['Kamari', 'anyone'],
  ['Carlos', 'man'],
  ['Rosa', 'woman'],
  ['Tomás', 'man'],
  ['Rafael', 'man'],
  ['Mateo', 'man'],
  ['Valentina', 'woman'],
  ['Diego', 'man'],
  ['Lucía', 'woman'],
  ['Priya', 'woman'],
  ['Arjun', 'man'],
  ['Ananya', 'woman'],
  ['Ravi', 'man'],
  ['Meera', 'woman'],
  ['Samir', 'man'],
  ['Keiko', 'woman'],
  ['Mei-Lin', 'woman'],
  ['Hiro', 'man'],
  ['Suki', 'woman'],
  ['Kai', 'anyone'],
  ['Linh', 'anyone'],
  ['Jin', 'anyone'],
  ['Fatima', 'woman'],
  ['Omar', 'man'],
  ['Layla', 'woman'],
  ['Youssef', 'man'],
  ['Nadia', 'woman'],
  ['Tariq', 'man'],
  ['Sasha', 'anyone'],
  ['Lena', 'woman'],
  ['Devon', 'anyone'],
  ['Jasmine', 'woman'],
  ['Xavier', 'man'],
  ['Aisha', 'woman'],
  ['Ari', 'anyone'],
  ['Grandma Jo', 'grandmother'],
  ['Pops', 'grandfather'],
  ['Lil T', 'anyone'],
  ['Miss Cee', 'woman'],
];

export const CUSTOMER_FIRST_NAMES: readonly string[] = NAME_ROWS.map(([name]) => name);

const ZWJ = 0x200d;
const WOMAN = 0x1f469;
const MAN = 0x1f468;
const ADULT = 0x1f9d1;
const OLDER_WOMAN = 0x1f475;
const OLDER_MAN = 0x1f474;
const BOY = 0x1f466;
const GIRL = 0x1f467;
const HEADSCARF = 0x1f9d5;
const GUA_PI_MAO = 0x1f472;
const BEARDED = 0x1f9d4;
const TONE_1_2 = 0x1f3fb;
const TONE_3 = 0x1f3fc;
const TONE_4 = 0x1f3fd;
const TONE_5 = 0x1f3fe;
const TONE_6 = 0x1f3ff;
const ALL_TONES = [TONE_1_2, TONE_3, TONE_4, TONE_5, TONE_6];

/** A person glyph with a skin tone, and optionally a joined hair or mobility component. */
function avatar(base: number, tone: number, joined?: number): string {
  return joined === undefined
    ? String.fromCodePoint(base, tone)
    : String.fromCodePoint(base, tone, ZWJ, joined);
}

/** Forty faces of The Rise, each with how it reads. */
const FACE_ROWS: readonly (readonly [string, Presentation])[] = [
  ...ALL_TONES.map((tone) => [avatar(WOMAN, tone), 'woman'] as const),
  ...ALL_TONES.map((tone) => [avatar(MAN, tone), 'man'] as const),
  ...ALL_TONES.map((tone) => [avatar(ADULT, tone), 'anyone'] as const),
  ...[TONE_1_2, TONE_4, TONE_6].map((tone) => [avatar(OLDER_WOMAN, tone), 'grandmother'] as const),
  ...[TONE_3, TONE_5, TONE_6].map((tone) => [avatar(OLDER_MAN, tone), 'grandfather'] as const),
  [avatar(BOY, TONE_4), 'man'],
  [avatar(GIRL, TONE_5), 'woman'],
  [avatar(BOY, TONE_1_2), 'man'],
  [avatar(GIRL, TONE_6), 'woman'],
  [avatar(WOMAN, TONE_4, 0x1f9b1), 'woman'], // curly hair
  [avatar(MAN, TONE_6, 0x1f9b0), 'man'], // red hair
  [avatar(WOMAN, TONE_1_2, 0x1f9b3), 'woman'], // white hair
  [avatar(ADULT, TONE_5, 0x1f9b2), 'anyone'], // bald
  [avatar(WOMAN, TONE_3, 0x1f9b0), 'woman'], // red hair
  ...[TONE_4, TONE_5].map((tone) => [avatar(HEADSCARF, tone), 'woman'] as const),
  ...[TONE_1_2, TONE_4].map((tone) => [avatar(GUA_PI_MAO, tone), 'man'] as const),
  ...[TONE_1_2, TONE_4, TONE_6].map((tone) => [avatar(BEARDED, tone), 'man'] as const),
  [avatar(ADULT, TONE_4, 0x1f9bd), 'anyone'], // manual wheelchair
  [avatar(WOMAN, TONE_6, 0x1f9af), 'woman'], // probing cane
  [avatar(ADULT, TONE_1_2, 0x1f9bc), 'anyone'], // motorized wheelchair
];

export const CUSTOMER_AVATARS: readonly string[] = FACE_ROWS.map(([face]) => face);

/** Which faces may wear a name of each kind: never one that reads otherwise than the name. */
const FITTING: Readonly<Record<Presentation, readonly Presentation[]>> = {
  woman: ['woman', 'grandmother', 'anyone'],
  man: ['man', 'grandfather', 'anyone'],
  grandmother: ['grandmother'],
  grandfather: ['grandfather'],
  anyone: ['anyone'],
};

const FACES_BY_NAME_KIND = Object.fromEntries(
  (Object.keys(FITTING) as Presentation[]).map((kind) => [
    kind,
    FACE_ROWS.filter(([, face]) => FITTING[kind].includes(face)).map(([glyph]) => glyph),
  ]),
) as Record<Presentation, string[]>;

/** How a name reads; a name the table does not know (an older save's, say) reads as anyone's. */
export function namePresentation(name: string): Presentation {
  return NAME_ROWS.find(([known]) => known === name)?.[1] ?? 'anyone';
}

/** The faces a customer of this name may have. */
export function facesFor(name: string): readonly string[] {
  return FACES_BY_NAME_KIND[namePresentation(name)];
}

export function getRandomName(): string {
  return pick(CUSTOMER_FIRST_NAMES);
}

/** A face for `name`, drawn among those that fit it. */
export function getRandomAvatar(name: string): string {
  return pick(facesFor(name));
}

/** A new customer's name and a face that fits it. */
export function randomPerson(): { name: string; avatar: string } {
  const name = getRandomName();
  return { name, avatar: getRandomAvatar(name) };
}

/**
 * The article a product is asked for with, where the plain rule (plural names take "the",
 * others "a" or "an") would read wrong: what is poured or given by the measure takes "some",
 * a service by its name takes none.
 */
const ASKED_FOR_WITH: Readonly<Record<string, string>> = {
  bread: 'some',
  tea: 'some',
  reading_help: 'some',
  data_recovery: '',
  math_session: '',
};

/** "the Gourmet Cupcakes", "an Oat Milk Latte", "a Cookie Box", "some Fresh Bread". */
export function askedFor(product: Pick<Product, 'id' | 'name'>): string {
  const { id, name } = product;
  const article = Object.prototype.hasOwnProperty.call(ASKED_FOR_WITH, id)
    ? ASKED_FOR_WITH[id]
    : plainArticle(name);
  return article ? `${article} ${name}` : name;
}

function plainArticle(name: string): string {
  const last = name.trim().split(/\s+/).pop() ?? '';
  if (/[^s]s$/i.test(last)) return 'the';
  return /^[aeiou]/i.test(name.trim()) ? 'an' : 'a';
}

/**
 * What a customer says at the counter: the product they want, or "something" when it is gone.
 * A group orders for all of them: "We'd like the Cookie Box for 3, please!"
 */
export function wishLine(wanted: Pick<Product, 'id' | 'name'> | undefined, units = 1): string {
  if (units > 1) {
    const order = wanted ? askedFor(wanted).replace(/^an? /, 'the ') : 'something';
    return `We'd like ${order} for ${units}, please!`;
  }
  return `I'd like ${wanted ? askedFor(wanted) : 'something'}, please!`;
}
