/**
 * The players of the headless simulation and the benchmark. The prompt player opens its venture
 * through onboarding's moves, restocks what sells within the coin it has, serves everyone waiting
 * promptly, pays its loans and closes each day at closing time, at base prices. Other profiles
 * (`PLAYER_PROFILES`) play as real people do: slower, away from the counter, picking the wrong
 * card now and then, greedy or cheap with prices, careless with stock or with loans.
 *
 * Pure: every decision is a function of the state, the player's own memory, the real time of the
 * simulation and a draw the caller passes in (the player's own dice, apart from the game's).
 */
import type { GameAction } from '../model/actions';
import { gameReducer } from '../core/reducer';
import type { Customer, FlowChoice, GameState, Product } from '../model/state';
import { getVentureType } from '../rules/catalog';
import {
  canBorrow as lineLends,
  offerLoan,
  owedOnLoans,
  paymentsDue,
  lendsAnything,
} from '../rules/credit';
import { costsDueAtClose, isOutOfStockAndCoin, netWorth } from '../rules/economy';
import {
  upgradePrice,
  upgradeStandings,
  type UpgradeId,
  type UpgradeStanding,
} from '../rules/upgrades';
import { previewServe } from '../rules/customers';
import type { Every } from '../core/steadyShapes';
import { RESULT_SHOWN_MS } from './pace';

/** The prompt player's serve time: from seeing the customer to tapping a product card. */
export const SERVE_TIME_MIN_MS = 1200;
export const SERVE_TIME_SPREAD_MS = 2300;
/** The share of coin kept back when restocking while something is still on the shelves. */
export const RESERVE_SHARE = 0.2;
/** Units per product the player aims for before it knows what sells. */
export const OPENING_SHELF = 5;
/** Never aim for fewer units than this on a shelf. */
export const MIN_SHELF = 3;
/** With fewer units than this on all shelves after restocking, the player borrows if it can. */
export const THIN_SHELVES = 4;

export type PlayerPhase = 'idle' | 'serving' | 'result' | 'away';

/** How a player restocks: what sells and half again, two units a shelf, or only in the morning. */
export type RestockHabit = 'sensible' | 'minimal';
/**
 * How a player uses The Key: only when the shelves would stay empty, whenever it lends, never,
 * or taking every loan and paying nothing back.
 */
export type BorrowHabit = 'whenThin' | 'always' | 'never' | 'neverPays';

/** One kind of player: how fast, how present, how careful, how greedy. */
export interface PlayerProfile {
  id: string;
  /** Serve time, from seeing the customer to tapping a card: min plus up to the spread. */
  serveMinMs: number;
  serveSpreadMs: number;
  /** The share of the open day spent away from the counter, in stretches of about a minute. */
  awayShare: number;
  /** At the counter only this long from the day's start, then away (undefined: all day). */
  presentMsPerDay?: number;
  /** The share of serves handed a product the customer did not ask for. */
  wrongPickShare: number;
  /** Prices are set to the base price times this, each morning. */
  priceFactor: number;
  restock: RestockHabit;
  /** False: restocks in the morning but never serves anyone. */
  serves: boolean;
  borrowing: BorrowHabit;
  /** Takes the largest loan on offer on this day and puts it into stock (the day's restock). */
  investOnDay?: number;
  /** Takes the largest loan on offer on this day and keeps the coin in the till. */
  hoardLoanOnDay?: number;
  /** Plays with the relaxed pace on: patience holds and urgent events wait. */
  relaxedPace?: boolean;
  /**
   * How the player puts coin into upgrades: the sensible player saves half of what the venture
   * earns and buys the cheapest one its savings reach, keeping the close's costs and its
   * payments back; `never` buys none; an upgrade's id buys only that one's first level, the same
   * way (to measure what it pays).
   */
  upgrades: 'sensible' | 'never' | UpgradeId;
  /** Borrows on this day for the upgrades its own coin cannot reach yet, and buys them. */
  borrowForUpgradesOnDay?: number;
}

const PROMPT_PROFILE: PlayerProfile = {
  id: 'prompt',
  serveMinMs: SERVE_TIME_MIN_MS,
  serveSpreadMs: SERVE_TIME_SPREAD_MS,
  awayShare: 0,
  wrongPickShare: 0,
  priceFactor: 1,
  restock: 'sensible',
  serves: true,
  borrowing: 'whenThin',
  upgrades: 'sensible',
};

