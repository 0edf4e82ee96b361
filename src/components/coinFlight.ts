/** How long coins take from the sale to the balance. */
export const COIN_FLIGHT_MS = 650;

/** The last coin sets off this long after the first. */
export const COIN_STAGGER_MS = 60;

/** Anything on screen whose place in the window can be asked for (a view's handle). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

// The balances on screen, the newest last: the one on the screen in front was mounted last.
const targets: Measurable[] = [];
let landsAt = 0;

/** A balance on screen becomes where coins land, until it goes away. */
export function addCoinTarget(target: Measurable): () => void {
  targets.push(target);
  return () => {
    const at = targets.lastIndexOf(target);
    if (at >= 0) targets.splice(at, 1);
  };
}

/** How long until the coins in the air land: a balance waits this long before counting. */
export function msUntilCoinsLand(): number {
  return Math.max(0, landsAt - Date.now());
}

/** The balance coins land on: the one on the screen in front, mounted last. */
export function coinTarget(): Measurable | undefined {
  return targets[targets.length - 1];
}

/** The coins now in the air land this long from now: a balance waits for them to count. */
export function coinsLandIn(ms: number): void {
  landsAt = Date.now() + ms;
}
