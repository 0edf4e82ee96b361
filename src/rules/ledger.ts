import { seededRandom } from '../model/random';
import type {
  DailySummary,
  Economy,
  Founder,
  GameState,
  Track,
  Venture,
  WordState,
} from '../model/state';
import { PRODUCTS, VENTURE_TYPES, getVentureType } from './catalog';
import { clamp, roundHalfUp } from './rounding';

/** One leaderboard of The Ledger, with what it ranks by on each track. */
export interface LedgerCategory {
  id: string;
  name: string;
  vantroMetric: string;
  solviMetric: string;
}

/** One row of a leaderboard: the player or a rival of the street. */
export interface LedgerEntry {
  id: string;
  name: string;
  ventureName: string;
  ventureType: string;
  track: Track;
  score: number;
  rank: number;
  isPlayer: boolean;
  weeklyChange: number;
}

const LEDGER_CATEGORIES: readonly LedgerCategory[] = [
  {
    id: 'top_of_the_rise',
    name: 'Top of The Rise',
    vantroMetric: 'Total Earnings',
    solviMetric: 'Lives Touched',
  },
  {
    id: 'the_word',
    name: 'The Word',
    vantroMetric: 'Customer Rating',
    solviMetric: 'Community Trust',
  },
  {
    id: 'the_build',
    name: 'The Build',
    vantroMetric: 'Business Growth',
    solviMetric: 'Impact Scale',
  },
  {
    id: 'the_move',
    name: 'The Move',
    vantroMetric: 'Revenue Generated',
    solviMetric: 'People Served',
  },
  {
    id: 'the_crown',
    name: 'The Crown',
    vantroMetric: 'Empire Score',
    solviMetric: 'Legacy Score',
  },
];

export const NPC_NAMES: readonly string[] = [
  'Big Moe',
  'Lil Shay',
  'Chef Tasha',
  'Slick Rick',
  'Miss Ebony',
  'DJ Khaleel',
  'Nana Pearl',
  'Flash Gordon',
  'Sweet Dee',
  'Iron Mike',
  'Auntie Vee',
  'King Kev',
  'Mama Luz',
  'Rico Suave',
  'Baby Blue',
  'Old School Ray',
  'Lucky Luna',
  'Captain Cork',
  'Jazzy J',
  'Tiny Tim',
];

export const NPC_VENTURE_NAMES: readonly string[] = [
  'Golden Griddle',
  'Rise & Grind Café',
  'The Drip Stop',
  'Sole Purpose',
  'Fix It Felix',
  'Block Eats',
  'Page Turner Books',
  'Second Chance Shelter',
  'Soul Kitchen',
  'Future Leaders Academy',
  'The Book Nook',
  'Green Roots',
  'Brain Boost Tutoring',
  'Kicks Kingdom',
  'ByteSize Repairs',
  'The Rolling Plate',
  'Bloom & Grow',
  'Solvi & Home',
  'Next Gen Hub',
  'The Giving Table',
];

/** What each of the street's ventures is, by its name: the kind of venture a name tells of. */
export const NPC_VENTURE_KINDS: Readonly<Record<string, string>> = {
  'Golden Griddle': 'bakery',
  'Rise & Grind Café': 'coffee_shop',
  'The Drip Stop': 'coffee_shop',
  'Sole Purpose': 'sneaker_store',
  'Fix It Felix': 'tech_repair',
  'Block Eats': 'food_truck',
  'Page Turner Books': 'bookstore',
  'Second Chance Shelter': 'animal_shelter',
  'Soul Kitchen': 'community_kitchen',
  'Future Leaders Academy': 'youth_mentoring',
  'The Book Nook': 'free_library',
  'Green Roots': 'urban_garden',
  'Brain Boost Tutoring': 'tutoring_center',
  'Kicks Kingdom': 'sneaker_store',
  'ByteSize Repairs': 'tech_repair',
  'The Rolling Plate': 'food_truck',
  'Bloom & Grow': 'urban_garden',
  'Solvi & Home': 'animal_shelter',
  'Next Gen Hub': 'youth_mentoring',
  'The Giving Table': 'community_kitchen',
};

/** The kinds of venture the rivals run: every kind in the catalog, in card order. */
export const NPC_VENTURE_TYPES: readonly string[] = VENTURE_TYPES.map((type) => type.id);

/** How many rows a leaderboard shows. */
const LEDGER_SIZE = 10;

/** The five leaderboards, in the order of the picker. Each call hands out fresh copies. */
export function getLedgerCategories(): LedgerCategory[] {
  return LEDGER_CATEGORIES.map((category) => ({ ...category }));
}