/** 3 to 8 s a serve, away 40 % of the time, 15 % wrong picks. */
const REALISTIC_PROFILE: PlayerProfile = {
  ...PROMPT_PROFILE,
  id: 'realistic',
  serveMinMs: 3000,
  serveSpreadMs: 5000,
  awayShare: 0.4,
  wrongPickShare: 0.15,
};

/** A player who takes their time: 6 to 20 s a serve, otherwise realistic. */
const SLOW_PROFILE: PlayerProfile = {
  ...REALISTIC_PROFILE,
  id: 'slow',
  serveMinMs: 6000,
  serveSpreadMs: 14_000,
};

/** A realistic player at another price level. */
export function pricedProfile(factor: number): PlayerProfile {
  return { ...REALISTIC_PROFILE, id: `realistic x${factor}`, priceFactor: factor };
}

/** The players the simulation knows, by id. */
export const PLAYER_PROFILES: Readonly<Record<string, PlayerProfile>> = {
  prompt: PROMPT_PROFILE,
  realistic: REALISTIC_PROFILE,
  'greedy x1.5': { ...pricedProfile(1.5), id: 'greedy x1.5' },
  'greedy x2': { ...pricedProfile(2), id: 'greedy x2' },
  'greedy x3': { ...pricedProfile(3), id: 'greedy x3' },
  cheap: { ...pricedProfile(0.75), id: 'cheap' },
  minimal: { ...REALISTIC_PROFILE, id: 'minimal', restock: 'minimal' },
  borrower: { ...REALISTIC_PROFILE, id: 'borrower', borrowing: 'always' },
  'never-pays': { ...REALISTIC_PROFILE, id: 'never-pays', borrowing: 'neverPays' },
  idle: { ...REALISTIC_PROFILE, id: 'idle', awayShare: 0, presentMsPerDay: 60_000 },
  'restock-only': { ...REALISTIC_PROFILE, id: 'restock-only', serves: false },
  'wrong-picker': { ...PROMPT_PROFILE, id: 'wrong-picker', wrongPickShare: 1 },
  investor: { ...REALISTIC_PROFILE, id: 'investor', borrowForUpgradesOnDay: 5 },
  'idle-loan': { ...REALISTIC_PROFILE, id: 'idle-loan', hoardLoanOnDay: 5 },
  slow: SLOW_PROFILE,
  relaxed: { ...SLOW_PROFILE, id: 'relaxed', relaxedPace: true },
  'no-upgrades': { ...REALISTIC_PROFILE, id: 'no-upgrades', upgrades: 'never' },
};

/** A realistic player who buys only the first level of one upgrade, as soon as it can. */
export function singleUpgradeProfile(id: UpgradeId): PlayerProfile {
  return { ...REALISTIC_PROFILE, id: `only ${id}`, upgrades: id };
}

export function getPlayerProfile(id: string): PlayerProfile | undefined {
  return Object.prototype.hasOwnProperty.call(PLAYER_PROFILES, id)
    ? PLAYER_PROFILES[id]
    : undefined;
}

/** A present stretch at the counter lasts this long on average before a realistic break. */
const PRESENT_STRETCH_MS = 60_000;

export interface PlayerMemory {
  profile: PlayerProfile;
  phase: PlayerPhase;
  /** The customer at the counter on the serving screen. */
  customerOnShowId?: string;
  /** When that customer came to the counter, and when the player taps a product for them. */
  shownAtMs: number;
  serveAtMs: number;
  /** Until when the result of the last serve is on show. */
  resultUntilMs: number;
  /** Units served per product yesterday and so far today: what sells. */
  soldYesterday: Readonly<Record<string, number>>;
  soldToday: Readonly<Record<string, number>>;
  /** When the player came to the counter today (set on the day's first look). */
  dayStartMs?: number;
  /** Until when the player stays at the counter before a break, or is away. */
  presentUntilMs?: number;
  awayUntilMs: number;
}

export const FRESH_PLAYER: PlayerMemory = {
  profile: PROMPT_PROFILE,
  phase: 'idle',
  awayUntilMs: 0,
  shownAtMs: 0,
  serveAtMs: 0,
  resultUntilMs: 0,
  soldYesterday: {},
  soldToday: {},
};

export interface PlayerTurn {
  actions: GameAction[];
  memory: PlayerMemory;
}

