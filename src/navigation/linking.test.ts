/*
 * Checks which stack of screens an address leads to, for a game under way and for a new one. The
 * tables compare route names through `names`, which gives undefined where `stateForAddress` does;
 * the last test looks at the state itself.
 */
import { createInitialState } from '../model/state';
import { gameUnderWay } from '../test/fixtures';
import { stateForAddress } from './linking';

const underWay = gameUnderWay();
const fresh = createInitialState();

const names = (path: string, game = underWay) =>
  stateForAddress(path, game)?.routes.map((route) => route.name);

describe('an address opens the game where it can', () => {
  it.each([
    ['/venture', ['MainTabs', 'Venture']],
    ['/stock', ['MainTabs', 'StockPrice']],
    ['/settings', ['MainTabs', 'Settings']],
    ['/word', ['MainTabs']],
    // The passing screens open the screen below them.
    ['/summary', undefined],
    ['/serve', undefined],
    ['/locked/franchise', undefined],
    // Onboarding and unknown addresses open where the game opens.
    ['/', undefined],
    ['/name', undefined],
    ['/nowhere', undefined],
  ])('a game under way: %s', (path, routes) => {
    expect(names(path)).toEqual(routes);
  });

  it.each([
    ['/intro', ['Title', 'Intro']],
    ['/name', ['Title', 'VentureNaming']],
    ['/', ['Title']],
    ['/venture', undefined],
    ['/key', undefined],
  ])('a new game: %s', (path, routes) => {
    expect(names(path, fresh)).toEqual(routes);
  });

  it('keeps the tab asked for, focused on top', () => {
    const state = stateForAddress('/ledger', underWay);
    // The address parses to MainTabs, already the base, so nothing goes under it: one route, index
    // 0. Venture below is laid over MainTabs: two routes, index 1.
    expect(state?.index).toBe(0);
    expect(state?.routes[0].state?.routes?.[0]?.name).toBe('TheLedger');
    expect(stateForAddress('/venture', underWay)?.index).toBe(1);
  });
});
