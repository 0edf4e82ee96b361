import { gameReducer } from '../core/reducer';
import { createInitialState } from '../model/state';
import {
  PRODUCTS,
  VENTURE_TYPES,
  getProductsForVenture,
  getVentureType,
  getVenturesByTrack,
  makeProduct,
} from './catalog';

describe('the product catalog', () => {
  it('makes products at their base price with an empty shelf', () => {
    expect(makeProduct('bread', 'Fresh Bread', '🍞', 4, 10, 30, 3, 80)).toEqual({
      id: 'bread',
      name: 'Fresh Bread',
      icon: '🍞',
      stockCost: 4,
      basePrice: 10,
      currentPrice: 10,
      stock: 0,
      maxStock: 30,
      quality: 3,
      popularity: 80,
    });
  });

  it('gives every venture type four products, the same ids as its own list, unique overall', () => {
    const ids = Object.values(PRODUCTS).flatMap((list) => list.map((p) => p.id));
    expect(new Set(ids).size).toBe(48);
    expect(Object.keys(PRODUCTS)).toEqual(VENTURE_TYPES.map((t) => t.id));
    for (const type of VENTURE_TYPES) {
      expect(PRODUCTS[type.id].map((p) => p.id)).toEqual(type.baseProducts);
    }
  });

  it('keeps each type’s own cost and price within its products’ range', () => {
    for (const type of VENTURE_TYPES) {
      const costs = PRODUCTS[type.id].map((p) => p.stockCost);
      const prices = PRODUCTS[type.id].map((p) => p.basePrice);
      expect(type.stockCost).toBeGreaterThanOrEqual(Math.min(...costs));
      expect(type.stockCost).toBeLessThanOrEqual(Math.max(...costs));
      expect(type.basePrice).toBeGreaterThanOrEqual(Math.min(...prices));
      expect(type.basePrice).toBeLessThanOrEqual(Math.max(...prices));
    }
  });

  it('hands out separate copies that never reach back into the catalog', () => {
    const first = getProductsForVenture('coffee_shop');
    const second = getProductsForVenture('coffee_shop');
    expect(first).toEqual(second);
    first[0].stock = 12;
    expect(second[0].stock).toBe(0);
    expect(PRODUCTS.coffee_shop[0].stock).toBe(0);
    expect(getProductsForVenture('coffee_shop')[0].stock).toBe(0);
  });

  it('has no products for a type outside the catalog', () => {
    expect(getProductsForVenture('toString')).toEqual([]);
  });

  it('shows the cook of the cooking class as one joined emoji', () => {
    const icon = PRODUCTS.community_kitchen[2].icon;
    expect([...icon].map((c) => c.codePointAt(0))).toEqual([0x1f468, 0x200d, 0x1f373]);
  });
});

describe('venture types', () => {
  it('lists six per track, in table order', () => {
    expect(getVenturesByTrack('vantro').map((t) => t.id)).toEqual([
      'bakery',
      'coffee_shop',
      'sneaker_store',
      'tech_repair',
      'food_truck',
      'bookstore',
    ]);
    expect(getVenturesByTrack('solvi').map((t) => t.id)).toEqual([
      'animal_shelter',
      'community_kitchen',
      'youth_mentoring',
      'free_library',
      'urban_garden',
      'tutoring_center',
    ]);
    expect(getVenturesByTrack('both')).toEqual([]);
  });

  it('looks a type up by id', () => {
    expect(getVentureType('bakery')).toMatchObject({ name: 'Bakery', icon: '🧁', track: 'vantro' });
    expect(getVentureType('laundromat')).toBeUndefined();
  });

  it.each(VENTURE_TYPES.map((t) => [t.id, t.description]))(
    'pitches %s in two sentences of 81 to 125 characters',
    (_, description) => {
      expect(description.length).toBeGreaterThanOrEqual(81);
      expect(description.length).toBeLessThanOrEqual(125);
      expect(description.match(/[.!?](?=\s|$)/g)).toHaveLength(2);
    },
  );
});

describe('SELECT_VENTURE_TYPE', () => {
  it('opens the venture with the type’s fresh products and ends onboarding', () => {
    const state = createInitialState();
    const next = gameReducer(state, { type: 'SELECT_VENTURE_TYPE', ventureType: 'coffee_shop' });
    expect(next.venture.type).toBe('coffee_shop');
    expect(next.hasCompletedOnboarding).toBe(true);
    expect(next.venture.products.map((p) => [p.id, p.stock, p.currentPrice])).toEqual([
      ['drip_coffee', 0, 6],
      ['latte', 0, 9],
      ['cold_brew', 0, 8],
      ['tea', 0, 5],
    ]);
    expect(next.economy).toBe(state.economy);
  });

  it('replaces earlier products with their stock and prices', () => {
    let state = gameReducer(createInitialState(), {
      type: 'SELECT_VENTURE_TYPE',
      ventureType: 'bakery',
    });
    state = gameReducer(state, { type: 'STOCK_PRODUCT', productId: 'bread', quantity: 3 });
    state = gameReducer(state, { type: 'SET_PRICE', productId: 'bread', price: 15 });
    const again = gameReducer(state, { type: 'SELECT_VENTURE_TYPE', ventureType: 'bakery' });
    expect(again.venture.products[0]).toMatchObject({ stock: 0, currentPrice: 10 });
  });

  it('refuses a type outside the catalog with the same record', () => {
    const state = createInitialState();
    expect(gameReducer(state, { type: 'SELECT_VENTURE_TYPE', ventureType: 'casino' })).toBe(state);
  });
});