/** One of the street's rivals, the same for the whole game. */
export interface Rival {
  id: string;
  name: string;
  ventureName: string;
  ventureType: string;
  track: Track;
  /** How strong a trader they are beside the street's leader (1). */
  strength: number;
  /** Positive: they grow faster as the month goes on; negative: a strong start that fades. */
  momentum: number;
  /** The street's leader trades at a steady pace: no hot or cold weeks. */
  steady: boolean;
}

/** The street a game is played on: its rivals' seed, the player's track and trade. */
export interface LedgerStreet {
  seed: number;
  track: Track;
  /** The street's coin is counted in the player's trade: dearer goods, bigger takings. */
  tradeScale: number;
}

/**
 * The strengths of the nine rivals (a rival for each), strongest first: one to beat, and the rest spread down the
 * board. Each is shifted a little per game.
 */
const RIVAL_STRENGTHS: readonly number[] = [1, 0.92, 0.84, 0.76, 0.68, 0.6, 0.52, 0.44, 0.36];
const STRENGTH_JITTER = 0.03;
/** How far a rival's pace bends over the month, either way. */
const MAX_MOMENTUM = 0.3;

/**
 * The game's street: a game keeps the same rivals from its first day to its last, drawn from the
 * founder's start time. The trade scale is the square root of the player's kind's mean base price
 * (what a street of such ventures takes in grows with its prices, but slower than they do).
 */
export function streetOf(founder: Founder, venture: Venture): LedgerStreet {
  const products = PRODUCTS[venture.type] ?? [];
  const meanPrice =
    products.length === 0 ? 1 : products.reduce((sum, p) => sum + p.basePrice, 0) / products.length;
  const seed = Number.isFinite(founder.createdAt) ? Math.abs(Math.floor(founder.createdAt)) : 0;
  return { seed, track: founder.track, tradeScale: Math.sqrt(Math.max(1, meanPrice)) };
}

