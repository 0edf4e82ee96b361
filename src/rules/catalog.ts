import type { ActionOf } from '../model/actions';
import type { GameState, Product, Track } from '../model/state';

/**
 * Everything about one kind of venture, in one row: its card, its sign on the street and on
 * The Ledger, its shelves. A new kind is one more row; the rivals of The Ledger open it too.
 */
interface VentureTypeRow {
  id: string;
  name: string;
  /** On the venture card and the sign over the player's shopfront. */
  icon: string;
  /** Before a venture's name on The Ledger's boards. */
  ledgerIcon: string;
  description: string;
  track: Track;
  /** The typical stock cost and price the card quotes. */
  stockCost: number;
  basePrice: number;
  /** What it sells when it opens, in shelf order: four products. */
  products: readonly [Product, Product, Product, Product];
}

export interface VentureType extends VentureTypeRow {
  /** The product ids, in shelf order. */
  baseProducts: string[];
}

/** Every catalog product starts at its base price with an empty shelf. */
export function makeProduct(
  id: string,
  name: string,
  icon: string,
  stockCost: number,
  basePrice: number,
  maxStock: number,
  quality: number,
  popularity: number,
): Product {
  return {
    id,
    name,
    icon,
    stockCost,
    basePrice,
    currentPrice: basePrice,
    stock: 0,
    maxStock,
    quality,
    popularity,
  };
}

/** How many products every kind of venture opens with: the venture screen's four slots. */
export const PRODUCTS_PER_VENTURE: VentureTypeRow['products']['length'] = 4;

