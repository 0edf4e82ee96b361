/*
 * Drives upgrade purchases through the game reducer and reads the outcome back with the rule
 * functions, so both the state change and the figures derived from it are checked. Tests start
 * from an open floor, have their coin set by a helper, then buy one level at a time. A refusal is
 * recognised by object identity: the reducer must hand back the very state it was given. The last
 * group sends states through the save format, some edited by hand in between.
 */
import { gameReducer } from '../core/reducer';
import { decodeSaveDocument, encodeSaveDocument } from '../core/saveFile';
import type { GameState } from '../model/state';
import { floorState, gameUnderWay } from '../test/fixtures';
import { MAX_DECORATION_LEVEL } from './effects';
import {
  getUpgrade,
  UPGRADES,
  upgradeArrivalFactor,
  upgradeLevel,
  upgradePatienceFactor,
  upgradePrice,
  upgradeStanding,
  upgradeTierForRank,
  upgradeTipFactor,
  type UpgradeId,
} from './upgrades';

function rich(state: GameState, coin = 5000): GameState {
  return { ...state, economy: { ...state.economy, coin } };
}

function buy(state: GameState, upgradeId: string): GameState {
  return gameReducer(state, { type: 'BUY_UPGRADE', upgradeId });
}

/**
 * Works only for a known upgrade below its top level: at the top there is no next level, and
 * reading its price throws.
 */
function priceOf(state: GameState, id: UpgradeId): number {
  return upgradeStanding(state, getUpgrade(id)!).next!.price;
}

describe('buying an upgrade', () => {
  it('takes the price from the till and holds the new level', () => {
    const start = rich(floorState('vantro'), 500);
    const price = priceOf(start, 'sign');
    const after = buy(start, 'sign');
    expect(upgradeLevel(after, 'sign')).toBe(1);
    expect(after.economy.coin).toBe(500 - price);
    expect(after.economy.todaySpent).toBe(price);
    expect(upgradeArrivalFactor(after)).toBeGreaterThan(upgradeArrivalFactor(start));
  });

  it('better equipment lifts every product a star, never past five', () => {
    const start = rich(floorState('vantro'));
    const qualities = start.venture.products.map((p) => p.quality);
    const once = buy(start, 'equipment');
    expect(once.venture.products.map((p) => p.quality)).toEqual(
      qualities.map((q) => Math.min(5, q + 1)),
    );
    // The second equipment level needs rank two, hence the change of rank. A best quality of
    // exactly 5 after two levels means the best product began at 3 or more.
    const topped = buy({ ...once, venture: { ...once.venture, rank: 'shop' } }, 'equipment');
    expect(Math.max(...topped.venture.products.map((p) => p.quality))).toBe(5);
  });

  it('seating dresses the spot up and keeps people waiting longer', () => {
    const start = rich(floorState('solvi'));
    const after = buy(start, 'seating');
    expect(after.venture.decorationLevel).toBe(1);
    expect(upgradePatienceFactor(after)).toBeGreaterThan(1);
    // The spot already at its finest keeps its décor; the patience still comes.
    const dressed = { ...start, venture: { ...start.venture, decorationLevel: 5 } };
    expect(buy(dressed, 'seating').venture.decorationLevel).toBe(MAX_DECORATION_LEVEL);
  });

  it('the tip jar lifts tips', () => {
    expect(upgradeTipFactor(buy(rich(floorState('vantro')), 'tips'))).toBeGreaterThan(1);
  });

  it('levels beyond the first wait for the rank', () => {
    const start = rich(floorState('vantro'));
    const one = buy(start, 'sign');
    const standing = upgradeStanding(one, getUpgrade('sign')!);
    expect(standing.next).toMatchObject({ level: 2, rankNeeded: 2 });
    // Coin is plentiful here, so the rank alone refuses the purchase. The standing still names the
    // next level and its price while it is locked.
    expect(buy(one, 'sign')).toBe(one);
    const ranked = { ...one, venture: { ...one.venture, rank: 'shop' } };
    expect(upgradeLevel(buy(ranked, 'sign'), 'sign')).toBe(2);
    expect([1, 2, 3, 5].map(upgradeTierForRank)).toEqual([1, 2, 3, 5]);
  });

  it.each<[string, (s: GameState) => GameState, string]>([
    ['an upgrade nobody sells', (s) => s, 'espresso_robot'],
    ['an inherited name', (s) => s, 'constructor'],
    ['too little coin', (s) => rich(s, priceOf(s, 'sign') - 1), 'sign'],
    [
      'a level past the top',
      (s) => ({
        ...s,
        venture: { ...s.venture, rank: 'store', upgrades: [{ id: 'tips', level: 2 }] },
      }),
      'tips',
    ],
    ['a venture not open yet', () => rich(gameUnderWay('vantro'), 5000), 'sign'],
  ])('refuses %s with the very same record', (_, setUp, id) => {
    const state = setUp(rich(floorState('vantro')));
    // The guard on opening comes first in the reducer, so the flag is set from whether the venture
    // has products. The other cases then get past it and are refused for their own reason.
    const fresh = { ...state, hasCompletedOnboarding: state.venture.products.length > 0 };
    expect(buy(fresh, id)).toBe(fresh);
  });

  it('prices follow the track: a Stacker pays more than a Kindler', () => {
    const sign = getUpgrade('sign')!;
    // With no venture type the factor is 1: 0.55 × 110 = 60.5 rounds to 60 on vantro, and 0.55 ×
    // 55 = 30.25 rounds to 30 on solvi.
    expect(upgradePrice(sign, 1, 'vantro')).toBeGreaterThan(upgradePrice(sign, 1, 'solvi'));
    // A shop of larger trade pays a little more, within bounds.
    const sneakers = upgradePrice(sign, 1, 'vantro', 'sneaker_store');
    const coffee = upgradePrice(sign, 1, 'vantro', 'coffee_shop');
    expect(sneakers).toBeGreaterThan(coffee);
    // The type factor is held between 0.75 and 1.4, so the widest possible pair here is 85 against
    // 45, still under double.
    expect(sneakers).toBeLessThan(2 * coffee);
    for (const row of UPGRADES) {
      const prices = row.priceShares.map((_, i) => upgradePrice(row, i + 1, 'vantro'));
      // Each level dearer than the one before, in whole fives.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      expect(prices.every((p) => p % 5 === 0)).toBe(true);
    }
  });
});

