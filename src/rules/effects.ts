import { random } from '../model/random';
import type {
  FlowChoice,
  GameState,
  Product,
  StoryEffects,
  StoryNotice,
  StoryState,
} from '../model/state';
import { applyFlowChoice } from './flow';
import { roundHalfUp } from './rounding';

/** What the influencer's post adds: one more arrival test a step, passing half the time. */
export const SURGE_ARRIVAL_CHANCE = 0.5;
/** The pop-up doubles the crowd: one more arrival test a step, always run. */
export const DOUBLE_ARRIVAL_CHANCE = 1;
/** A bribe may come out on any of the next mornings. */
export const FINE_RISK_DAYS = 3;
export const FINE_CHANCE = 1 / 3;
export const BRIBE_FINE = 30;
/** The charm offensive and the home repair are even bets. */
export const COIN_FLIP_CHANCE = 0.5;
export const INSPECTION_WIN_REPUTATION = 5;
export const INSPECTION_FINE = 25;
export const DIY_FAIL_BILL = 40;
/** The named product pays this much more per serve, for this many days from today. */
export const NAMED_PRODUCT_BONUS = 2;
export const NAMED_PRODUCT_DAYS = 5;
/** The rival's referrals pay every morning for this many days. */
export const REFERRAL_COIN = 8;
export const REFERRAL_DAYS = 5;
/** The price war: customers pay this share of the price, for this many days from today. */
export const PRICE_CUT_SHARE = 0.8;
export const PRICE_CUT_DAYS = 3;

const NOTICES_KEPT = 5;

export function freshStory(): StoryState {
  return {
    effects: { arrivalBoosts: [] },
    nightServes: 0,
    generousEventIds: [],
    challengesHandledWell: 0,
    risingDays: 0,
    coinUpDays: 0,
    notices: [],
  };
}

/** The story threads of a game, or fresh ones for a game saved before they were kept. */
export function storyOf(state: GameState): StoryState {
  return state.story ?? freshStory();
}

export function withStory(state: GameState, story: StoryState): GameState {
  return { ...state, story };
}

export function withEffects(state: GameState, effects: StoryEffects): GameState {
  return withStory(state, { ...storyOf(state), effects });
}

/** Adds a notice for the player, numbered after the last one, keeping the newest few. */
export function addNotice(state: GameState, notice: Omit<StoryNotice, 'seq'>): GameState {
  const story = storyOf(state);
  const last = story.notices[story.notices.length - 1];
  const seq = (last?.seq ?? 0) + 1;
  const notices = [...story.notices, { ...notice, seq }].slice(-NOTICES_KEPT);
  return withStory(state, { ...story, notices });
}

const NO_EFFECT: FlowChoice = {
  id: 'effect',
  text: '',
  hint: '',
  coinEffect: 0,
  reputationEffect: 0,
  impactEffect: 0,
  stockEffect: 0,
};

/**
 * Coin and reputation moved by an effect, through the same rule as a flow choice: a charge the
 * till cannot cover takes what is there, and the rating stays within 1 to 5.
 */
function moveBy(state: GameState, coin: number, reputation: number): GameState {
  const outcome = applyFlowChoice(
    { ...NO_EFFECT, coinEffect: coin, reputationEffect: reputation },
    state.economy,
    state.theWord,
    state.venture,
  );
  return { ...state, economy: outcome.economy, theWord: outcome.word };
}

export interface EffectResult {
  state: GameState;
  /** The line the outcome card adds for the effect; none for an effect with nothing to say. */
  line?: string;
  /** For the two gambles: whether it went the founder's way. */
  won?: boolean;
}

/** The product a neighbour's story is named after: the most popular one, the first on ties. */
export function productToName(products: readonly Product[]): Product | undefined {
  return products.reduce<Product | undefined>(
    (best, p) => (best === undefined || p.popularity > best.popularity ? p : best),
    undefined,
  );
}

/**
 * What a flow choice's special effect does, applied after its four plain effects. The gambles
 * are drawn here, once, and the card shows what came up.
 */