/** A draw in [0, 1) from the player's own dice. */
export type PlayerDraw = () => number;

/**
 * Onboarding's moves for a venture type, as its screens send them: the type's track, a name, the
 * type, and the end of onboarding, after which the game is no longer new.
 */
export function onboardingActions(ventureType: string, ventureName: string): GameAction[] {
  const type = getVentureType(ventureType);
  if (!type) throw new Error(`Unknown venture type "${ventureType}"`);
  return [
    { type: 'CHOOSE_TRACK', track: type.track },
    { type: 'NAME_VENTURE', name: ventureName },
    { type: 'SELECT_VENTURE_TYPE', ventureType },
    { type: 'FINISH_ONBOARDING' },
  ];
}

function totalStock(state: GameState): number {
  return state.venture.products.reduce((sum, p) => sum + Math.max(0, p.stock), 0);
}

/** The shelf the player aims for: what sold yesterday and half again, within the shelf's room. */
export function shelfTarget(product: Product, soldYesterday: number | undefined): number {
  const aim =
    soldYesterday === undefined
      ? OPENING_SHELF
      : Math.max(MIN_SHELF, Math.ceil(soldYesterday * 1.5) + 1);
  return Math.min(product.maxStock, aim);
}

/** The minimal restocker keeps two units a shelf. */
const MINIMAL_SHELF = 2;

/**
 * Restocking within the coin at hand: one unit at a time to the shelf furthest below its aim, so
 * the coin spreads over the products. A reserve stays in the till while anything is on the
 * shelves; with empty shelves everything may go into stock, since stock is the only way to earn.
 * One "STOCK_PRODUCT" per product, as the stock screen's confirm sends them.
 */
export function planRestock(
  state: GameState,
  memory: PlayerMemory,
  fillShelves = false,
): GameAction[] {
  const products = state.venture.products;
  if (products.length === 0) return [];
  const coin = state.economy.coin;
  const payments = memory.profile.borrowing === 'neverPays' ? 0 : paymentsDue(state.theKey);
  // The close's running costs stay in the till too, so they are paid rather than carried.
  // So do the savings for the next upgrade, which the shelves never eat into.
  const reserve =
    totalStock(state) > 0
      ? Math.floor(coin * RESERVE_SHARE) +
        payments +
        costsDueAtClose(state) +
        savingsKept(state, memory.profile)
      : 0;
  let budget = coin - reserve;
  const hasHistory = Object.keys(memory.soldYesterday).length > 0;
  const targets = products.map((p) => {
    if (fillShelves) return p.maxStock;
    if (memory.profile.restock === 'minimal') return Math.min(p.maxStock, MINIMAL_SHELF);
    return shelfTarget(p, hasHistory ? (memory.soldYesterday[p.id] ?? 0) : undefined);
  });
  const buy = products.map(() => 0);
  for (;;) {
    let best = -1;
    let bestGap = 0;
    products.forEach((p, i) => {
      const gap = (targets[i] - p.stock - buy[i]) / targets[i];
      if (gap > bestGap && p.stockCost <= budget) {
        best = i;
        bestGap = gap;
      }
    });
    if (best < 0) break;
    buy[best] += 1;
    budget -= products[best].stockCost;
  }
  const actions: GameAction[] = [];
  products.forEach((p, i) => {
    if (buy[i] > 0) actions.push({ type: 'STOCK_PRODUCT', productId: p.id, quantity: buy[i] });
  });
  return actions;
}

/** Each open loan's payment for the day, while the till can pay it. */
export function planPayments(state: GameState): GameAction[] {
  const actions: GameAction[] = [];
  let current = state;
  for (const loan of state.theKey.currentLoans) {
    const action: GameAction = { type: 'MAKE_PAYMENT', loanId: loan.id };
    const next = gameReducer(current, action);
    if (next !== current) {
      actions.push(action);
      current = next;
    }
  }
  return actions;
}

/** True when The Key would lend the player's loan now (without taking it). */
export function canBorrow(state: GameState): boolean {
  return lineLends(state.theKey, loanAmount(state));
}

/** The loan the player asks for: all the credit left, in whole tens when there is that much. */
function loanAmount(state: GameState): number {
  const credit = Math.floor(state.theKey.availableCredit);
  return credit >= 10 ? credit - (credit % 10) : credit;
}

/**
 * Stuck: nothing on the shelves, too little coin for a single unit, no loan to be had and no
 * helping hand left today, so nothing can be sold.
 */