describe('saved upgrades', () => {
  it('save and read back; an unknown one or a level past the top is mended', () => {
    const bought = buy(buy(rich(floorState('vantro')), 'sign'), 'tips');
    const back = decodeSaveDocument(encodeSaveDocument(bought).text);
    expect(back.kind === 'intact' && back.state.venture.upgrades).toEqual(bought.venture.upgrades);

    const saved = JSON.parse(encodeSaveDocument(bought).text) as { state?: unknown };
    // Finds the game state whether the document nests it under a state field or holds it at the
    // top.
    const doc = (saved.state ?? saved) as { venture: { upgrades: unknown[] } };
    doc.venture.upgrades = [
      { id: 'sign', level: 9 },
      { id: 'espresso_robot', level: 1 },
    ];
    const mended = decodeSaveDocument(JSON.stringify(saved));
    expect(mended.kind).not.toBe('unusable');
    const state = 'state' in mended ? mended.state : undefined;
    // The sign has three price shares, so level 9 comes down to 3; the unknown id is dropped.
    expect(state?.venture.upgrades).toEqual([{ id: 'sign', level: 3 }]);
  });

  it('an older save without upgrades opens with none', () => {
    const saved = JSON.parse(encodeSaveDocument(floorState('vantro')).text) as {
      state?: unknown;
    };
    const doc = (saved.state ?? saved) as { venture: Record<string, unknown> };
    delete doc.venture.upgrades;
    const back = decodeSaveDocument(JSON.stringify(saved));
    expect('state' in back && back.state.venture.upgrades).toEqual([]);
  });
});