export function applySpecialEffect(
  state: GameState,
  specialEffect: string | undefined,
): EffectResult {
  const day = state.dayNight.currentDay;
  const effects = storyOf(state).effects;
  switch (specialEffect) {
    case 'customer_surge_next_day':
      return {
        state: withEffects(state, {
          ...effects,
          arrivalBoosts: [
            ...effects.arrivalBoosts,
            { day: day + 1, chance: SURGE_ARRIVAL_CHANCE, source: specialEffect },
          ],
        }),
        line: 'The post goes out tonight: expect more customers tomorrow!',
      };
    case 'double_customers_next_day':
      return {
        state: withEffects(state, {
          ...effects,
          arrivalBoosts: [
            ...effects.arrivalBoosts,
            { day: day + 1, chance: DOUBLE_ARRIVAL_CHANCE, source: specialEffect },
          ],
        }),
        line: 'The pop-up is set for tomorrow: twice the crowd!',
      };
    case 'random_fine_chance':
      return {
        state: withEffects(state, { ...effects, fineRiskUntilDay: day + FINE_RISK_DAYS }),
        line: `Word could still get out over the next ${FINE_RISK_DAYS} days.`,
      };
    case 'inspection_coin_flip': {
      const won = random() < COIN_FLIP_CHANCE;
      return won
        ? {
            state: moveBy(state, 0, INSPECTION_WIN_REPUTATION),
            line: `Lucky! He laughs and signs you off. Reputation +${INSPECTION_WIN_REPUTATION}.`,
            won,
          }
        : {
            state: moveBy(state, -INSPECTION_FINE, 0),
            line: `No luck: he writes you up. Fined ${INSPECTION_FINE} coin.`,
            won,
          };
    }
    case 'diy_repair_chance': {
      const won = random() < COIN_FLIP_CHANCE;
      return won
        ? { state, line: 'The fix holds! The machine hums again.', won }
        : {
            state: moveBy(state, -DIY_FAIL_BILL, 0),
            line: `The fix gives out: the repair crew bills ${DIY_FAIL_BILL} coin.`,
            won,
          };
    }
    case 'named_product_bonus': {
      const product = productToName(state.venture.products);
      if (!product) return { state };
      return {
        state: withEffects(state, {
          ...effects,
          namedProduct: { productId: product.id, untilDay: day + NAMED_PRODUCT_DAYS - 1 },
        }),
        line: `${product.name} is now "the Old Timer's": +${NAMED_PRODUCT_BONUS} coin a serve for ${NAMED_PRODUCT_DAYS} days.`,
      };
    }
    case 'referral_bonus_passive':
      return {
        state: withEffects(state, { ...effects, referralUntilDay: day + REFERRAL_DAYS }),
        line: `Referrals will pay ${REFERRAL_COIN} coin each morning for ${REFERRAL_DAYS} days.`,
      };
    case 'temporary_price_reduction':
      return {
        state: withEffects(state, { ...effects, priceCutUntilDay: day + PRICE_CUT_DAYS - 1 }),
        line: `Prices are cut by ${roundHalfUp((1 - PRICE_CUT_SHARE) * 100)}% for ${PRICE_CUT_DAYS} days.`,
      };
    default:
      return { state };
  }
}

/** The extra arrival chances of today: one more test a step for each. */
export function arrivalBoostsToday(state: GameState): number[] {
  const day = state.dayNight.currentDay;
  return storyOf(state)
    .effects.arrivalBoosts.filter((b) => b.day === day)
    .map((b) => b.chance);
}

function priceCutToday(state: GameState): boolean {
  const until = storyOf(state).effects.priceCutUntilDay;
  return until !== undefined && state.dayNight.currentDay <= until;
}

/** What a customer pays for a product today: less while the price war lasts, never below 1. */
export function servePrice(state: GameState, product: Product): number {
  if (!priceCutToday(state)) return product.currentPrice;
  return Math.max(1, roundHalfUp(product.currentPrice * PRICE_CUT_SHARE));
}

/** The product as the serve scores it: at today's price. */
export function productAsServed(state: GameState, product: Product): Product {
  const price = servePrice(state, product);
  return price === product.currentPrice ? product : { ...product, currentPrice: price };
}