export function isStuck(state: GameState): boolean {
  return (
    isOutOfStockAndCoin(state) &&
    !canBorrow(state) &&
    (lendsAnything(state.theKey) || state.economy.helpingHandDay === state.dayNight.currentDay)
  );
}

/** The profile's prices: the base price times its factor, whole coin, at least 1. */
export function planPrices(state: GameState, profile: PlayerProfile): GameAction[] {
  const actions: GameAction[] = [];
  for (const p of state.venture.products) {
    const price = Math.max(1, Math.round(p.basePrice * profile.priceFactor));
    if (p.currentPrice !== price) actions.push({ type: 'SET_PRICE', productId: p.id, price });
  }
  return actions;
}

/** Applies each action in turn, keeping only those the game took. */
function applyTaken(state: GameState, actions: readonly GameAction[], taken: GameAction[]) {
  let current = state;
  for (const action of actions) {
    const next = gameReducer(current, action);
    if (next !== current) taken.push(action);
    current = next;
  }
  return current;
}

/** Whether the profile borrows this morning, given the shelves after restocking. */
function wantsLoan(state: GameState, profile: PlayerProfile): boolean {
  const day = state.dayNight.currentDay;
  if (profile.investOnDay === day || profile.hoardLoanOnDay === day) return true;
  switch (profile.borrowing) {
    case 'never':
      return false;
    case 'always':
    case 'neverPays':
      return true;
    default:
      return totalStock(state) < THIN_SHELVES;
  }
}

/**
 * The stock screen's visit: set the profile's prices, pay what is due, restock, and borrow as
 * the profile does (by default only when the shelves would otherwise stay nearly empty).
 */
export function planShopping(state: GameState, memory: PlayerMemory): GameAction[] {
  const profile = memory.profile;
  const actions: GameAction[] = [];
  let current = applyTaken(state, planPrices(state, profile), actions);
  if (profile.borrowing !== 'neverPays')
    current = applyTaken(current, planPayments(current), actions);
  // Upgrades come out of what the shelves and the close do not need.
  if (profile.borrowForUpgradesOnDay === current.dayNight.currentDay) {
    current = applyTaken(current, planUpgradeLoan(current, memory), actions);
  }
  current = applyTaken(current, planUpgrades(current, memory), actions);
  current = applyTaken(current, planRestock(current, memory), actions);
  if (canBorrow(current) && wantsLoan(current, profile)) {
    const { amount, interestRate, days } = offerLoan(current.theKey, loanAmount(current));
    current = applyTaken(current, [{ type: 'TAKE_LOAN', amount, interestRate, days }], actions);
    // Hoarded coin stays in the till; otherwise the loan's coin goes straight into stock.
    if (profile.hoardLoanOnDay !== current.dayNight.currentDay) {
      const fill = profile.investOnDay === current.dayNight.currentDay;
      current = applyTaken(current, planRestock(current, memory, fill), actions);
    }
  }
  if (isOutOfStockAndCoin(current)) applyTaken(current, [{ type: 'ACCEPT_HELPING_HAND' }], actions);
  return actions;
}

/** Kept back for the day's restocking, as a share of the last day's takings. */
const UPGRADE_RESERVE_SHARE = 0.15;

/** What bringing every shelf up to the fewest units the player keeps would cost. */
function minimumShelvesCost(state: GameState): number {
  return state.venture.products.reduce(
    (sum, p) => sum + Math.max(0, Math.min(p.maxStock, MIN_SHELF) - p.stock) * p.stockCost,
    0,
  );
}

/** What bringing every shelf up to the player's aim would cost this morning. */
function restockNeed(state: GameState, memory: PlayerMemory): number {
  const hasHistory = Object.keys(memory.soldYesterday).length > 0;
  return state.venture.products.reduce((sum, p) => {
    const aim = shelfTarget(p, hasHistory ? (memory.soldYesterday[p.id] ?? 0) : undefined);
    return sum + Math.max(0, aim - p.stock) * p.stockCost;
  }, 0);
}

/**
 * What the investor counts as its own toward the upgrades on its borrowing morning, before
 * restocking: the till less what it owes, less the day's payments, any costs carried from the
 * last close and the day's restocking (the day's own costs come out of the day's takings).
 */