function shuffled<T>(list: readonly T[], draw: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(draw() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The nine rivals of a street: nine distinct founders, each keeping one venture whose kind and
 * track its name tells. The same seed always gives the same street.
 */
export function streetRivals(seed: number): Rival[] {
  const draw = seededRandom(seed);
  const names = shuffled(NPC_NAMES, draw);
  const ventures = shuffled(NPC_VENTURE_NAMES, draw);
  const strengths = shuffled(RIVAL_STRENGTHS, draw);
  return strengths.map((base, i) => {
    const ventureName = ventures[i];
    const ventureType = NPC_VENTURE_KINDS[ventureName] ?? NPC_VENTURE_TYPES[0];
    const jitter = (draw() * 2 - 1) * STRENGTH_JITTER;
    const bend = (draw() * 2 - 1) * MAX_MOMENTUM;
    const leader = base === RIVAL_STRENGTHS[0];
    return {
      id: `npc_${i}`,
      name: names[i],
      ventureName,
      ventureType,
      track: getVentureType(ventureType)?.track ?? 'vantro',
      // The one to beat keeps a steady pace, so the street's top is the same all month.
      strength: leader ? base : base + jitter,
      momentum: leader ? 0 : bend,
      steady: leader,
    };
  });
}

/** What a venture's boards are made of: its totals, its week and its rating. */
export interface LedgerBooks {
  /** All coin ever earned. */
  earned: number;
  livesTouched: number;
  served: number;
  /** All experience ever earned, levels included. */
  experience: number;
  level: number;
  rating: number;
  /** The last seven days, today included. */
  earnedThisWeek: number;
  servedThisWeek: number;
}

/** A venture's first level-up takes this much experience, each next one half as much again. */
const FIRST_LEVEL_XP = 100;
const LEVEL_XP_GROWTH = 1.5;

/** The experience the levels below `level` took. */
function experienceBelow(level: number): number {
  let total = 0;
  let step = FIRST_LEVEL_XP;
  for (let l = 1; l < level && l < 200; l += 1) {
    total += step;
    step = roundHalfUp(step * LEVEL_XP_GROWTH);
  }
  return total;
}

function levelFor(experience: number): number {
  let level = 1;
  let step = FIRST_LEVEL_XP;
  let left = experience;
  while (left >= step && level < 200) {
    left -= step;
    level += 1;
    step = roundHalfUp(step * LEVEL_XP_GROWTH);
  }
  return level;
}

const WEEK_DAYS = 7;

/** The player's books: the game's totals, and the week from the last six closes and today. */
export function playerBooks(
  economy: Economy,
  word: WordState,
  venture: Venture,
  summaries: readonly DailySummary[] = [],
): LedgerBooks {
  const week = summaries.slice(-(WEEK_DAYS - 1));
  return {
    earned: economy.totalEarned,
    livesTouched: economy.livesTouched,
    served: economy.customersServedTotal,
    experience: experienceBelow(venture.level) + venture.xp,
    level: venture.level,
    rating: word.overallRating,
    earnedThisWeek: week.reduce((sum, d) => sum + d.coinEarned, 0) + economy.todayEarned,
    servedThisWeek:
      week.reduce((sum, d) => sum + d.customersServed, 0) + economy.customersServedToday,
  };
}

/**
 * A category's score from a venture's books, by what the board names on the player's track: on
 * the vantro track coin and the Empire, on the solvi track lives, people and the Legacy. The Word
 * is the rating in tenths.
 */
export function scoreBooks(categoryId: string, track: Track, books: LedgerBooks): number {
  const vantro = track === 'vantro';
  const rating = roundHalfUp(books.rating * 10);
  switch (categoryId) {
    case 'top_of_the_rise':
      return vantro ? books.earned : books.livesTouched;
    case 'the_word':
      return rating;
    case 'the_build':
      return books.experience;
    case 'the_move':
      return vantro ? books.earnedThisWeek : books.servedThisWeek;
    case 'the_crown':
      return (vantro ? books.earned : books.livesTouched * 10) + rating * 3 + books.level * 20;
    default:
      return books.earned;
  }
}

/** How a board writes a score: The Word as a rating, the others as whole figures. */
export function formatLedgerScore(
  categoryId: string,
  score: number,
  group: (n: number) => string,
): string {
  return categoryId === 'the_word' ? (score / 10).toFixed(1) : group(score);
}

/** A street figure's pace: so much a day up to the turn of the month's first stretch, then so much. */
interface Pace {
  early: number;
  late: number;
}

/** The street's leader sets a quick pace in the first days, then a steadier one. */
const PACE_TURN_DAY = 9;

type Figure = 'earned' | 'livesTouched' | 'served' | 'experience';

/**
 * The street's leader, a day at a time, on each track (coin in units of the trade scale). The
 * street was trading before the player opened; its leader sets a quick pace through the first
 * stretch and a steadier one after, so a newcomer cannot top The Rise in the first days but can
 * earn first place from the second week on.
 */
const STREET_PACE: Readonly<Record<Track, Readonly<Record<Figure, Pace>>>> = {
  vantro: {
    earned: { early: 105, late: 80 },
    livesTouched: { early: 17, late: 12 },
    served: { early: 16, late: 12 },
    experience: { early: 300, late: 200 },
  },
  solvi: {
    earned: { early: 55, late: 40 },
    livesTouched: { early: 31, late: 14 },
    served: { early: 20, late: 15 },
    experience: { early: 340, late: 230 },
  },
};

/** The days the street was trading before the player's first day. */
const HEAD_START_DAYS = 2;

const FIGURES: readonly Figure[] = ['earned', 'livesTouched', 'served', 'experience'];

/** A day's swing in a rival's takings: a few percent either way. */
const DAY_SWING = 0.12;
/** A rival's week can run hot or cold by this share, so rivals pass each other. */
const WEEK_SWING = 0.3;
/** The draw of a week's form is kept apart from the figures' day draws. */
const WEEK_FORM_DRAW = 97;

/** A fixed draw in [0, 1) for a rival, a day and a figure: the street's day replays the same. */
function dayDraw(seed: number, rival: number, day: number, figure: number): number {
  let h = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (rival + 1) ^ ((day + 1) << 8) ^ ((figure + 1) << 20), 0xc2b2ae35) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x27d4eb2f) >>> 0;
  h ^= h >>> 15;
  return h / 4294967296;
}

/** How strong a rival trades on a day: its strength, bent by its momentum over the month. */
function formOn(rival: Rival, day: number): number {
  return rival.strength * (1 + (rival.momentum * (day - 15)) / 30);
}

/** Highest rating a rival can hold, and the rating a new one starts from. */
const RIVAL_RATING_FLOOR = 3;
const RIVAL_RATING_REACH = 1.75;

/** The street's first day of trade, before the player's first. */
const FIRST_STREET_DAY = 1 - HEAD_START_DAYS;
/** Past this many days a rival's books are added up afresh rather than kept. */
const DAYS_KEPT_AT_MOST = 100_000;
/** Streets whose rivals' days are kept at once (a game has one; the simulations a few). */
const STREETS_KEPT = 64;

/**
 * A rival's days as added up so far: what each figure gained on each day and its running total
 * at the end of it, four figures a day. A rival's day never changes once drawn, so the days are
 * kept and the next ones added to them: the books of a late day cost no more than an early one's.
 */
