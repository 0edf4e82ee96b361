import { random } from '../model/random';
import type { Economy, Founder, Track, Venture, WordState } from '../model/state';
import { VENTURE_TYPES } from './catalog';
import { roundHalfUp } from './rounding';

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

/** The kinds of venture the rivals run: every kind in the catalog, in card order. */
export const NPC_VENTURE_TYPES: readonly string[] = VENTURE_TYPES.map((type) => type.id);

/** How many rivals stand on every leaderboard. */
const RIVAL_COUNT = 9;
/** How many rows a leaderboard shows. */
const LEDGER_SIZE = 10;

/** The five leaderboards, in the order of the picker. Each call hands out fresh copies. */
export function getLedgerCategories(): LedgerCategory[] {
  return LEDGER_CATEGORIES.map((category) => ({ ...category }));
}

/** Where the rivals of a category stand on a given day; they grow as the days go by. */
export function getBaseScoreForCategory(categoryId: string, day: number): number {
  switch (categoryId) {
    case 'top_of_the_rise':
      return 100 + 50 * day;
    case 'the_word':
      return 30 + 3 * day;
    case 'the_build':
      return 50 + 30 * day;
    case 'the_move':
      return 80 + 40 * day;
    case 'the_crown':
      return 200 + 60 * day;
    default:
      return 100 + 30 * day;
  }
}

function drawIndex(length: number): number {
  return Math.floor(random() * length);
}

/**
 * Nine rivals for a category on a day, made afresh each time. Per rival the draws come in a fixed
 * order (name, venture type, score, track, weekly change) so a fixed source replays the street.
 */
export function generateNPCEntries(categoryId: string, day: number): LedgerEntry[] {
  const base = getBaseScoreForCategory(categoryId, day);
  const taken = new Set<string>();
  const entries: LedgerEntry[] = [];
  for (let i = 0; i < RIVAL_COUNT; i += 1) {
    // Nine distinct founders: draw again while the name is already on the board.
    let name = NPC_NAMES[drawIndex(NPC_NAMES.length)];
    while (taken.has(name)) {
      name = NPC_NAMES[drawIndex(NPC_NAMES.length)];
    }
    taken.add(name);
    const ventureName = NPC_VENTURE_NAMES[i % NPC_VENTURE_NAMES.length];
    const ventureType = NPC_VENTURE_TYPES[drawIndex(NPC_VENTURE_TYPES.length)];
    const spread = (random() - 0.3) * base;
    const score = Math.max(1, roundHalfUp(base + spread * 0.4));
    const track: Track = random() > 0.5 ? 'vantro' : 'solvi';
    const weeklyChange = Math.floor(random() * 5) - 2;
    entries.push({
      id: `npc_${i}_${day}`,
      name,
      ventureName,
      ventureType,
      track,
      score,
      rank: 0,
      isPlayer: false,
      weeklyChange,
    });
  }
  return entries;
}

function playerScore(
  economy: Economy,
  word: WordState,
  venture: Venture,
  categoryId: string,
): number {
  const rating = word.overallRating;
  switch (categoryId) {
    case 'top_of_the_rise':
      return economy.totalEarned + roundHalfUp(rating * 20) + economy.livesTouched * 5;
    case 'the_word':
      return roundHalfUp(rating * 10) + word.totalReviews;
    case 'the_build':
      return (
        venture.level * 50 + venture.xp + venture.products.reduce((sum, p) => sum + p.stock, 0)
      );
    case 'the_move':
      return economy.totalEarned + economy.customersServedTotal * 2;
    case 'the_crown':
      return (
        economy.totalEarned +
        roundHalfUp(rating * 30) +
        economy.livesTouched * 10 +
        venture.level * 20
      );
    default:
      return economy.totalEarned;
  }
}

/** The player's own row for a category. */
export function getPlayerEntry(
  economy: Economy,
  word: WordState,
  venture: Venture,
  founder: Founder,
  categoryId: string,
): LedgerEntry {
  return {
    id: 'player',
    name: founder.name || 'You',
    ventureName: venture.name || 'My Venture',
    ventureType: venture.type,
    track: founder.track,
    score: playerScore(economy, word, venture, categoryId),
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
