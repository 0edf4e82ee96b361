/**
 * A simple, sensible player for the headless simulation and the benchmark: it opens its venture
 * through onboarding's moves, restocks what sells within the coin it has, serves everyone waiting
 * promptly, pays its loans and closes each day at closing time. It never changes a price, so a
 * vantro venture plays at base prices.
 *
 * Pure: every decision is a function of the state, the player's own memory, the real time of the
 * simulation and a draw the caller passes in (the player's own dice, apart from the game's).
 */
import type { GameAction } from '../model/actions';
import { gameReducer } from '../core/reducer';
import type { Customer, FlowChoice, GameState, Product } from '../model/state';
import { getVentureType } from '../rules/catalog';
import { loanOffer, paymentDue, wouldLend, type LoanOffer } from '../rules/credit';
import { previewServe } from '../rules/customers';

/** How long the serving screen shows a serve's result before the next customer comes up. */
export const RESULT_SHOWN_MS = 1500;
/** A player's serve time: from seeing the customer to tapping a product card. */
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

export type PlayerPhase = 'idle' | 'serving' | 'result';

export interface PlayerMemory {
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
}

export const FRESH_PLAYER: PlayerMemory = {
  phase: 'idle',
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

function applyAll(state: GameState, actions: readonly GameAction[]): GameState {
  return actions.reduce(gameReducer, state);
}

function totalStock(state: GameState): number {
  return state.venture.products.reduce((sum, p) => sum + Math.max(0, p.stock), 0);
}

function cheapestStockCost(state: GameState): number {
  return state.venture.products.reduce((min, p) => Math.min(min, p.stockCost), Infinity);
}

/** The shelf the player aims for: what sold yesterday and half again, within the shelf's room. */
export function shelfTarget(product: Product, soldYesterday: number | undefined): number {
  const aim =
    soldYesterday === undefined
      ? OPENING_SHELF
      : Math.max(MIN_SHELF, Math.ceil(soldYesterday * 1.5) + 1);
  return Math.min(product.maxStock, aim);
}

/** What today's loan payments will take, so restocking leaves it in the till. */
function paymentsDue(state: GameState): number {
  return state.theKey.currentLoans.reduce((sum, loan) => sum + paymentDue(loan), 0);
}

/**
 * Restocking within the coin at hand: one unit at a time to the shelf furthest below its aim, so
 * the coin spreads over the products. A reserve stays in the till while anything is on the
 * shelves; with empty shelves everything may go into stock, since stock is the only way to earn.
 * One "STOCK_PRODUCT" per product, as the stock screen's confirm sends them.
 */
export function planRestock(state: GameState, memory: PlayerMemory): GameAction[] {
  const products = state.venture.products;
  if (products.length === 0) return [];
  const coin = state.economy.coin;
  const reserve = totalStock(state) > 0 ? Math.floor(coin * RESERVE_SHARE) + paymentsDue(state) : 0;
  let budget = coin - reserve;
  const hasHistory = Object.keys(memory.soldYesterday).length > 0;
  const targets = products.map((p) =>
    shelfTarget(p, hasHistory ? (memory.soldYesterday[p.id] ?? 0) : undefined),
  );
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

/** The Key's offer on the table, when the line would lend it now (without taking it). */
function offerToTake(state: GameState): LoanOffer | undefined {
  const offer = loanOffer(state.theKey);
  if (!offer) return undefined;
  return wouldLend(state.theKey, offer.amount, offer.interestRate, offer.days) ? offer : undefined;
}

/** True when The Key would lend its offer now (without taking it). */
export function canBorrow(state: GameState): boolean {
  return offerToTake(state) !== undefined;
}

/**
 * Stuck: nothing on the shelves, too little coin for a single unit, and no loan to be had, so
 * nothing can ever be sold again.
 */
export function isStuck(state: GameState): boolean {
  return (
    totalStock(state) === 0 && state.economy.coin < cheapestStockCost(state) && !canBorrow(state)
  );
}

/**
 * The stock screen's visit: pay what is due, restock, and borrow The Key's offer only when the
 * shelves would otherwise stay (nearly) empty.
 */
export function planShopping(state: GameState, memory: PlayerMemory): GameAction[] {
  const actions = planPayments(state);
  let current = applyAll(state, actions);
  const restock = planRestock(current, memory);
  actions.push(...restock);
  current = applyAll(current, restock);
  const offer = offerToTake(current);
  if (totalStock(current) < THIN_SHELVES && offer) {
    actions.push({ type: 'TAKE_LOAN', ...offer });
    // The loan's coin goes straight into stock; restocking draws no chance, so this is exact.
    const borrowed: GameState = {
      ...current,
      economy: { ...current.economy, coin: current.economy.coin + offer.amount },
    };
    actions.push(...planRestock(borrowed, memory));
  }
  return actions;
}

/** The product card the player taps: what the customer asked for, or else the best serve. */
export function chooseProduct(state: GameState, customer: Customer): Product | undefined {
  const inStock = state.venture.products.filter((p) => p.stock > 0);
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

/** A flow event's answer: the most rewarding choice the till can pay for, or none. */
export function chooseFlowChoice(state: GameState): FlowChoice | undefined {
  const event = state.activeFlowEvent;
  if (!event) return undefined;
  let best: FlowChoice | undefined;
  let bestScore = -Infinity;
  for (const choice of event.choices) {
    if (-choice.coinEffect > state.economy.coin / 2) continue;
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
  return false;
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

  if (next.phase === 'serving' && atMs >= next.serveAtMs) {
    const customer = current.activeCustomers.find((c) => c.id === next.customerOnShowId);
    const product = customer && !customer.isServed ? chooseProduct(current, customer) : undefined;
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
        serveAtMs: atMs + SERVE_TIME_MIN_MS + Math.floor(draw() * SERVE_TIME_SPREAD_MS),
      };
    } else if (current.venture.products.some((p) => p.stock <= 0)) {
      // Between customers, a sold-out shelf sends the player to the stock screen.
      actions.push(...planRestock(current, next));
    }
  }
  return { actions, memory: next };
}

/** The summary's "Start Day": today's sales become what sold yesterday. */
export function startNextDay(memory: PlayerMemory): PlayerMemory {
  return {
    ...FRESH_PLAYER,
    soldYesterday: memory.soldToday,
    soldToday: {},
  };
}