/** Coin a serve brings beyond its price and tip: the named product's bonus. */
export function serveBonusCoin(state: GameState, productId: string): number {
  const named = storyOf(state).effects.namedProduct;
  if (!named || named.productId !== productId) return 0;
  return state.dayNight.currentDay <= named.untilDay ? NAMED_PRODUCT_BONUS : 0;
}

/**
 * The new morning's effects: a bribe that may come out, the rival's referral coin, and
 * effects whose days are over are cleared.
 */
export function startDayEffects(state: GameState): GameState {
  const day = state.dayNight.currentDay;
  const effects = storyOf(state).effects;
  let next = state;
  let fineRiskUntilDay = effects.fineRiskUntilDay;
  if (fineRiskUntilDay !== undefined && day <= fineRiskUntilDay) {
    if (random() < FINE_CHANCE) {
      next = addNotice(moveBy(next, -BRIBE_FINE, 0), {
        icon: '🔍',
        title: 'The bribe came out',
        text: `The inspector's office fined you ${BRIBE_FINE} coin.`,
      });
      fineRiskUntilDay = undefined;
    } else if (day === fineRiskUntilDay) {
      // The last morning passed without a fine: the bribe is forgotten.
      fineRiskUntilDay = undefined;
    }
  } else {
    fineRiskUntilDay = undefined;
  }
  let referralUntilDay = effects.referralUntilDay;
  if (referralUntilDay !== undefined && day <= referralUntilDay) {
    next = addNotice(moveBy(next, REFERRAL_COIN, 0), {
      icon: '🤜',
      title: 'Referral coin',
      text: `Your rival sent customers your way: +${REFERRAL_COIN} coin.`,
    });
    if (day === referralUntilDay) referralUntilDay = undefined;
  } else {
    referralUntilDay = undefined;
  }
  const cleaned: StoryEffects = {
    arrivalBoosts: effects.arrivalBoosts.filter((b) => b.day >= day),
  };
  if (fineRiskUntilDay !== undefined) cleaned.fineRiskUntilDay = fineRiskUntilDay;
  if (referralUntilDay !== undefined) cleaned.referralUntilDay = referralUntilDay;
  if (effects.namedProduct && effects.namedProduct.untilDay >= day) {
    cleaned.namedProduct = effects.namedProduct;
  }
  if (effects.priceCutUntilDay !== undefined && effects.priceCutUntilDay >= day) {
    cleaned.priceCutUntilDay = effects.priceCutUntilDay;
  }
  return withEffects(next, cleaned);
}

export interface ActiveEffect {
  icon: string;
  text: string;
}

/** The effects at work today, for the street to show. */
export function activeEffects(state: GameState): ActiveEffect[] {
  const day = state.dayNight.currentDay;
  const effects = storyOf(state).effects;
  const shown: ActiveEffect[] = [];
  for (const boost of effects.arrivalBoosts) {
    if (boost.day !== day) continue;
    shown.push(
      boost.chance >= 1
        ? { icon: '🤝', text: 'Pop-up day: twice the crowd' }
        : { icon: '📸', text: 'Influencer buzz: more customers today' },
    );
  }
  if (effects.namedProduct && day <= effects.namedProduct.untilDay) {
    const product = state.venture.products.find((p) => p.id === effects.namedProduct?.productId);
    if (product) {
      shown.push({ icon: '👴', text: `${product.name}: +${NAMED_PRODUCT_BONUS} coin a serve` });
    }
  }
  if (priceCutToday(state)) {
    shown.push({ icon: '🏷️', text: `Price war: ${roundHalfUp((1 - PRICE_CUT_SHARE) * 100)}% off` });
  }
  if (effects.referralUntilDay !== undefined && day < effects.referralUntilDay) {
    shown.push({ icon: '🤜', text: `Referrals: +${REFERRAL_COIN} coin each morning` });
  }
  if (effects.fineRiskUntilDay !== undefined && day < effects.fineRiskUntilDay) {
    shown.push({ icon: '⚠️', text: 'The bribe could still come out' });
  }
  return shown;
}
