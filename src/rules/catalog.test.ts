/*
 * Checks the venture catalog as data, by walking VENTURE_TYPES and the PRODUCTS map built from the
 * same rows, and as behaviour, by sending SELECT_VENTURE_TYPE through gameReducer. The data checks
 * hold rules that the types cannot express, such as unique ids and prices above cost. The catalog
 * is one module-level value shared by these tests, so a test that changes a product must do it on
 * a copy from getProductsForVenture. The reducer tests start from a new state and compare
 * references where a part of it must stay untouched.
 */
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
    // The current price and the stock are not arguments: the price starts as the base price, here
    // 10, and the shelf at 0 whatever maxStock is.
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
    // Flattened across ventures, so an id shared by two ventures fails just like one repeated
    // within a single list.
    const ids = Object.values(PRODUCTS).flatMap((list) => list.map((p) => p.id));
    expect(new Set(ids).size).toBe(ids.length);
    // Object.keys returns non-integer string keys in insertion order and toEqual compares arrays
    // in order, so this also holds the map to the order of the rows.
    expect(Object.keys(PRODUCTS)).toEqual(VENTURE_TYPES.map((t) => t.id));
    for (const type of VENTURE_TYPES) {
      expect(PRODUCTS[type.id]).toHaveLength(4);
      expect(PRODUCTS[type.id].map((p) => p.id)).toEqual(type.baseProducts);
    }
  });

  it.each(
    Object.values(PRODUCTS)
      .flat()
      .map((p) => [p.id, p]),
  )(
    'sells %s in form: named, drawn, priced above its cost, a shelf and figures in range',
    (_id, p) => {
      expect(p.id).toMatch(/^[a-z][a-z0-9_]*$/);
      expect(p.name.trim()).toBe(p.name);
      expect(p.name.length).toBeGreaterThan(2);
      expect(p.icon.trim()).not.toBe('');
      expect(p.stockCost).toBeGreaterThan(0);
      // Strictly above, so a sale at base price leaves a margin: reading_circle, at cost 1 and
      // price 2, still leaves 1.
      expect(p.basePrice).toBeGreaterThan(p.stockCost);
      expect(p.currentPrice).toBe(p.basePrice);
      expect(p.stock).toBe(0);
      expect(Number.isInteger(p.maxStock) && p.maxStock > 0).toBe(true);
      expect(Number.isInteger(p.quality) && p.quality >= 1 && p.quality <= 5).toBe(true);
      expect(p.popularity).toBeGreaterThan(0);
      expect(p.popularity).toBeLessThanOrEqual(100);
    },
  );

  it('keeps each type’s own cost and price within its products’ range', () => {
    // The figures on the card are typed into the row, not computed from its products, so they can
    // drift when a product changes. For the bakery, cost 5 must lie within 4 to 7 and price 12
    // within 10 to 16.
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
    // Writes to the copy on purpose. If getProductsForVenture returned the catalog's own objects,
    // this 12 would show up in the second list, in PRODUCTS and in later calls.
    first[0].stock = 12;
    expect(second[0].stock).toBe(0);
    expect(PRODUCTS.coffee_shop[0].stock).toBe(0);
    expect(getProductsForVenture('coffee_shop')[0].stock).toBe(0);
  });

  it('has no products for a type outside the catalog', () => {
    // A plain lookup of 'toString' would find the function that objects inherit, which has no map
    // method, and throw. The own-property check turns it into an empty list.
    expect(getProductsForVenture('toString')).toEqual([]);
  });

  it('shows the cook of the cooking class as one joined emoji', () => {
    const icon = PRODUCTS.community_kitchen[2].icon;
    // Spreading a string splits it by code point, so the glyph gives three numbers. Losing the
    // joiner in the middle would show a man and a pan side by side.
    expect([...icon].map((c) => c.codePointAt(0))).toEqual([0x1f468, 0x200d, 0x1f373]);
  });
});

describe('venture types', () => {
  // The one place the catalog's size is pinned: twelve types, six for each track.
  it('offers twelve types, six for each track', () => {
    expect(VENTURE_TYPES).toHaveLength(12);
    expect(getVenturesByTrack('vantro')).toHaveLength(6);
    expect(getVenturesByTrack('solvi')).toHaveLength(6);
  });

  it('names, draws and places every type uniquely', () => {
    // Ids must be unique because getVentureType returns the first match: a second row with the
    // same id could not be reached.
    expect(new Set(VENTURE_TYPES.map((t) => t.id)).size).toBe(VENTURE_TYPES.length);
    expect(new Set(VENTURE_TYPES.map((t) => t.name)).size).toBe(VENTURE_TYPES.length);
    for (const type of VENTURE_TYPES) {
      expect(type.id).toMatch(/^[a-z][a-z0-9_]*$/);
      expect(type.name.trim()).not.toBe('');
      expect(type.icon.trim()).not.toBe('');
      expect(['vantro', 'solvi']).toContain(type.track);
    }
  });

  it('lists each track’s types in table order, the twelve of the first street among them', () => {
    for (const track of ['vantro', 'solvi'] as const) {
      expect(getVenturesByTrack(track)).toEqual(VENTURE_TYPES.filter((t) => t.track === track));
    }
    // The track's list, cut down to the given ids: they all stand there, in this order.
    const kept = (track: string, ids: string[]) =>
      getVenturesByTrack(track)
        .map((t) => t.id)
        .filter((id) => ids.includes(id));
    const vantro = [
      'bakery',
      'coffee_shop',
      'sneaker_store',
      'tech_repair',
      'food_truck',
      'bookstore',
    ];
    const solvi = [
      'animal_shelter',
      'community_kitchen',
      'youth_mentoring',
      'free_library',
      'urban_garden',
      'tutoring_center',
    ];
    // Only the listed ids are compared, so a new type may be added between them, but moving or
    // removing one of these fails.
    expect(kept('vantro', vantro)).toEqual(vantro);
    expect(kept('solvi', solvi)).toEqual(solvi);
    // The track is matched exactly, so a word that names neither track gives an empty list, not
    // both tracks together.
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
      // Counts end marks followed by whitespace or the end of the text, so the point in a number
      // such as 3.5 would not count as a sentence.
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
    // Each price is the product's base price and each shelf is empty, in the order of the catalog
    // row.
    expect(next.venture.products.map((p) => [p.id, p.stock, p.currentPrice])).toEqual([
      ['drip_coffee', 0, 6],
      ['latte', 0, 9],
      ['cold_brew', 0, 8],
      ['tea', 0, 5],
    ]);
    // The same reference, not just equal figures: choosing a type takes no coin.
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
    // Bread was priced at 15 above; choosing the bakery again builds the list anew from the
    // catalog, which puts it back to 10 with no stock.
    expect(again.venture.products[0]).toMatchObject({ stock: 0, currentPrice: 10 });
  });

  it('refuses a type outside the catalog with the same record', () => {
    const state = createInitialState();
    expect(gameReducer(state, { type: 'SELECT_VENTURE_TYPE', ventureType: 'casino' })).toBe(state);
  });
});
