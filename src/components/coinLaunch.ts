import type { GestureResponderEvent } from 'react-native';

import {
  COIN_FLIGHT_MS,
  COIN_STAGGER_MS,
  coinsLandIn,
  coinTarget,
  type Measurable,
} from './coinFlight';

// Apart from the balances coins land on: the street shows a balance from its first frame, the
// coins fly only once play has begun.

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

let host: Host | undefined;
let nextId = 1;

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
  const target = coinTarget();
  const draw = host;
  if (!from || !target || !draw || coins === 0) return;
  coinsLandIn(COIN_FLIGHT_MS + (coins - 1) * COIN_STAGGER_MS);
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