export function upgradeBudget(state: GameState, memory: PlayerMemory): number {
  const lastDay = state.dailySummaries[state.dailySummaries.length - 1];
  // The day's restock: about what a day's takings cost in stock, or all the first shelves, and
  // enough for a few units on every shelf where that is within reach.
  const daily = lastDay ? UPGRADE_RESERVE_SHARE * lastDay.coinEarned : restockNeed(state, memory);
  const restock = Math.max(daily, Math.min(2 * daily, minimumShelvesCost(state)));
  const owed = memory.profile.borrowing === 'neverPays' ? 0 : paymentsDue(state.theKey);
  return state.economy.coin - owedOnLoans(state.theKey) - owed - state.economy.costsOwed - restock;
}

/**
 * The share of what the venture has earned that the sensible player puts into upgrades; the
 * rest stays in the trade. Saving from the earnings, not from the till on one morning, keeps
 * the buying day from hanging on whether the last restock came just before the close.
 */
export const UPGRADE_SAVING_SHARE = 0.5;

/** What the venture's upgrades have cost so far, level by level. */
function spentOnUpgrades(state: GameState): number {
  const { track, type } = state.venture;
  return upgradeStandings(state).reduce((sum, { row, level }) => {
    for (let l = 1; l <= level; l += 1) sum += upgradePrice(row, l, track, type);
    return sum;
  }, 0);
}

/**
 * What the player has saved for upgrades: its share of everything the venture has earned (the
 * closed days' profits and today's so far, with what the upgrades cost counted back in), less
 * what the upgrades have taken already.
 */
export function upgradeSavings(state: GameState): number {
  const spent = spentOnUpgrades(state);
  const closed = state.dailySummaries.reduce((sum, d) => sum + d.profit, 0);
  const earned = closed + netWorth(state) - state.economy.dayStartWorth + spent;
  return UPGRADE_SAVING_SHARE * Math.max(0, earned) - spent;
}

/** The savings the till keeps back from restocking: up to the next wanted upgrade's price. */
function savingsKept(state: GameState, profile: PlayerProfile): number {
  const next = wantedUpgrades(state, profile)[0]?.next;
  return next ? Math.max(0, Math.min(next.price, upgradeSavings(state))) : 0;
}

/** The till less what it owes, the day's payments and the close's costs. */
function spareCoin(state: GameState, memory: PlayerMemory): number {
  const owed = memory.profile.borrowing === 'neverPays' ? 0 : paymentsDue(state.theKey);
  return state.economy.coin - owedOnLoans(state.theKey) - owed - costsDueAtClose(state);
}

/** The upgrades the profile would buy, cheapest first. */
function wantedUpgrades(state: GameState, profile: PlayerProfile): UpgradeStanding[] {
  if (profile.upgrades === 'never') return [];
  return upgradeStandings(state)
    .filter((s) => s.next && s.next.rankNeeded === undefined)
    .filter(
      (s) => profile.upgrades === 'sensible' || (s.row.id === profile.upgrades && s.level === 0),
    )
    .sort((a, b) => (a.next?.price ?? 0) - (b.next?.price ?? 0));
}

/** The sensible player buys one upgrade a morning, and sees what it does before the next. */
const UPGRADES_A_MORNING = 1;
/** The investor's loan buys a few at once (its savings pay them back before it buys more). */
const UPGRADES_ON_A_LOAN = 4;

/**
 * Buys what the budget reaches, cheapest first, one "BUY_UPGRADE" a level: one a morning, or
 * as many as `most` allows (the investor spends its loan at once).
 */
export function planUpgrades(
  state: GameState,
  memory: PlayerMemory,
  budget?: number,
  most = UPGRADES_A_MORNING,
): GameAction[] {
  let left = budget ?? Math.min(upgradeSavings(state), spareCoin(state, memory));
  const actions: GameAction[] = [];
  for (const standing of wantedUpgrades(state, memory.profile)) {
    const price = standing.next?.price ?? Infinity;
    if (actions.length >= most || price > left || price > state.economy.coin) break;
    actions.push({ type: 'BUY_UPGRADE', upgradeId: standing.row.id });
    left -= price;
  }
  return actions;
}

/**
 * The investor's morning: borrow what the wanted upgrades cost beyond its own budget, as far
 * as the line lends, then buy them with it.
 */
