import type { ActionOf } from '../model/actions';
import { MAX_STARS, type GameState, type OwnedUpgrade, type Track } from '../model/state';
import { spendCoin } from './economy';
import { PRODUCTS, VENTURE_TYPES } from './catalog';
import { MAX_DECORATION_LEVEL } from './effects';
import { rankNumberOf } from './ranks';
import { clamp, isFiniteNumber, roundHalfUp } from './rounding';

/** The upgrades a venture can buy, the same four on each track under the track's own names. */
export type UpgradeId = 'equipment' | 'sign' | 'seating' | 'tips';

/** One upgrade: its names and words on each track, and the price of each level. */
export interface UpgradeRow {
  id: UpgradeId;
  icon: Readonly<Record<Track, string>>;
  name: Readonly<Record<Track, string>>;
  /** What it is, in the track's voice. */
  pitch: Readonly<Record<Track, string>>;
  /**
   * Each level's price as a share of the track's price unit (`UPGRADE_PRICE_UNIT`). Its length
   * is the upgrade's top level.
   */
  priceShares: readonly number[];
}

/** Every product's quality rises by this much a level (never past five stars). */
export const EQUIPMENT_QUALITY_PER_LEVEL = 1;
/**
 * What each level adds, in order: each level brings a little less than the one before. Word of
 * better goods brings people in; the sign brings more; seating lets them wait longer; the tip
 * jar lifts tips.
 */
export const EQUIPMENT_ARRIVALS_BY_LEVEL: readonly number[] = [0.15, 0.05];
export const SIGN_ARRIVALS_BY_LEVEL: readonly number[] = [0.25, 0.15, 0.1];
export const SEATING_PATIENCE_BY_LEVEL: readonly number[] = [1, 0.6, 0.5];
export const TIPS_BY_LEVEL: readonly number[] = [0.4, 0.25];

/** What the first `level` levels add up to. */
function upTo(byLevel: readonly number[], level: number): number {
  return byLevel.slice(0, Math.max(0, level)).reduce((sum, share) => sum + share, 0);
}

export const UPGRADES: readonly UpgradeRow[] = [
  {
    id: 'equipment',
    icon: { vantro: '⚙️', solvi: '🧰' },
    name: { vantro: 'Pro Equipment', solvi: 'Better Tools' },
    pitch: {
      vantro: 'Top-shelf gear. Everything you sell comes out a star better.',
      solvi: 'Good tools in good hands. Everything you offer gets a star better.',
    },
    priceShares: [0.5, 1.2],
  },
  {
    id: 'sign',
    icon: { vantro: '🪧', solvi: '📣' },
    name: { vantro: 'Neon Sign', solvi: 'Community Board' },
    pitch: {
      vantro: 'Light up the block. More of The Rise walks through your door.',
      solvi: 'Flyers, a board, word on the block. More neighbors find their way in.',
    },
    priceShares: [0.55, 1.2, 2],
  },
  {
    id: 'seating',
    icon: { vantro: '🛋️', solvi: '🪴' },
    name: { vantro: 'Lounge Seating', solvi: 'Welcome Corner' },
    pitch: {
      vantro: 'Somewhere nice to wait. Customers stay patient longer, and the spot looks sharp.',
      solvi: 'Chairs, plants, a warm corner. People wait longer, and the place feels like home.',
    },
    priceShares: [0.5, 1.1, 1.8],
  },
  {
    id: 'tips',
    icon: { vantro: '💳', solvi: '🫙' },
    name: { vantro: 'Tap-to-Tip Reader', solvi: 'Donation Jar' },
    pitch: {
      vantro: 'One tap and the tip is in. Happy customers leave more.',
      solvi: 'A jar by the door. Grateful neighbors give a little more.',
    },
    priceShares: [0.75, 1.5],
  },
];

export function getUpgrade(id: string): UpgradeRow | undefined {
  return UPGRADES.find((u) => u.id === id);
}

/**
 * What the upgrades are priced in on each track: about a good day's profit once the venture is
 * under way. The running costs keep the types of a track earning alike, so one venture type
 * waits about as long as another for the same upgrade, and each pays back alike.
 */