interface RivalDays {
  gained: number[];
  totals: number[];
}

const RIVAL_DAYS = new Map<string, RivalDays>();

function rivalDays(rival: Rival, index: number, street: LedgerStreet): RivalDays {
  const key = [
    street.seed,
    street.track,
    street.tradeScale,
    index,
    rival.strength,
    rival.momentum,
    rival.steady,
  ].join('|');
  let days = RIVAL_DAYS.get(key);
  if (!days) {
    if (RIVAL_DAYS.size >= STREETS_KEPT * RIVAL_STRENGTHS.length) RIVAL_DAYS.clear();
    days = { gained: [], totals: [] };
    RIVAL_DAYS.set(key, days);
  }
  return days;
}

/** What each figure gains on day `d`, in figure order. */
function gainedOn(rival: Rival, index: number, d: number, street: LedgerStreet): number[] {
  const pace = STREET_PACE[street.track];
  const week = Math.floor((d + HEAD_START_DAYS) / WEEK_DAYS);
  const weekForm = rival.steady
    ? 1
    : 1 + WEEK_SWING * (dayDraw(street.seed, index, week, WEEK_FORM_DRAW) * 2 - 1);
  const form = formOn(rival, d) * weekForm;
  return FIGURES.map((figure, f) => {
    const perDay = d <= PACE_TURN_DAY ? pace[figure].early : pace[figure].late;
    const swing = 1 + DAY_SWING * (dayDraw(street.seed, index, d, f) * 2 - 1);
    return perDay * form * swing * (figure === 'earned' ? street.tradeScale : 1);
  });
}

/** The days of a rival's not yet added up to `last`, in order: every total is a fresh sum's. */
function addDaysUpTo(
  days: RivalDays,
  rival: Rival,
  index: number,
  last: number,
  street: LedgerStreet,
): void {
  for (let d = FIRST_STREET_DAY + days.totals.length / FIGURES.length; d <= last; d += 1) {
    const at = days.totals.length;
    gainedOn(rival, index, d, street).forEach((gained, f) => {
      days.gained.push(gained);
      days.totals.push((at > 0 ? days.totals[at - FIGURES.length + f] : 0) + gained);
    });
  }
}

/**
 * Adds up at most `days` more of each rival's days towards `day`, so a long game's first board
 * can be readied a little at a time. True once every rival's books reach `day`.
 */
export function addUpRivalDays(
  game: Pick<GameState, 'founder' | 'venture'>,
  day: number,
  days: number,
): boolean {
  const last = Math.floor(day);
  if (!Number.isFinite(last) || last > DAYS_KEPT_AT_MOST) return true;
  const street = streetOf(game.founder, game.venture);
  let reached = true;
  streetRivals(street.seed).forEach((rival, index) => {
    const kept = rivalDays(rival, index, street);
    const upTo = FIRST_STREET_DAY - 1 + kept.totals.length / FIGURES.length + Math.max(1, days);
    addDaysUpTo(kept, rival, index, Math.min(last, upTo), street);
    if (upTo < last) reached = false;
  });
  return reached;
}

/** A rival's books at the end of `day` (a figure a day added up, each day's swing its own). */
export function rivalBooks(
  rival: Rival,
  index: number,
  day: number,
  street: LedgerStreet,
): LedgerBooks {
  const last = Math.max(1, Math.floor(day));
  const totals: Record<Figure, number> = { earned: 0, livesTouched: 0, served: 0, experience: 0 };
  const lastWeek: Record<Figure, number> = { earned: 0, livesTouched: 0, served: 0, experience: 0 };
  if (Number.isFinite(last) && last <= DAYS_KEPT_AT_MOST) {
    const days = rivalDays(rival, index, street);
    addDaysUpTo(days, rival, index, last, street);
    const at = (last - FIRST_STREET_DAY) * FIGURES.length;
    FIGURES.forEach((figure, f) => {
      totals[figure] = days.totals[at + f];
    });
    for (let d = Math.max(FIRST_STREET_DAY, last - WEEK_DAYS + 1); d <= last; d += 1) {
      const from = (d - FIRST_STREET_DAY) * FIGURES.length;
      FIGURES.forEach((figure, f) => {
        lastWeek[figure] += days.gained[from + f];
      });
    }
  } else {
    for (let d = FIRST_STREET_DAY; d <= last; d += 1) {
      gainedOn(rival, index, d, street).forEach((gained, f) => {
        totals[FIGURES[f]] += gained;
        if (d > last - WEEK_DAYS) lastWeek[FIGURES[f]] += gained;
      });
    }
  }
  // The rating settles over the first two weeks, with a little daily wobble.
  const settle = 0.8 + 0.2 * Math.min(1, last / 14);
  const wobble = 0.2 * (dayDraw(street.seed, index, last, FIGURES.length) - 0.5);
  const rating = clamp(
    RIVAL_RATING_FLOOR + RIVAL_RATING_REACH * formOn(rival, last) * settle + wobble,
    1,
    5,
  );
  const experience = Math.round(totals.experience);
  return {
    earned: Math.round(totals.earned),
    livesTouched: Math.round(totals.livesTouched),
    served: Math.round(totals.served),
    experience,
    level: levelFor(experience),
    rating: Math.round(rating * 10) / 10,
    earnedThisWeek: Math.round(lastWeek.earned),
    servedThisWeek: Math.round(lastWeek.served),
  };
}