function planUpgradeLoan(state: GameState, memory: PlayerMemory): GameAction[] {
  const own = Math.max(0, upgradeBudget(state, memory));
  let want = 0;
  for (const standing of wantedUpgrades(state, memory.profile)) {
    const price = standing.next?.price ?? 0;
    if (want + price > own + state.theKey.availableCredit) break;
    want += price;
  }
  const amount = Math.ceil(Math.max(0, want - own) / 10) * 10;
  const lend = Math.min(amount, Math.floor(state.theKey.availableCredit));
  if (lend <= 0 || !lineLends(state.theKey, lend)) return [];
  const { interestRate, days } = offerLoan(state.theKey, lend);
  const loan: GameAction = { type: 'TAKE_LOAN', amount: lend, interestRate, days };
  const after = gameReducer(state, loan);
  if (after === state) return [];
  return [loan, ...planUpgrades(after, memory, own + lend, UPGRADES_ON_A_LOAN)];
}

/**
 * The product card the player taps: what the customer asked for, or else the best serve. A
 * wrong pick (`wrongPick` true) taps another card in stock when there is one.
 */
export function chooseProduct(
  state: GameState,
  customer: Customer,
  wrongPick = false,
): Product | undefined {
  const inStock = state.venture.products.filter((p) => p.stock > 0);
  if (wrongPick) {
    const other = inStock.find((p) => p.id !== customer.desiredProduct);
    if (other) return other;
  }
  const wanted = inStock.find((p) => p.id === customer.desiredProduct);
  if (wanted) return wanted;
  let best: Product | undefined;
  let bestScore = -Infinity;
  for (const product of inStock) {
    const preview = previewServe(state, customer.id, product.id, 0);
    if (!preview) continue;
    const score = preview.satisfaction * 1000 + preview.coinEarned;
    if (score > bestScore) {
      best = product;
      bestScore = score;
    }
  }
  return best;
}

/**
 * A flow event's answer: the most rewarding choice that costs nothing or at most half the
 * founder's own coin (the till less what is owed), or none.
 */
export function chooseFlowChoice(state: GameState): FlowChoice | undefined {
  const event = state.activeFlowEvent;
  if (!event) return undefined;
  const ownCoin = state.economy.coin - owedOnLoans(state.theKey);
  let best: FlowChoice | undefined;
  let bestScore = -Infinity;
  for (const choice of event.choices) {
    // A choice that costs nothing is open to a founder in debt too.
    if (choice.coinEffect < 0 && -choice.coinEffect > ownCoin / 2) continue;
    const score =
      choice.coinEffect +
      choice.reputationEffect * 5 +
      choice.impactEffect * 2 +
      choice.stockEffect * 4;
    if (score > bestScore) {
      best = choice;
      bestScore = score;
    }
  }
  return best;
}

function firstWaiting(state: GameState): Customer | undefined {
  return state.activeCustomers.find((c) => !c.isServed);
}

function countSale(sold: Readonly<Record<string, number>>, productId: string) {
  return { ...sold, [productId]: (sold[productId] ?? 0) + 1 };
}

/** Whether one of the player's own waits (a serve time, a result on show) ends by `atMs`. */
export function isPlayerDue(memory: PlayerMemory, atMs: number): boolean {
  if (memory.phase === 'serving') return atMs >= memory.serveAtMs;
  if (memory.phase === 'result') return atMs >= memory.resultUntilMs;
  if (memory.phase === 'away') return atMs >= memory.awayUntilMs;
  return false;
}

/**
 * An idle player at `atMs` may step away: the idle profile after its minute a day, a realistic
 * one after a stretch at the counter, for a break sized so that its away share holds.
 */
function stepAway(memory: PlayerMemory, atMs: number, draw: PlayerDraw): PlayerMemory {
  const profile = memory.profile;
  const dayStartMs = memory.dayStartMs ?? atMs;
  let next: PlayerMemory = memory.dayStartMs === undefined ? { ...memory, dayStartMs } : memory;
  if (profile.presentMsPerDay !== undefined) {
    if (atMs - dayStartMs < profile.presentMsPerDay) return next;
    return { ...next, phase: 'away', awayUntilMs: Infinity };
  }
  if (profile.awayShare <= 0) return next;
  if (next.presentUntilMs === undefined) {
    next = { ...next, presentUntilMs: atMs + Math.floor(draw() * 2 * PRESENT_STRETCH_MS) };
  }
  if (atMs < (next.presentUntilMs ?? 0)) return next;
  const breakMs = (draw() * 2 * PRESENT_STRETCH_MS * profile.awayShare) / (1 - profile.awayShare);
  return {
    ...next,
    phase: 'away',
    awayUntilMs: atMs + Math.floor(breakMs),
    presentUntilMs: atMs + Math.floor(breakMs) + Math.floor(draw() * 2 * PRESENT_STRETCH_MS),
  };
}