/** The twelve kinds of venture a founder can open, six for each track, in card order. */
const VENTURE_TYPE_ROWS: readonly VentureTypeRow[] = [
  {
    id: 'bakery',
    name: 'Bakery',
    icon: '🧁',
    ledgerIcon: '🧁',
    description:
      'The smell of fresh bread pulls the whole block in at dawn. Bake it right and The Rise lines up for you.',
    track: 'vantro',
    stockCost: 5,
    basePrice: 12,
    products: [
      makeProduct('bread', 'Fresh Bread', '🍞', 4, 10, 30, 3, 80),
      makeProduct('cupcakes', 'Gourmet Cupcakes', '🧁', 6, 14, 20, 4, 70),
      makeProduct('cookies', 'Cookie Box', '🍪', 5, 12, 25, 3, 85),
      makeProduct('croissants', 'Butter Croissants', '🥐', 7, 16, 15, 5, 60),
    ],
  },
  {
    id: 'coffee_shop',
    name: 'Coffee Shop',
    icon: '☕',
    ledgerIcon: '☕',
    description:
      'Everyone on The Rise needs a morning cup. Pour it fast and friendly, and the regulars keep coming back.',
    track: 'vantro',
    stockCost: 3,
    basePrice: 8,
    products: [
      makeProduct('drip_coffee', 'Drip Coffee', '☕', 2, 6, 40, 3, 90),
      makeProduct('latte', 'Oat Milk Latte', '🥛', 4, 9, 25, 4, 75),
      makeProduct('cold_brew', 'Cold Brew', '🧊', 3, 8, 30, 4, 70),
      makeProduct('tea', 'Herbal Tea', '🍵', 2, 5, 35, 3, 50),
    ],
  },
  {
    id: 'sneaker_store',
    name: 'Sneaker Store',
    icon: '👟',
    ledgerIcon: '👟',
    description:
      'Sneakerheads on The Rise camp out for the right drop. Stock the heat and price it like you mean it.',
    track: 'vantro',
    stockCost: 25,
    basePrice: 65,
    products: [
      makeProduct('retro_kicks', 'Retro Kicks', '👟', 22, 55, 10, 4, 75),
      makeProduct('limited_edition', 'Limited Drops', '🔥', 40, 95, 5, 5, 60),
      makeProduct('everyday_runners', 'Everyday Runners', '🏃', 18, 45, 15, 3, 85),
      makeProduct('custom_laces', 'Custom Laces', '🎨', 3, 12, 40, 3, 65),
    ],
  },
  {
    id: 'tech_repair',
    name: 'Tech Repair',
    icon: '🔧',
    ledgerIcon: '🔧',
    description:
      'Cracked screens and dead batteries walk in all day. Fix them fast and The Rise trusts you with its phones.',
    track: 'vantro',
    stockCost: 8,
    basePrice: 30,
    products: [
      makeProduct('screen_repair', 'Screen Repair', '📱', 10, 35, 15, 4, 85),
      makeProduct('battery_swap', 'Battery Swap', '🔋', 6, 25, 20, 3, 80),
      makeProduct('data_recovery', 'Data Recovery', '💾', 5, 40, 10, 5, 45),
      makeProduct('phone_case', 'Phone Cases', '🛡️', 4, 15, 30, 3, 70),
    ],
  },
  {
    id: 'food_truck',
    name: 'Food Truck',
    icon: '🚚',
    ledgerIcon: '🚚',
    description:
      'Park the truck where The Rise gets hungry. Street tacos and cold lemonade sell out before the lunch rush ends.',
    track: 'vantro',
    stockCost: 4,
    basePrice: 10,
    products: [
      makeProduct('tacos', 'Street Tacos', '🌮', 3, 9, 35, 4, 90),
      makeProduct('loaded_fries', 'Loaded Fries', '🍟', 4, 10, 30, 3, 80),
      makeProduct('grilled_chicken', 'Grilled Chicken Plate', '🍗', 5, 12, 20, 4, 65),
      makeProduct('lemonade', 'Fresh Lemonade', '🍋', 2, 6, 40, 3, 75),
    ],
  },
  {
    id: 'bookstore',
    name: 'Bookstore',
    icon: '📚',
    ledgerIcon: '📚',
    description:
      'A quiet corner of The Rise where readers linger. Pick the right shelves and they leave with an armful.',
    track: 'vantro',
    stockCost: 6,
    basePrice: 18,
    products: [
      makeProduct('bestsellers', 'Bestsellers', '📖', 7, 20, 15, 4, 70),
      makeProduct('indie_picks', 'Indie Picks', '📕', 5, 16, 20, 5, 50),
      makeProduct('journals', 'Leather Journals', '📓', 4, 14, 25, 3, 65),
      makeProduct('vinyl_records', 'Vinyl Records', '🎵', 8, 22, 10, 4, 55),
    ],
  },
  {
    id: 'animal_shelter',
    name: 'Animal Shelter',
    icon: '🐾',
    ledgerIcon: '🐾',
    description:
      'Strays on The Rise need food, care and a home. Every checkup and adoption brings the block closer together.',
    track: 'solvi',
    stockCost: 4,
    basePrice: 6,
    products: [
      makeProduct('pet_food', 'Pet Food Supply', '🦴', 3, 5, 40, 3, 85),
      makeProduct('vet_checkup', 'Vet Checkup', '💉', 6, 8, 15, 5, 70),
      makeProduct('adoption_kit', 'Adoption Kit', '🎁', 5, 7, 20, 4, 60),
      makeProduct('grooming', 'Grooming Session', '✂️', 4, 6, 25, 4, 75),
    ],
  },
  {
    id: 'community_kitchen',
    name: 'Community Kitchen',
    icon: '🍲',
    ledgerIcon: '🍲',
    description:
      'Nobody on The Rise should go to bed hungry. Cook warm meals, share groceries and teach neighbors to cook.',
    track: 'solvi',
    stockCost: 3,
    basePrice: 5,
    products: [
      makeProduct('hot_meal', 'Hot Meal', '🍛', 3, 5, 50, 4, 95),
      makeProduct('grocery_bag', 'Grocery Bag', '🛒', 4, 6, 30, 3, 80),
      // The cook glyph: man, zero-width joiner, frying pan, so it shows as one emoji.
      makeProduct('cooking_class', 'Cooking Class', '\u{1F468}\u200D\u{1F373}', 2, 4, 15, 5, 55),
      makeProduct('snack_pack', 'Snack Pack', '🍎', 2, 3, 40, 3, 70),
    ],
  },
  {
    id: 'youth_mentoring',
    name: 'Youth Mentoring',
    icon: '🌟',
    ledgerIcon: '🎓',
    description:
      'The kids on The Rise have big dreams and few guides. Show up for them and watch whole futures change.',
    track: 'solvi',
    stockCost: 2,
    basePrice: 4,
    products: [
      makeProduct('tutoring_session', 'Tutoring Session', '📝', 2, 4, 20, 4, 80),
      makeProduct('workshop', 'Skills Workshop', '🛠️', 3, 5, 10, 5, 60),
      makeProduct('field_trip', 'Field Trip', '🚌', 4, 6, 8, 5, 50),
      makeProduct('mentorship_hour', 'Mentorship Hour', '🤝', 1, 3, 25, 4, 75),
    ],
  },
  {
    id: 'free_library',
    name: 'Free Library',
    icon: '📖',
    ledgerIcon: '📖',
    description:
      'Books cost nothing here, and the whole Rise knows it. Fill the shelves and the block starts reading again.',
    track: 'solvi',
    stockCost: 2,
    basePrice: 3,
    products: [
      makeProduct('book_donation', 'Book Donation', '📚', 2, 3, 40, 3, 85),
      makeProduct('reading_circle', 'Reading Circle', '📖', 1, 2, 20, 4, 65),
      makeProduct('story_hour', 'Story Hour', '🧸', 1, 2, 15, 5, 70),
      makeProduct('study_space', 'Study Space Pass', '🪑', 2, 3, 25, 3, 60),
    ],
  },
  {
    id: 'urban_garden',
    name: 'Urban Garden',
    icon: '🌱',
    ledgerIcon: '🌱',
    description:
      'Turn an empty lot on The Rise into green rows. Fresh food and seed kits bring the neighbors out to dig.',
    track: 'solvi',
    stockCost: 3,
    basePrice: 4,
    products: [
      makeProduct('seed_kit', 'Seed Starter Kit', '🌻', 2, 3, 30, 3, 75),
      makeProduct('fresh_produce', 'Fresh Produce Box', '🥬', 3, 5, 25, 4, 90),
      makeProduct('garden_workshop', 'Garden Workshop', '🌿', 3, 4, 12, 5, 55),
      makeProduct('compost_bin', 'Compost Bin', '♻️', 2, 3, 20, 3, 45),
    ],
  },
  {
    id: 'tutoring_center',
    name: 'Tutoring Center',
    icon: '✏️',
    ledgerIcon: '✏️',
    description:
      'Students on The Rise come in stuck and leave sure of themselves. Every session lifts a grade and a kid.',
    track: 'solvi',
    stockCost: 2,
    basePrice: 5,
    products: [
      makeProduct('math_session', 'Math Tutoring', '🔢', 2, 5, 20, 4, 85),
      makeProduct('science_lab', 'Science Lab', '🔬', 3, 6, 12, 5, 60),
      makeProduct('reading_help', 'Reading Help', '📖', 1, 4, 25, 3, 80),
      makeProduct('test_prep', 'Test Prep Bootcamp', '🎯', 3, 6, 10, 5, 70),
    ],
  },
];

