/*
 * Builds the product, customer and game records that tests start from. Each builder lays fixed
 * defaults under the caller's overrides, and floorState fills its shelves through product.
 * Overrides merge one level deep, so a nested record passed in replaces the default one whole.
 */
import {
  createInitialState,
  type Customer,
  type GameState,
  type Product,
  type Track,
} from '../model/state';

export function product(overrides: Partial<Product> & Pick<Product, 'id' | 'name'>): Product {
  // Prices do not follow each other: overriding basePrice to 15 leaves currentPrice at 10.
  return {
    icon: '🍞',
    stockCost: 4,
    basePrice: 10,
    currentPrice: 10,
    stock: 0,
    maxStock: 30,
    quality: 3,
    popularity: 80,
    ...overrides,
  };
}

/** A product known by its id alone, with `stock` on the shelf. */
export function stocked(id: string, stock: number): Product {
  return product({ id, name: id, stock });
}

export function customer(overrides: Partial<Customer> & Pick<Customer, 'id' | 'name'>): Customer {
  // The defaults suit floorState's bread: it costs 10 against a limit of 12, and has quality 3
  // against a minimum of 2.
  return {
    avatar: '🧑',
    patience: 20,
    desiredProduct: 'bread',
    maxWillingToPay: 12,
    minQualityExpected: 2,
    mood: 'happy',
    isServed: false,
    satisfaction: 0,
    tip: 0,
    ...overrides,
  };
}

/** A game just past onboarding: a named bakery (or kitchen) with four products on the shelves. */
export function floorState(track: Track, overrides: Partial<GameState> = {}): GameState {
  const base = createInitialState();
  const vantro = track === 'vantro';
  // Only bread starts with stock, 12; the other three keep product's default of 0. Passing
  // `venture` in the overrides drops these products unless the caller supplies them again.
  return {
    ...base,
    isNewGame: false,
    hasCompletedOnboarding: true,
    founder: { ...base.founder, track, title: vantro ? 'Stacker' : 'Kindler' },
    venture: {
      ...base.venture,
      track,
      name: vantro ? 'Neon Kicks' : 'Warm Table',
      type: vantro ? 'bakery' : 'community_kitchen',
      products: [
        product({ id: 'bread', name: 'Fresh Bread', stock: 12 }),
        product({
          id: 'cupcakes',
          name: 'Gourmet Cupcakes',
          icon: '🧁',
          stockCost: 6,
          maxStock: 20,
        }),
        product({ id: 'cookies', name: 'Cookie Box', icon: '🍪', stockCost: 5, maxStock: 25 }),
        product({
          id: 'croissants',
          name: 'Butter Croissants',
          icon: '🥐',
          stockCost: 7,
          maxStock: 15,
        }),
      ],
    },
    ...overrides,
  };
}
