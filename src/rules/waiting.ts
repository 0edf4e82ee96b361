import type { ActionOf } from '../model/actions';
import type { Customer, FlowCountdown, GameState } from '../model/state';

/** A customer who has seen the price and turned it down leaves the line after this long. */
export const DECLINE_LINGER_MS = 3000;

/** How many customers wait to be served, in the line and at the counter. */
export function waitingCount(state: GameState): number {
  let count = 0;
  for (const customer of state.activeCustomers) if (!customer.isServed) count += 1;
  return count;
}

/** Whether anyone waits to be served. */
export function isAnyoneWaiting(state: GameState): boolean {
  const customers = state.activeCustomers;
  // Looked for from the end: the day's served customers stay in the list ahead of the newest.
  for (let i = customers.length - 1; i >= 0; i -= 1) if (!customers[i].isServed) return true;
  return false;
}

/** How long a customer has waited, in the queue and at the counter, in real milliseconds. */
export function waitedMs(customer: Pick<Customer, 'waitedMs'>): number {
  return customer.waitedMs ?? 0;
}

/** True once the wait has used up the customer's whole patience: they walk out. */
export function hasRunOutOfPatience(customer: Customer): boolean {
  return waitedMs(customer) / 1000 >= customer.patience;
}

/**
 * The share of a customer's patience still left after `extraMs` more of waiting, from 1 (all of
 * it) to 0 (they walk out): what the counter's patience bar shows.
 */
export function patienceLeft(
  customer: Pick<Customer, 'patience' | 'waitedMs'>,
  extraMs = 0,
): number {
  const patienceMs = customer.patience * 1000;
  if (!(patienceMs > 0)) return 0;
  return Math.min(1, Math.max(0, 1 - (waitedMs(customer) + extraMs) / patienceMs));
}

/**
 * A customer's wait after `elapsedMs` more of it. While patience holds (the relaxed pace) the
 * wait grows only through the first glance at the prices, so a price that puts them off still
 * sends them away, and then stands still: nobody's patience runs down.
 */
export function waitAfter(
  customer: Pick<Customer, 'waitedMs'>,
  elapsedMs: number,
  patienceHolds = false,
): number {
  const waited = waitedMs(customer);
  if (!patienceHolds) return waited + elapsedMs;
  return Math.max(waited, Math.min(waited + elapsedMs, DECLINE_LINGER_MS));
}

/** The countdown of the waiting event, while it runs: none for a calm or unseen event. */
export function runningCountdown(state: GameState): FlowCountdown | undefined {
  const countdown = state.flowCountdown;
  return countdown && countdown.eventId === state.activeFlowEvent?.id ? countdown : undefined;
}

/** An urgent event's whole time to answer, in real milliseconds; none for a calm one. */
export function countdownMs(state: GameState): number {
  const event = state.activeFlowEvent;
  const seconds = event?.isUrgent ? (event.timerSeconds ?? 0) : 0;
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/**
 * The player sees an urgent event's card: its countdown starts from the whole time. Seeing it
 * again (after a reload, say) carries on the same countdown rather than starting it afresh.
 */
export function reduceStartFlowCountdown(
  state: GameState,
  action: ActionOf<'START_FLOW_COUNTDOWN'>,
): GameState {
  const total = countdownMs(state);
  if (total === 0 || action.eventId !== state.activeFlowEvent?.id) return state;
  if (runningCountdown(state)) return state;
  return { ...state, flowCountdown: { eventId: action.eventId, msLeft: total } };
}

/**
 * Time passes for the urgent event's countdown. When none is left the moment passes: the event
 * is set aside, as the player's "Let It Pass" would.
 */
export function reduceFlowCountdownRan(
  state: GameState,
  action: ActionOf<'FLOW_COUNTDOWN_RAN'>,
): GameState {
  const { elapsedMs } = action;
  const countdown = runningCountdown(state);
  if (!countdown || !Number.isFinite(elapsedMs) || elapsedMs <= 0) return state;
  const msLeft = countdown.msLeft - elapsedMs;
  if (msLeft > 0) return { ...state, flowCountdown: { ...countdown, msLeft } };
  // The event goes as a dismissed one does (written here, so waiting needs no story catalog).
  return withoutCountdown({ ...state, activeFlowEvent: undefined });
}

/** True when the countdown belongs to the waiting urgent event and has time left within its whole. */
export function countdownHolds(state: GameState): boolean {
  const countdown = runningCountdown(state);
  return countdown !== undefined && countdown.msLeft > 0 && countdown.msLeft <= countdownMs(state);
}

/** A countdown outlives its event in no move: answered, set aside or closed with the day. */
export function settleCountdown(state: GameState): GameState {
  return runningCountdown(state) ? state : withoutCountdown(state);
}

function withoutCountdown(state: GameState): GameState {
  if (state.flowCountdown === undefined) return state;
  const next = { ...state };
  delete next.flowCountdown;
  return next;
}