export const UPGRADE_PRICE_UNIT: Readonly<Record<Track, number>> = { vantro: 110, solvi: 55 };

/** The level the venture holds of an upgrade: 0 when it has none. */
export function upgradeLevel(state: GameState, id: UpgradeId): number {
  const owned = state.venture.upgrades.find((u) => u.id === id);
  return owned && isFiniteNumber(owned.level) ? Math.max(0, Math.floor(owned.level)) : 0;
}

/** The top level of an upgrade. */
export function topLevel(row: Pick<UpgradeRow, 'priceShares'>): number {
  return row.priceShares.length;
}

/**
 * The highest upgrade level the venture's rank opens: level one from the start, each rank
 * above the first opening one more.
 */
export function upgradeTierForRank(rankNumber: number): number {
  return Math.max(1, Math.floor(isFiniteNumber(rankNumber) ? rankNumber : 1));
}

/** The highest level the venture's rank opens now. */
export function openTier(state: GameState): number {
  return upgradeTierForRank(rankNumberOf(state.venture.rank, state.venture.track));
}

/**
 * A venture type's day of trade, as the upgrades weigh it: what some twenty sales at base
 * prices would bring beyond their stock. A type of dear goods draws fewer buyers, as arrivals do.
 */
export function ventureScale(ventureType: string): number {
  const products = Object.prototype.hasOwnProperty.call(PRODUCTS, ventureType)
    ? PRODUCTS[ventureType]
    : [];
  if (products.length === 0) return 0;
  const average = (pick: (p: (typeof products)[number]) => number) =>
    products.reduce((sum, p) => sum + pick(p), 0) / products.length;
  const ticket = clamp(
    Math.sqrt(
      12 /
        Math.max(
          1,
          average((p) => p.basePrice),
        ),
    ),
    0.45,
    1.2,
  );
  return 20 * ticket * average((p) => p.basePrice - p.stockCost);
}

/** The average day of trade of a track's venture types. */
function trackScale(track: string): number {
  const types = VENTURE_TYPES.filter((t) => t.track === track);
  return types.reduce((sum, t) => sum + ventureScale(t.id), 0) / Math.max(1, types.length);
}

/**
 * How a venture type's upgrades are priced against its track's: a shop whose upgrades bring
 * more trade pays more for them, within bounds.
 */
export function typePriceFactor(ventureType: string, track: string): number {
  const factor = Math.sqrt(ventureScale(ventureType) / Math.max(1, trackScale(track)));
  return isFiniteNumber(factor) && factor > 0 ? clamp(factor, 0.75, 1.4) : 1;
}

/** What level `level` of an upgrade costs a venture type on a track, in whole fives of coin. */
export function upgradePrice(
  row: UpgradeRow,
  level: number,
  track: string,
  ventureType = '',
): number {
  const share = row.priceShares[level - 1];
  if (share === undefined) return Infinity;
  const unit = track === 'vantro' ? UPGRADE_PRICE_UNIT.vantro : UPGRADE_PRICE_UNIT.solvi;
  const factor = ventureType === '' ? 1 : typePriceFactor(ventureType, track);
  return Math.max(5, roundHalfUp((share * unit * factor) / 5) * 5);
}

/** Where one upgrade stands for the venture, as the upgrades screen shows it. */
export interface UpgradeStanding {
  row: UpgradeRow;
  level: number;
  top: number;
  /** The next level, when there is one. */
  next?: { level: number; price: number; rankNeeded?: number };
  /** Buyable now: a next level the rank opens and the till can pay for. */
  canBuy: boolean;
}

export function upgradeStanding(state: GameState, row: UpgradeRow): UpgradeStanding {
  const level = upgradeLevel(state, row.id);
  const top = topLevel(row);
  if (level >= top) return { row, level, top, canBuy: false };
  const nextLevel = level + 1;
  const price = upgradePrice(row, nextLevel, state.venture.track, state.venture.type);
  const rankNeeded = nextLevel > openTier(state) ? nextLevel : undefined;
  return {
    row,
    level,
    top,
    next: { level: nextLevel, price, rankNeeded },
    canBuy: rankNeeded === undefined && state.economy.coin >= price,
  };
}