/** Each rival's place among the rivals on a board, by position in the rival list. */
function placesAmongRivals(scores: readonly number[]): number[] {
  const order = scores
    .map((score, i) => ({ score, i }))
    .sort((a, b) => b.score - a.score || a.i - b.i);
  const places = new Array<number>(scores.length);
  order.forEach(({ i }, place) => {
    places[i] = place;
  });
  return places;
}

/** The weekly change is the places a rival gained among the street this week, at most two. */
const MAX_WEEKLY_CHANGE = 2;

/**
 * The street's nine rivals on a board on a day: the game's own rivals, scored from their books,
 * each with the places gained or lost among the rivals over the last seven days.
 */
export function generateNPCEntries(
  categoryId: string,
  day: number,
  street: LedgerStreet,
): LedgerEntry[] {
  const rivals = streetRivals(street.seed);
  const weekAgo = Math.max(1, day - WEEK_DAYS);
  const scoreOn = (d: number) =>
    rivals.map((r, i) =>
      Math.max(1, scoreBooks(categoryId, street.track, rivalBooks(r, i, d, street))),
    );
  const today = scoreOn(day);
  const now = placesAmongRivals(today);
  const before = placesAmongRivals(scoreOn(weekAgo));
  return rivals.map((rival, i) => ({
    id: rival.id,
    name: rival.name,
    ventureName: rival.ventureName,
    ventureType: rival.ventureType,
    track: rival.track,
    score: today[i],
    rank: 0,
    isPlayer: false,
    weeklyChange: clamp(before[i] - now[i], -MAX_WEEKLY_CHANGE, MAX_WEEKLY_CHANGE),
  }));
}

/** The player's own row for a category. */
export function getPlayerEntry(
  economy: Economy,
  word: WordState,
  venture: Venture,
  founder: Founder,
  categoryId: string,
  summaries: readonly DailySummary[] = [],
): LedgerEntry {
  return {
    id: 'player',
    name: founder.name || 'You',
    ventureName: venture.name || 'My Venture',
    ventureType: venture.type,
    track: founder.track,
    score: scoreBooks(categoryId, founder.track, playerBooks(economy, word, venture, summaries)),
    rank: 0,
    isPlayer: true,
    weeklyChange: 0,
  };
}

/**
 * The ranked board: highest score first. Equal scores keep their order, so the player stands
 * ahead of a rival with the same score. Ranks run 1, 2, 3 even through ties.
 */
export function buildLedger(player: LedgerEntry, rivals: readonly LedgerEntry[]): LedgerEntry[] {
  const rows = [player, ...rivals];
  // Sort positions rather than trusting the engine's sort to be stable.
  const order = rows
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.score - a.entry.score || a.index - b.index);
  return order.slice(0, LEDGER_SIZE).map(({ entry }, position) => ({
    ...entry,
    rank: position + 1,
  }));
}

/** What a board is drawn from: the records of the game it belongs to. */
export type LedgerGame = Pick<
  GameState,
  'economy' | 'theWord' | 'venture' | 'founder' | 'dailySummaries'
> & {
  day: number;
};

/** A game's board for a category on its current day: the player among the street's rivals. */
export function boardFor(game: LedgerGame, categoryId: string): LedgerEntry[] {
  const { economy, theWord, venture, founder, dailySummaries } = game;
  return buildLedger(
    getPlayerEntry(economy, theWord, venture, founder, categoryId, dailySummaries),
    generateNPCEntries(categoryId, game.day, streetOf(founder, venture)),
  );
}

/** The player's place on a board today. */
export function ledgerPlace(state: GameState, categoryId: string): number {
  const board = boardFor({ ...state, day: state.dayNight.currentDay }, categoryId);
  return board.find((entry) => entry.isPlayer)?.rank ?? board.length + 1;
}
