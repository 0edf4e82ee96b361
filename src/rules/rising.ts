/**
 * The month on The Rise: the street gives a new spot a warm welcome, then grows busier and harder
 * to please as the days go by, and new kinds of customers turn up as the venture climbs the ranks.
 * The upgrades (rules/upgrades.ts) are how a founder keeps up.
 */
import { MAX_STARS, type CustomerKind, type GameState, type Track } from '../model/state';
import { rankNumberOf } from './ranks';
import { clamp, isFiniteNumber } from './rounding';
import { upgradeArrivalFactor, upgradePatienceFactor, upgradeTipFactor } from './upgrades';

/** The days over which the street's mood moves from welcome to the busy month's end. */
export const MONTH_DAYS = 30;
/** How patient people are on the first day, and by the month's end (a share of their patience). */
export const FIRST_DAY_PATIENCE = 2.5;
export const MONTH_END_PATIENCE = 1;
/** How many more people come each day as word spreads, up to the month's end. */
export const ARRIVALS_GROWTH_PER_DAY = 0.015;
/** Each rank above the first draws this many more people. */
export const ARRIVALS_PER_RANK = 0.03;
/** A well-dressed spot draws a few more in: this much a décor level. */
export const ARRIVALS_PER_DECOR_LEVEL = 0.03;
/** The share of people who expect a star more than they used to, by the month's end. */
export const MONTH_END_PICKY_SHARE = 0.5;
/** The day from which people start expecting more. */
const PICKY_FROM_DAY = 5;

/** How far into the month the venture is, from 0 on day 1 to 1 at the month's end. */
function monthShare(day: number): number {
  return clamp((isFiniteNumber(day) ? day - 1 : 0) / (MONTH_DAYS - 1), 0, 1);
}

/** How patient the street is on `day`: forgiving at first, short by the month's end. */
export function streetPatience(day: number): number {
  return FIRST_DAY_PATIENCE + (MONTH_END_PATIENCE - FIRST_DAY_PATIENCE) * monthShare(day);
}

/** How many more people the street sends on `day` than on the first. */
export function streetGrowth(day: number): number {
  return 1 + ARRIVALS_GROWTH_PER_DAY * (MONTH_DAYS - 1) * monthShare(day);
}

/** The share of customers on `day` who expect one star more than their kind usually does. */
export function pickyShare(day: number): number {
  const from = (day - PICKY_FROM_DAY) / (MONTH_DAYS - PICKY_FROM_DAY);
  return clamp(isFiniteNumber(from) ? from : 0, 0, 1) * MONTH_END_PICKY_SHARE;
}

/** The venture's rank as a number (1 for a rank the track does not know). */
function rankNumber(state: GameState): number {
  return Math.max(1, rankNumberOf(state.venture.rank, state.venture.track));
}

/**
 * How many people the venture draws beyond what its prices and goods do: the growing street,
 * its rank, its sign and its décor.
 */
export function venturePull(state: GameState): number {
  const pull =
    streetGrowth(state.dayNight.currentDay) *
    (1 + ARRIVALS_PER_RANK * (rankNumber(state) - 1)) *
    upgradeArrivalFactor(state) *
    (1 + ARRIVALS_PER_DECOR_LEVEL * Math.max(0, state.venture.decorationLevel));
  return isFiniteNumber(pull) ? pull : 1;
}

/** One kind of customer beyond the everyday ones, and the rank that brings them. */
export interface CustomerKindRow {
  id: CustomerKind;
  rank: number;
  /** The share of arrivals of this kind, once the rank brings them. */
  share: number;
  icon: string;
  label: Readonly<Record<Track, string>>;
  /** What the player should know about them. */
  note: Readonly<Record<Track, string>>;
  patience: number;
  tips: number;
}

/** How many units a group orders: two to this many. */
export const MOST_IN_A_GROUP = 3;
/** A critic's review weighs as this many. */
export const CRITIC_REVIEW_WEIGHT = 2;

export const CUSTOMER_KINDS: readonly CustomerKindRow[] = [
  {
    id: 'critic',
    rank: 2,
    share: 0.12,
    icon: '📝',
    label: { vantro: 'Critic', solvi: 'Local Reporter' },
    note: {
      vantro: 'Expects the best. Their review counts double.',
      solvi: 'Writes about the block. Their story counts double with The Word.',
    },
    patience: 0.9,
    tips: 1.2,
  },
  {
    id: 'regular',
    rank: 3,
    share: 0.15,
    icon: '🔁',
    label: { vantro: 'Regular', solvi: 'Familiar Face' },
    note: {
      vantro: 'Back again. Waits longer and tips well.',
      solvi: 'Comes every week. Patient, and gives a little extra.',
    },
    patience: 1.6,
    tips: 1.5,
  },
  {
    id: 'group',
    rank: 4,
    share: 0.1,
    icon: '👥',
    label: { vantro: 'Group Order', solvi: 'Family Visit' },
    note: {
      vantro: 'Orders for the whole crew: two or three at once.',
      solvi: 'Brings the whole family: two or three at once.',
    },
    patience: 1.3,
    tips: 1.5,
  },
];

export function getCustomerKind(id: string | undefined): CustomerKindRow | undefined {
  return id === undefined ? undefined : CUSTOMER_KINDS.find((k) => k.id === id);
}

/** The kinds of customer a rank brings in (each rank keeps those of the ranks below it). */
export function customerKindsForRank(rankNumberHeld: number): CustomerKindRow[] {
  return CUSTOMER_KINDS.filter((k) => k.rank <= rankNumberHeld);
}

/** The kinds a rank brings for the first time: what is new at that rank. */
export function customerKindsNewAtRank(rankNumberHeld: number): CustomerKindRow[] {
  return CUSTOMER_KINDS.filter((k) => k.rank === rankNumberHeld);
}

/** What today's street does to a new customer, as `generateCustomer` applies it. */
export interface CustomerConditions {
  patienceFactor: number;
  tipFactor: number;
  /** The share who expect a star more. */
  pickyShare: number;
  kinds: readonly CustomerKindRow[];
}

/** A customer as the street makes them on an ordinary first morning: nothing changed. */
export const PLAIN_CONDITIONS: CustomerConditions = {
  patienceFactor: 1,
  tipFactor: 1,
  pickyShare: 0,
  kinds: [],
};

/** Today's conditions for the venture's new customers. */
export function customerConditions(state: GameState): CustomerConditions {
  const day = state.dayNight.currentDay;
  return {
    patienceFactor: streetPatience(day) * upgradePatienceFactor(state),
    tipFactor: upgradeTipFactor(state),
    pickyShare: pickyShare(day),
    kinds: customerKindsForRank(rankNumber(state)),
  };
}

/** The kind drawn from `r` in [0, 1): each open kind takes its share, the rest are everyday. */
export function kindFor(r: number, kinds: readonly CustomerKindRow[]): CustomerKindRow | undefined {
  let floor = 0;
  for (const kind of kinds) {
    if (r < floor + kind.share) return kind;
    floor += kind.share;
  }
  return undefined;
}

/** A critic expects the top quality; a picky customer a star more than their kind would. */
export function expectedQuality(base: number, kind: CustomerKind | undefined, picky: boolean) {
  if (kind === 'critic') return MAX_STARS;
  return Math.min(MAX_STARS, base + (picky ? 1 : 0));
}
