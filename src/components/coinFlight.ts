import type { GestureResponderEvent } from 'react-native';

/** How long coins take from the sale to the balance. */
export const COIN_FLIGHT_MS = 650;

/** The last coin sets off this long after the first. */
export const COIN_STAGGER_MS = 60;

/** Anything on screen whose place in the window can be asked for (a view's handle). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** A point in the window: where a thumb tapped, say. */
export interface WindowPoint {
  x: number;
  y: number;
}

/** Where coins set off from: a point, or a view measured as they leave. */
export type CoinSource = Measurable | WindowPoint;

/** Where the coins of one sale set off from and land, in window coordinates. */
export interface Flight {
  id: number;
  from: { x: number; y: number };
  to: { x: number; y: number };
  coins: number;
}

type Host = (flight: Flight) => void;

// The balances on screen, the newest last: the one on the screen in front was mounted last.
const targets: Measurable[] = [];
let host: Host | undefined;
let nextId = 1;
let landsAt = 0;

/** A balance on screen becomes where coins land, until it goes away. */
export function addCoinTarget(target: Measurable): () => void {
  targets.push(target);
  return () => {
    const at = targets.lastIndexOf(target);
    if (at >= 0) targets.splice(at, 1);
  };
}

/** The layer that draws the coins; one for the app. */
export function setCoinFlightHost(next: Host | undefined): void {
  host = next;
}

/** How many coins a sale sends: a few for any sale, more for a bigger one, never a shower. */
export function coinsForSale(coinEarned: number): number {
  if (!(coinEarned > 0)) return 0;
  return Math.min(8, 3 + Math.floor(coinEarned / 6));
}

function middle(target: CoinSource): Promise<WindowPoint | undefined> {
  if (!('measureInWindow' in target)) {
    return Promise.resolve(
      Number.isFinite(target.x) && Number.isFinite(target.y) ? target : undefined,
    );
  }
  return new Promise((resolve) => {
    target.measureInWindow((x, y, width, height) =>
      resolve(
        [x, y, width, height].every(Number.isFinite) && width > 0
          ? { x: x + width / 2, y: y + height / 2 }
          : undefined,
      ),
    );
  });
}

/**
 * Sends the coins of a sale from `from` to the balance on screen. Nothing flies without a layer
 * to draw them, a balance to land on or coin earned; the balance counts up as they land.
 */
export function launchCoins(from: CoinSource | null | undefined, coinEarned: number): void {
  const coins = coinsForSale(coinEarned);
  const target = targets[targets.length - 1];
  const draw = host;
  if (!from || !target || !draw || coins === 0) return;
  landsAt = Date.now() + COIN_FLIGHT_MS + (coins - 1) * COIN_STAGGER_MS;
  const id = nextId++;
  void Promise.all([middle(from), middle(target)]).then(([start, end]) => {
    if (start && end) draw({ id, from: start, to: end, coins });
  });
}

/**
 * Where a press happened in the window, or none for a press without a place (a key, a screen
 * reader's double tap), which the platforms report at the corner.
 */
export function pressPoint(event: GestureResponderEvent | undefined): WindowPoint | undefined {
  // A key press on the web comes with no page position at all.
  const x: unknown = event?.nativeEvent?.pageX;
  const y: unknown = event?.nativeEvent?.pageY;
  if (typeof x !== 'number' || typeof y !== 'number') return undefined;
  if (!Number.isFinite(x) || !Number.isFinite(y) || (x === 0 && y === 0)) return undefined;
  return { x, y };
}

/** How long until the coins in the air land: a balance waits this long before counting. */
export function msUntilCoinsLand(): number {
  return Math.max(0, landsAt - Date.now());
}