/** Every upgrade's standing, in the catalog's order. */
export function upgradeStandings(state: GameState): UpgradeStanding[] {
  return UPGRADES.map((row) => upgradeStanding(state, row));
}

/** What an upgrade at `level` does, in words the player reads beside it. */
export function upgradeEffectText(id: UpgradeId, level: number): string {
  const percent = (byLevel: readonly number[]) => `+${roundHalfUp(upTo(byLevel, level) * 100)}%`;
  switch (id) {
    case 'equipment':
      return `Quality +${EQUIPMENT_QUALITY_PER_LEVEL * level} ⭐ · ${percent(EQUIPMENT_ARRIVALS_BY_LEVEL)} customers`;
    case 'sign':
      return `${percent(SIGN_ARRIVALS_BY_LEVEL)} customers`;
    case 'seating':
      return `${percent(SEATING_PATIENCE_BY_LEVEL)} patience · décor +${level}`;
    case 'tips':
      return `${percent(TIPS_BY_LEVEL)} tips`;
  }
}

/** How much more people come, from the sign and from word of better goods. */
export function upgradeArrivalFactor(state: GameState): number {
  return (
    (1 + upTo(SIGN_ARRIVALS_BY_LEVEL, upgradeLevel(state, 'sign'))) *
    (1 + upTo(EQUIPMENT_ARRIVALS_BY_LEVEL, upgradeLevel(state, 'equipment')))
  );
}

/** How much longer people wait, from the seating. */
export function upgradePatienceFactor(state: GameState): number {
  return 1 + upTo(SEATING_PATIENCE_BY_LEVEL, upgradeLevel(state, 'seating'));
}

/** How much more people tip, from the tip jar. */
export function upgradeTipFactor(state: GameState): number {
  return 1 + upTo(TIPS_BY_LEVEL, upgradeLevel(state, 'tips'));
}

/** What a new level does to the venture at once: better goods, or a smarter-looking spot. */
function applyLevel(state: GameState, id: UpgradeId): GameState {
  const venture = state.venture;
  if (id === 'equipment') {
    const products = venture.products.map((p) => ({
      ...p,
      quality: Math.min(MAX_STARS, p.quality + EQUIPMENT_QUALITY_PER_LEVEL),
    }));
    return { ...state, venture: { ...venture, products } };
  }
  if (id === 'seating') {
    const decorationLevel = Math.min(MAX_DECORATION_LEVEL, venture.decorationLevel + 1);
    return { ...state, venture: { ...venture, decorationLevel } };
  }
  return state;
}

/**
 * Buys the next level of an upgrade. Refused (the very same record back): a venture not yet
 * open, an unknown upgrade, one at its top level, a level the rank has not opened, or too
 * little coin.
 */
export function reduceBuyUpgrade(state: GameState, action: ActionOf<'BUY_UPGRADE'>): GameState {
  if (!state.hasCompletedOnboarding || typeof action.upgradeId !== 'string') return state;
  const row = getUpgrade(action.upgradeId);
  if (!row) return state;
  const standing = upgradeStanding(state, row);
  if (!standing.canBuy || !standing.next) return state;
  const economy = spendCoin(state.economy, standing.next.price);
  if (!economy) return state;
  const owned: OwnedUpgrade = { id: row.id, level: standing.next.level };
  const upgrades = [...state.venture.upgrades.filter((u) => u.id !== row.id), owned];
  return applyLevel(
    {
      ...state,
      economy,
      venture: { ...state.venture, upgrades },
    },
    row.id,
  );
}

/** What dresses the spot at each décor level, from the first plant to the string lights. */
export const DECOR_PIECES: readonly string[] = ['🪴', '🖼️', '💡', '🎏', '✨'];

/** The pieces a décor level puts on the shopfront, in the order they came. */
export function decorPieces(level: number): string[] {
  const count = isFiniteNumber(level) ? clamp(Math.floor(level), 0, DECOR_PIECES.length) : 0;
  return DECOR_PIECES.slice(0, count);
}
