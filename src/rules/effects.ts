import { random } from '../model/random';
import {
  MAX_STARS,
  MIN_STARS,
  type Economy,
  type FlowChoice,
  type GameState,
  type Product,
  type StoryEffects,
  type StoryNotice,
  type StoryState,
  type Venture,
  type WordState,
} from '../model/state';
import { earnCoin, spendCoin } from './economy';
import { clamp, roundHalfUp } from './rounding';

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
/** A story that spreads draws one more arrival test a step, passing at this chance, for days. */
export const SPREAD_ARRIVAL_CHANCE = 0.35;
export const SPREAD_DAYS = 3;
/** The landlord's catch-up: this much rent each morning, for this many mornings. */
export const RENT_CATCH_UP_COIN = 5;
export const RENT_CATCH_UP_DAYS = 4;
/** The price war: customers pay this share of the price, for this many days from today. */
export const PRICE_CUT_SHARE = 0.8;
export const PRICE_CUT_DAYS = 3;

const NOTICES_KEPT = 5;
/** The mural's upgrade stops at the top decoration level. */
export const MAX_DECORATION_LEVEL = 5;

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

/** What a flow choice did to the venture, with a one-line account of it. */
export interface FlowOutcome {
  economy: Economy;
  word: WordState;
  venture: Venture;
  narrative: string;
}

/**
 * Applies a choice's four plain effects (coin, reputation, stock, lives) and tells what happened.
 * Its special effect follows, from the table below.
 */
export function applyFlowChoice(
  choice: FlowChoice,
  economy: Economy,
  word: WordState,
  venture: Venture,
): FlowOutcome {
  const lines: string[] = [];
  let nextEconomy = economy;
  let nextWord = word;
  let nextVenture = venture;

  const coin = choice.coinEffect;
  if (coin > 0) {
    nextEconomy = earnCoin(nextEconomy, coin);
    lines.push(`Earned ${coin} coin`);
  } else if (coin < 0) {
    const cost = -coin;
    const spent = spendCoin(nextEconomy, cost);
    if (spent) {
      nextEconomy = spent;
      lines.push(`Spent ${cost} coin`);
    } else {
      // Short of the full cost: whatever is in the till goes, and only that counts as spent.
      const held = Math.max(0, nextEconomy.coin);
      nextEconomy = {
        ...nextEconomy,
        coin: 0,
        totalSpent: nextEconomy.totalSpent + held,
        todaySpent: nextEconomy.todaySpent + held,
      };
      lines.push('Spent all remaining coin');
    }
  }

  const rep = choice.reputationEffect;
  if (rep !== 0) {
    const rating = clamp(nextWord.overallRating + rep / 10, MIN_STARS, MAX_STARS);
    nextWord = { ...nextWord, overallRating: rating };
    lines.push(rep > 0 ? `Reputation +${rep}` : `Reputation ${rep}`);
  }

  const stock = choice.stockEffect;
  if (stock !== 0 && nextVenture.products.length > 0) {
    nextVenture = {
      ...nextVenture,
      products: nextVenture.products.map((p) => ({ ...p, stock: Math.max(0, p.stock + stock) })),
    };
    lines.push(
      stock < 0 ? `Lost ${-stock} stock across products` : `Gained ${stock} stock across products`,
    );
  }

  const impact = choice.impactEffect;
  if (impact > 0) {
    nextEconomy = {
      ...nextEconomy,
      livesTouched: nextEconomy.livesTouched + impact,
      livesTouchedToday: nextEconomy.livesTouchedToday + impact,
    };
    lines.push(`Touched ${impact} lives`);
  }

  return { economy: nextEconomy, word: nextWord, venture: nextVenture, narrative: narrate(lines) };
}

/** The lines as one account; a closing line that already ends in "!" gets no extra full stop. */
function narrate(lines: readonly string[]): string {
  const text = lines.join('. ');
  return text.endsWith('!') ? text : `${text}.`;
}

export function getFlowNarrative(outcome: FlowOutcome): string {
  return outcome.narrative;
}

/**
 * A choice arrives from outside the rules (a screen, a saved game), so every effect must be a
 * whole number before it may touch coin, rating, stock or lives, and a special effect one the
 * game knows.
 */
