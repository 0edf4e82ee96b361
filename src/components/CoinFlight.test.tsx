/*
 * Launches coins at a mounted layer and counts the glyphs in the air, then checks the two helpers
 * that set the number of coins and their starting point. Coin targets are registered outside the
 * component, so each test removes its own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { playsAnimations } from '../test/render';
import { CoinFlightLayer } from './CoinFlightLayer';
import { addCoinTarget, msUntilCoinsLand, type Measurable } from './coinFlight';
import { coinsForSale, launchCoins, pressPoint } from './coinLaunch';

const reduceMotion = playsAnimations();

/** A place on screen, 40 x 20 from its corner. */
const spot = (x: number, y: number): Measurable => ({
  // Reports at once, where a real view would answer later.
  measureInWindow: (report) => report(x, y, 40, 20),
});

/**
 * The layer is aria-hidden, so without this option the query would find no coins even in
 * mid-flight.
 */
const coinsInFlight = () => screen.queryAllByText('💰', { includeHiddenElements: true }).length;

describe('CoinFlightLayer', () => {
  it('sends a sale’s coins to the balance and leaves nothing behind once they land', async () => {
    render(<CoinFlightLayer />);
    // The async act lets promises settle, and the coins reach the layer, before the count.
    const remove = addCoinTarget(spot(10, 10));
    // From where the thumb tapped the product.
    await act(async () => launchCoins({ x: 200, y: 400 }, 12));
    expect(coinsInFlight()).toBe(coinsForSale(12));
    // The balance waits for them before it counts.
    expect(msUntilCoinsLand()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(coinsInFlight()).toBe(0);
    remove();
  });

  it.each<[string, boolean, number]>([
    ['with no balance on screen to land on', false, 12],
    ['for a serve that earned nothing', true, 0],
  ])('flies nothing %s', async (_, withBalance, earned) => {
    render(<CoinFlightLayer />);
    const remove = withBalance ? addCoinTarget(spot(10, 10)) : () => undefined;
    // Here the start is a measurable view rather than a point; launchCoins takes either.
    await act(async () => launchCoins(spot(200, 400), earned));
    expect(coinsInFlight()).toBe(0);
    remove();
  });

  it('flies nothing with reduced motion', async () => {
    act(() => reduceMotion(true));
    render(<CoinFlightLayer />);
    const remove = addCoinTarget(spot(10, 10));
    await act(async () => launchCoins(spot(200, 400), 12));
    expect(coinsInFlight()).toBe(0);
    remove();
  });

  // The number of coins grows far more slowly than the sale: 4 coin sends 3, yet 500 sends only 8.
  it.each([
    [0, 0],
    [4, 3],
    [12, 5],
    [500, 8],
  ])('a sale of %p coin sends %p coins', (earned, coins) => {
    expect(coinsForSale(earned)).toBe(coins);
  });

  // Undefined means the press gave no usable place, and a report of exactly 0, 0 counts as that
  // too.
  it.each<[string, unknown, { x: number; y: number } | undefined]>([
    ['a tap', { nativeEvent: { pageX: 120, pageY: 610 } }, { x: 120, y: 610 }],
    ['a key press, which has no place', { nativeEvent: {} }, undefined],
    [
      'a screen reader’s tap, reported at the corner',
      { nativeEvent: { pageX: 0, pageY: 0 } },
      undefined,
    ],
  ])('coins set off from %s', (_, event, point) => {
    expect(pressPoint(event as Parameters<typeof pressPoint>[0])).toEqual(point);
  });
});