export const VENTURE_TYPES: readonly VentureType[] = VENTURE_TYPE_ROWS.map((row) => ({
  ...row,
  baseProducts: row.products.map((p) => p.id),
}));

/** What each kind of venture sells when it opens, by venture type, in shelf order. */
export const PRODUCTS: Readonly<Record<string, readonly Product[]>> = Object.fromEntries(
  VENTURE_TYPE_ROWS.map((row) => [row.id, row.products]),
);

/**
 * Fresh copies of a venture type's products, in catalog order: stocking or pricing them never
 * touches the catalog or an earlier copy. An id outside the catalog has no products.
 */
export function getProductsForVenture(ventureType: string): Product[] {
  const catalog = Object.prototype.hasOwnProperty.call(PRODUCTS, ventureType)
    ? PRODUCTS[ventureType]
    : [];
  return catalog.map((p) => ({ ...p }));
}

export function getVentureType(ventureType: string): VentureType | undefined {
  return VENTURE_TYPES.find((t) => t.id === ventureType);
}

export function getVenturesByTrack(track: string): VentureType[] {
  return VENTURE_TYPES.filter((t) => t.track === track);
}

/**
 * Opens the venture as the chosen type with that type's products, replacing any earlier list
 * with its stock and prices. A type outside the catalog is refused: it would leave an open
 * venture with nothing to sell.
 */
export function reduceSelectVentureType(
  state: GameState,
  action: ActionOf<'SELECT_VENTURE_TYPE'>,
): GameState {
  if (!getVentureType(action.ventureType)) return state;
  return {
    ...state,
    hasCompletedOnboarding: true,
    venture: {
      ...state.venture,
      type: action.ventureType,
      products: getProductsForVenture(action.ventureType),
    },
  };
}