export function isWellFormedFlowChoice(choice: unknown): choice is FlowChoice {
  if (typeof choice !== 'object' || choice === null) return false;
  const c = choice as Record<string, unknown>;
  const effects = [c.coinEffect, c.reputationEffect, c.impactEffect, c.stockEffect];
  return (
    effects.every((v) => typeof v === 'number' && Number.isSafeInteger(v)) &&
    (c.specialEffect === undefined || isSpecialEffect(c.specialEffect))
  );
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

/** One of today's effects as the street shows it. */
export interface ActiveEffect {
  icon: string;
  text: string;
}

/** What one special effect does: when it is chosen, each new morning, and on the street. */
interface SpecialEffectRule {
  /**
   * Applied after the choice's plain effects; a gamble is drawn here, once. `self` is the row's
   * own name, which a crowd keeps as its source.
   */
  apply(state: GameState, self: string): EffectResult;
  /** The new morning: what it does today, and its record dropped once its days are over. */
  morning?(state: GameState): GameState;
  /** The chips the street shows while it is at work today. */
  chips?(state: GameState, self: string): ActiveEffect[];
}

type LastingEffect = Exclude<keyof StoryEffects, 'arrivalBoosts'>;

/** The effects with one lasting record dropped. */
function ended(state: GameState, key: LastingEffect): GameState {
  const effects = { ...storyOf(state).effects };
  delete effects[key];
  return withEffects(state, effects);
}

/** Each crowd lasts its one day. */
function endPastBoosts(state: GameState): GameState {
  const effects = storyOf(state).effects;
  const day = state.dayNight.currentDay;
  // Every crowd's rule comes here each morning: with no crowd over, the record stays as it is.
  if (effects.arrivalBoosts.every((b) => b.day >= day)) return state;
  return withEffects(state, {
    ...effects,
    arrivalBoosts: effects.arrivalBoosts.filter((b) => b.day >= day),
  });
}

/**
 * A crowd for the next `days` days: one more arrival test a step, passing at `chance`; a chip for
 * each of today's crowds it brought; each crowd lasts its one day.
 */
function crowdAhead(
  days: number,
  chance: number,
  line: string,
  chip: ActiveEffect,
): SpecialEffectRule {
  return {
    apply: (state, self) => {
      const effects = storyOf(state).effects;
      const today = state.dayNight.currentDay;
      const boosts = Array.from({ length: days }, (_, i) => ({
        day: today + 1 + i,
        chance,
        source: self,
      }));
      const arrivalBoosts = [...effects.arrivalBoosts, ...boosts];
      return { state: withEffects(state, { ...effects, arrivalBoosts }), line };
    },
    morning: endPastBoosts,
    chips: (state, self) => {
      const day = state.dayNight.currentDay;
      return storyOf(state)
        .effects.arrivalBoosts.filter((b) => b.day === day && b.source === self)
        .map(() => chip);
    },
  };
}

/** A crowd for tomorrow only. */
function crowdTomorrow(chance: number, line: string, chip: ActiveEffect): SpecialEffectRule {
  return crowdAhead(1, chance, line, chip);
}

/** A record lasting to the end of `untilDay`: dropped on the first morning after it. */
function endAfter(key: 'namedProduct' | 'priceCutUntilDay') {
  return (state: GameState): GameState => {
    const record = storyOf(state).effects[key];
    const until = typeof record === 'object' ? record.untilDay : record;
    return until !== undefined && until < state.dayNight.currentDay ? ended(state, key) : state;
  };
}

const PRICE_CUT_PERCENT = roundHalfUp((1 - PRICE_CUT_SHARE) * 100);

/**
 * Every special effect a flow choice can carry, with all it does. Its keys are the game's effect
 * names: a name that has no row here is not a `SpecialEffect`, and does not compile in the Flow.
 */
const SPECIAL_EFFECTS = {
  customer_surge_next_day: crowdTomorrow(
    SURGE_ARRIVAL_CHANCE,
    'The post goes out tonight: expect more customers tomorrow!',
    { icon: '📸', text: 'Influencer buzz: more customers today' },
  ),
  double_customers_next_day: crowdTomorrow(
    DOUBLE_ARRIVAL_CHANCE,
    'The pop-up is set for tomorrow: twice the crowd!',
    { icon: '🤝', text: 'Pop-up day: twice the crowd' },
  ),
  crowd_next_day: crowdTomorrow(
    SURGE_ARRIVAL_CHANCE,
    'Word is out: expect more customers tomorrow!',
    { icon: '👥', text: 'Word is out: more customers today' },
  ),
  big_crowd_next_day: crowdTomorrow(
    DOUBLE_ARRIVAL_CHANCE,
    'Tomorrow the whole street turns out: twice the crowd!',
    { icon: '🎪', text: 'Festival day: twice the crowd' },
  ),
  crowd_three_days: crowdAhead(
    SPREAD_DAYS,
    SPREAD_ARRIVAL_CHANCE,
    `Word is spreading: more customers for the next ${SPREAD_DAYS} days!`,
    { icon: '📣', text: 'Word is spreading: more customers today' },
  ),
  rent_catch_up: {
    apply: (state) => ({
      state: withEffects(state, {
        ...storyOf(state).effects,
        rentCatchUpUntilDay: state.dayNight.currentDay + RENT_CATCH_UP_DAYS,
      }),
      line: `The landlord takes ${RENT_CATCH_UP_COIN} coin each morning for the next ${RENT_CATCH_UP_DAYS} days.`,
    }),
    // Like a fine, the rent comes out of the till before the referral's coin goes in.
    morning: (state) => {
      const day = state.dayNight.currentDay;
      const until = storyOf(state).effects.rentCatchUpUntilDay;
      if (until === undefined) return state;
      if (day > until) return ended(state, 'rentCatchUpUntilDay');
      const paid = addNotice(moveBy(state, -RENT_CATCH_UP_COIN, 0), {
        icon: '🏠',
        title: 'Rent catch-up',
        text: `You paid the landlord ${RENT_CATCH_UP_COIN} coin toward the rent.`,
      });
      return day === until ? ended(paid, 'rentCatchUpUntilDay') : paid;
    },
    chips: (state) => {
      const until = storyOf(state).effects.rentCatchUpUntilDay;
      return until !== undefined && state.dayNight.currentDay < until
        ? [{ icon: '🏠', text: `Rent catch-up: ${RENT_CATCH_UP_COIN} coin each morning` }]
        : [];
    },
  },
  named_product_bonus: {
    apply: (state) => {
      const product = productToName(state.venture.products);
      if (!product) return { state };
      const untilDay = state.dayNight.currentDay + NAMED_PRODUCT_DAYS - 1;
      return {
        state: withEffects(state, {
          ...storyOf(state).effects,
          namedProduct: { productId: product.id, untilDay },
        }),
        line: `${product.name} is now "the Old Timer's": +${NAMED_PRODUCT_BONUS} coin a serve for ${NAMED_PRODUCT_DAYS} days.`,
      };
    },
    morning: endAfter('namedProduct'),
    chips: (state) => {
      const named = storyOf(state).effects.namedProduct;
      if (!named || state.dayNight.currentDay > named.untilDay) return [];
      const product = state.venture.products.find((p) => p.id === named.productId);
      return product
        ? [{ icon: '👴', text: `${product.name}: +${NAMED_PRODUCT_BONUS} coin a serve` }]
        : [];
    },
  },
  temporary_price_reduction: {
    apply: (state) => ({
      state: withEffects(state, {
        ...storyOf(state).effects,
        priceCutUntilDay: state.dayNight.currentDay + PRICE_CUT_DAYS - 1,
      }),
      line: `Prices are cut by ${PRICE_CUT_PERCENT}% for ${PRICE_CUT_DAYS} days.`,
    }),
    morning: endAfter('priceCutUntilDay'),
    chips: (state) =>
      priceCutToday(state) ? [{ icon: '🏷️', text: `Price war: ${PRICE_CUT_PERCENT}% off` }] : [],
  },
  random_fine_chance: {
    apply: (state) => ({
      state: withEffects(state, {
        ...storyOf(state).effects,
        fineRiskUntilDay: state.dayNight.currentDay + FINE_RISK_DAYS,
      }),
      line: `Word could still get out over the next ${FINE_RISK_DAYS} days.`,
    }),
    // Before the referral's coin: a fine takes what the till holds first.
    morning: (state) => {
      const day = state.dayNight.currentDay;
      const until = storyOf(state).effects.fineRiskUntilDay;
      if (until === undefined) return state;
      if (day > until) return ended(state, 'fineRiskUntilDay');
      if (random() < FINE_CHANCE) {
        const fined = addNotice(moveBy(state, -BRIBE_FINE, 0), {
          icon: '🔍',
          title: 'The bribe came out',
          text: `The inspector's office fined you ${BRIBE_FINE} coin.`,
        });
        return ended(fined, 'fineRiskUntilDay');
      }
      // The last morning passed without a fine: the bribe is forgotten.
      return day === until ? ended(state, 'fineRiskUntilDay') : state;
    },
    chips: (state) => {
      const until = storyOf(state).effects.fineRiskUntilDay;
      return until !== undefined && state.dayNight.currentDay < until
        ? [{ icon: '⚠️', text: 'The bribe could still come out' }]
        : [];
    },
  },
  referral_bonus_passive: {
    apply: (state) => ({
      state: withEffects(state, {
        ...storyOf(state).effects,
        referralUntilDay: state.dayNight.currentDay + REFERRAL_DAYS,
      }),
      line: `Referrals will pay ${REFERRAL_COIN} coin each morning for ${REFERRAL_DAYS} days.`,
    }),
    morning: (state) => {
      const day = state.dayNight.currentDay;
      const until = storyOf(state).effects.referralUntilDay;
      if (until === undefined) return state;
      if (day > until) return ended(state, 'referralUntilDay');
      const paid = addNotice(moveBy(state, REFERRAL_COIN, 0), {
        icon: '🤜',
        title: 'Referral coin',
        text: `Your rival sent customers your way: +${REFERRAL_COIN} coin.`,
      });
      return day === until ? ended(paid, 'referralUntilDay') : paid;
    },
    chips: (state) => {
      const until = storyOf(state).effects.referralUntilDay;
      return until !== undefined && state.dayNight.currentDay < until
        ? [{ icon: '🤜', text: `Referrals: +${REFERRAL_COIN} coin each morning` }]
        : [];
    },
  },
  inspection_coin_flip: {
    apply: (state) => {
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
    },
  },
  diy_repair_chance: {
    apply: (state) => {
      const won = random() < COIN_FLIP_CHANCE;
      return won
        ? { state, line: 'The fix holds! The machine hums again.', won }
        : {
            state: moveBy(state, -DIY_FAIL_BILL, 0),
            line: `The fix gives out: the repair crew bills ${DIY_FAIL_BILL} coin.`,
            won,
          };
    },
  },
  decoration_boost: {
    apply: (state) => ({
      state: {
        ...state,
        venture: {
          ...state.venture,
          decorationLevel: Math.min(MAX_DECORATION_LEVEL, state.venture.decorationLevel + 1),
        },
      },
      line: 'Your spot got a visual upgrade!',
    }),
  },
} satisfies Record<string, SpecialEffectRule>;

/** The special effects a flow choice can carry: the names of the table's rows. */
export type SpecialEffect = keyof typeof SPECIAL_EFFECTS;

/** Whether a name is one of the game's special effects (a saved game's may not be). */
export function isSpecialEffect(name: unknown): name is SpecialEffect {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SPECIAL_EFFECTS, name);
}

const RULES: readonly (readonly [string, SpecialEffectRule])[] = Object.entries(SPECIAL_EFFECTS);

/**
 * What a flow choice's special effect does, applied after its plain effects. The gambles are
 * drawn here, once, and the card shows what came up. A name the table does not know does nothing
 * (the save reader keeps only known ones).
 */
export function applySpecialEffect(
  state: GameState,
  specialEffect: string | undefined,
): EffectResult {
  return isSpecialEffect(specialEffect)
    ? SPECIAL_EFFECTS[specialEffect].apply(state, specialEffect)
    : { state };
}

/** The new morning: each effect does its part (a fine, referral coin), then ends if it is over. */
export function startDayEffects(state: GameState): GameState {
  return RULES.reduce((next, [, rule]) => (rule.morning ? rule.morning(next) : next), state);
}

/** The effects at work today, for the street to show. */
export function activeEffects(state: GameState): ActiveEffect[] {
  return RULES.flatMap(([name, rule]) => rule.chips?.(state, name) ?? []);
}