/**
 * One look at the game at real time `atMs`: answer a flow event, serve the customer at the
 * counter when the serve time is up, bring up the next one, or restock between customers.
 */
export function playerTurn(
  state: GameState,
  memory: PlayerMemory,
  atMs: number,
  draw: PlayerDraw,
): PlayerTurn {
  const actions: GameAction[] = [];
  let current = state;
  let next = memory;

  if (current.activeFlowEvent) {
    const choice = chooseFlowChoice(current);
    const action: GameAction = choice
      ? { type: 'HANDLE_FLOW_CHOICE', choice }
      : { type: 'DISMISS_FLOW_EVENT' };
    actions.push(action);
    current = gameReducer(current, action);
  }

  if (next.phase === 'result' && atMs >= next.resultUntilMs) {
    next = { ...next, phase: 'idle' };
  }
  if (next.phase === 'away' && atMs >= next.awayUntilMs) {
    next = { ...next, phase: 'idle' };
  }
  if (next.phase === 'idle') next = stepAway(next, atMs, draw);
  if (next.phase === 'away' || !next.profile.serves) return { actions, memory: kept(next, memory) };

  if (next.phase === 'serving' && atMs >= next.serveAtMs) {
    const customer = current.activeCustomers.find((c) => c.id === next.customerOnShowId);
    const wrongPick = next.profile.wrongPickShare > 0 && draw() < next.profile.wrongPickShare;
    const product =
      customer && !customer.isServed ? chooseProduct(current, customer, wrongPick) : undefined;
    if (customer && product) {
      const action: GameAction = {
        type: 'SERVE_CUSTOMER',
        customerId: customer.id,
        productId: product.id,
        serveTimeMs: atMs - next.shownAtMs,
      };
      // Nothing more happens in this look, so the serve is left for the caller to apply.
      actions.push(action);
      next = {
        ...next,
        phase: 'result',
        customerOnShowId: undefined,
        resultUntilMs: atMs + RESULT_SHOWN_MS,
        soldToday: countSale(next.soldToday, product.id),
      };
    } else {
      // Gone, or nothing left to sell: the player leaves the counter.
      next = { ...next, phase: 'idle', customerOnShowId: undefined };
    }
  }

  if (next.phase === 'idle') {
    const waiting = firstWaiting(current);
    const sellable = current.venture.products.some((p) => p.stock > 0);
    if (waiting && sellable) {
      next = {
        ...next,
        phase: 'serving',
        customerOnShowId: waiting.id,
        shownAtMs: atMs,
        serveAtMs: atMs + next.profile.serveMinMs + Math.floor(draw() * next.profile.serveSpreadMs),
      };
    } else if (
      next.profile.restock === 'sensible' &&
      current.venture.products.some((p) => p.stock <= 0)
    ) {
      // Between customers, a sold-out shelf sends the player to the stock screen.
      actions.push(...planRestock(current, next));
    }
  }
  return { actions, memory: kept(next, memory) };
}

/**
 * The memory a look leaves, written out member by member when the look changed it: copies
 * grown look by look would give it a new layout almost every day, each slower to read.
 */
function kept(memory: PlayerMemory, before: PlayerMemory): PlayerMemory {
  if (memory === before) return memory;
  const steady: Every<PlayerMemory> = {
    profile: memory.profile,
    phase: memory.phase,
    customerOnShowId: memory.customerOnShowId,
    shownAtMs: memory.shownAtMs,
    serveAtMs: memory.serveAtMs,
    resultUntilMs: memory.resultUntilMs,
    soldYesterday: memory.soldYesterday,
    soldToday: memory.soldToday,
    dayStartMs: memory.dayStartMs,
    presentUntilMs: memory.presentUntilMs,
    awayUntilMs: memory.awayUntilMs,
  };
  return steady;
}

/** The summary's "Start Day": today's sales become what sold yesterday. */
export function startNextDay(memory: PlayerMemory): PlayerMemory {
  return kept(
    { ...FRESH_PLAYER, profile: memory.profile, soldYesterday: memory.soldToday, soldToday: {} },
    memory,
  );
}
