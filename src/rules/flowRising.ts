/*
 * Holds the catalog of later stories together with the tests and text filling that tie them to a
 * running game. A story is gated by its track, opening day and rank, and some also carry a cue, a
 * yes-or-no question asked of the current state. When a story is told, the placeholders in its
 * narrative are replaced with numbers and names read from that same state. All the functions only
 * read the state they are given and keep nothing between calls, so planning, raising and saving
 * are left to the callers. Cues and placeholders are both tables of functions whose keys double as
 * types.
 */
import type { GameState } from '../model/state';
import { owedOnLoans } from './credit';
import { productToName, storyOf } from './effects';
import type { FlowCatalogEvent } from './flow';
import { choice } from './flowChoice';
import { streetOf, streetRivals } from './ledger';
import { rankNumberOf } from './ranks';

/**
 * What the street notices about the founder's own numbers. An event with a cue is offered only
 * on a morning when its cue holds.
 */
const FLOW_CUES = {
  /** Prices well above the base, and buyers turning them down every day for five days. */
  prices_high_all_week: (s) => {
    // Takes the five newest closes, or as many as exist in a younger game. They describe past
    // days, while the price level below is computed from today's prices, so the cue mixes history
    // with the present.
    const week = lastClosedDays(s, 5);
    // All three parts must hold. A founder who cuts prices this morning drops out at once, even
    // after five days of refusals. The length check matters because `every` is true for an empty
    // list and would also pass on one or two days. With prices at 1.3 times base, five days of 2
    // refusals each hold; four such days plus one with none do not.
    return (
      priceLevel(s) >= HIGH_PRICE_LEVEL &&
      week.length === 5 &&
      week.every((d) => d.declinedOnPrice > 0)
    );
  },
  /** The till could not pay the last close's running costs. */
  rent_carried: (s) => s.economy.costsOwed > 0,
  /** A scheduled loan payment went unpaid. */
  payment_missed: (s) => s.theKey.missedPayments > 0,
  /** A high rating and a busy week behind it. */
  good_week: (s) =>
    s.theWord.overallRating >= 4.5 &&
    lastClosedDays(s, 5).reduce((sum, d) => sum + d.customersServed, 0) >= 40,
  /** The rating has slid over the last few closes. */
  word_slipping: (s) => {
    // Uses the same five-close window as the price cue, but here the days are added up, so single
    // days may go either way.
    const days = lastClosedDays(s, 5);
    // The net change decides, not each day: changes of -0.2, -0.2, 0.1, 0 and 0 add up to about
    // -0.3 and hold, although one day rose. Five closes at -0.1 give about -0.5 and hold as well.
    // Without the length check, one bad close early in the game could set this off, and the story
    // speaks of a whole week.
    return days.length === 5 && days.reduce((sum, d) => sum + d.ratingChange, 0) <= -0.25;
  },
  // Compares a running total with "at least" and not "exactly", because a day can carry the count
  // from 290 to 315 without stopping at 300. The cue goes on holding while the total stays that
  // high, so a founder who gets there before the story's opening day 10 can still be told it
  // later.
  served_milestone: (s) => s.economy.customersServedTotal >= 300,
  // Works like the customer milestone, on the count of lives touched. The one story using it is on
  // the solvi track from day 12, so reaching 400 on its own is not enough to bring it on.
  lives_milestone: (s) => s.economy.livesTouched >= 400,
  /** Days in a row that closed with more coin than they opened. */
  profit_streak: (s) => storyOf(s).coinUpDays >= 4,
  /** A till holding a lot of the founder's own coin. */
  coin_piling: (s) => s.economy.coin - owedOnLoans(s.theKey) >= 600,
} satisfies Record<string, (state: GameState) => boolean>;

/** The names of the cues: an event naming a cue without a row does not compile. */
export type FlowCue = keyof typeof FLOW_CUES;

/** A mean price this far above the base counts as high. */
const HIGH_PRICE_LEVEL = 1.15;

/**
 * Relies on the summaries being stored oldest first, with the newest at the end. It promises at
 * most `count` entries, not exactly that many: callers that need a full window check the length
 * themselves, as the price and rating cues do. The busy-week cue does not, so three closes of 15
 * customers, 45 in all, already meet its mark of 40.
 */
function lastClosedDays(state: GameState, count: number) {
  // A negative start counts from the end: with eight closes and a count of 5, the entries at
  // indexes 3 to 7 come back; with three closes, all three do. `slice` builds a new array, so the
  // saved history is not touched. The count must be above zero, since `slice(-0)` would return the
  // entire history.
  return state.dailySummaries.slice(-count);
}

/** The mean of each product's price over its base price. */
function priceLevel(state: GameState): number {
  // A product with a base price of zero has no meaningful ratio: dividing by it gives Infinity or
  // NaN, and one such entry would spoil the mean for all the others. These products are left out
  // of both the sum and the count.
  const products = state.venture.products.filter((p) => p.basePrice > 0);
  // With nothing to compare, the level is 1, meaning exactly at base. That lies below the 1.15
  // threshold, so an empty shelf never counts as expensive, and the division below cannot become 0
  // / 0.
  if (products.length === 0) return 1;
  // Averages the ratios, so each product weighs the same whatever it costs. A product with base 10
  // sold at 14 and one with base 4 sold at 4 give (1.4 + 1) / 2 = 1.2, which counts as high.
  // Dividing total prices by total bases would give 18 / 14, about 1.29, and let the dearer
  // product dominate.
  return products.reduce((sum, p) => sum + p.currentPrice / p.basePrice, 0) / products.length;
}

/**
 * Answers for the state passed in and remembers nothing, so the same cue can hold in the morning
 * and fail an hour later once a debt is paid. It does not look at the story's day, rank, track or
 * whether it was already told; a caller has to check those separately.
 */
export function cueHolds(state: GameState, cue: FlowCue): boolean {
  // The lookup needs no fallback: `FlowCue` is made from the table's own keys, and `satisfies` has
  // checked that every row is a function from state to boolean. A name read from unchecked data
  // would bypass that and must be verified first.
  return FLOW_CUES[cue](state);
}

/** An event of the rising Flow: it opens by day and rank, and may wait for a cue. */
export interface RisingFlowEvent extends FlowCatalogEvent {
  /** The venture's rank on its track (1 the first) from which the event may come. */
  minRank: number;
  /**
   * When left out, the story depends on day, rank and track alone. When present, it is a further
   * condition and replaces none of the others: the landlord's story still needs day 4 even if
   * costs were carried over on day 2. In the catalog each cue is used by one story, and that
   * story's narrative is written around the fact the cue tests, so changing one usually means
   * changing the other.
   */
  cue?: FlowCue;
}

/** The words an event's narrative can fill in from the game, as `{name}`. */
const NARRATIVE_WORDS = {
  // Shares its lookup with the venture name below, so a narrative using both, such as "{rival} of
  // {rivalVenture}", speaks of one and the same person and business.
  rival: (s) => streetLeader(s).name,
  // Several vantro stories use this without the rival's own name: the undercut sign, the copycat
  // and the shopper comparing prices. Since they all resolve through the same lookup, the player
  // meets one recurring competitor and not a new one each time.
  rivalVenture: (s) => streetLeader(s).ventureName,
  // Rounds down so the story does not credit the founder with coin that is not there: 734.9 is
  // told as 734. This is the whole till, borrowed coin included, whereas the cue behind the
  // banker's story subtracts loans first. With 900 in the till and 300 owed on loans, the cue sees
  // 600 and holds, and the banker speaks of 900.
  coin: (s) => String(Math.floor(s.economy.coin)),
  // Rounds up, the opposite of the till: 12.4 owed is told as 13. The cue for this story holds for
  // any amount above zero, so a debt of 0.3 has to read as 1; rounding down would have the
  // landlord complain about 0 coin.
  owed: (s) => String(Math.ceil(s.economy.costsOwed)),
  // Keeps one decimal even for whole values, so 4 is told as "4.0". The text is rounded but the
  // cue is not: a rating of 4.46 would be shown as "4.5" and still fall short of the 4.5 that the
  // good-week cue asks for.
  rating: (s) => s.theWord.overallRating.toFixed(1),
  // The count over the whole game, not over the five closes the good-week cue adds up, so the
  // story's "{rating} stars over {reviews} of them" describes the venture's full record.
  reviews: (s) => String(s.theWord.totalReviews),
  // Reads the same counter the served milestone tests, so the customer number in that story is the
  // real total, which may be 315 and not a round 300. The month story uses it too, without a cue,
  // so there it can be any number.
  served: (s) => String(s.economy.customersServedTotal),
  // The same counter as the lives milestone, unrounded. The wall story opens with this number, so
  // after its cue has held it reads as 400 or more.
  lives: (s) => String(s.economy.livesTouched),
  // The loan officer quotes this as a running tally. Her story's cue needs more than zero, so
  // while it holds, the sentence says at least 1.
  missed: (s) => String(s.theKey.missedPayments),
  // Goes through `storyOf`, exactly as the streak cue does, so the number told and the number
  // tested cannot come from different places. The story begins its first sentence with it, and
  // while the cue holds it is 4 or higher.
  streak: (s) => String(storyOf(s).coinUpDays),
  // The day on which the story is told, not the day it opens. The month story opens on day 28, but
  // only one uncued rising story is planned per day, so it may well come up later and then say
  // "Day 31".
  day: (s) => String(s.dayNight.currentDay),
  // The lookup may find no product to name. The fallback is worded to follow "your", as both
  // narratives using it do: "A video of your best seller is going around the city" still reads
  // properly. A new narrative should keep that grammar, without an article in front of the
  // placeholder.
  product: (s) => productToName(s.venture.products)?.name ?? 'best seller',
} satisfies Record<string, (state: GameState) => string>;

/**
 * Derived from the table, so adding a row is enough to extend it. The type does not reach into the
 * narratives, though: they are plain strings, and a misspelt placeholder compiles. The catalog
 * test catches it by passing each placeholder to the check below.
 */
export type NarrativeWord = keyof typeof NARRATIVE_WORDS;

/**
 * Narrows a plain string to a known word, which is what lets the text filling index the table
 * without a cast. It is exported so that narratives can be checked without having a game state at
 * hand.
 */
export function isNarrativeWord(name: string): name is NarrativeWord {
  // Asks for the table's own keys only. With the `in` operator, a placeholder such as `{toString}`
  // or `{constructor}` would count as known through the object's prototype, and the inherited
  // function would then be called as if it were a row.
  return Object.prototype.hasOwnProperty.call(NARRATIVE_WORDS, name);
}

/** The top of the game's Ledger street: the rival the stories name. */
function streetLeader(state: GameState) {
  // The rivals are not read from a list in the state but worked out from a seed that comes from
  // the founder and the venture. The names told in a story therefore agree with any other place
  // that derives the street in the same way, which the test for the leader's story relies on.
  const rivals = streetRivals(streetOf(state.founder, state.venture).seed);
  // Picks the first rival marked steady, or the first in the list when none is. The street must
  // have at least one rival: on an empty list this gives undefined, and reading a name from it
  // would throw while a story is being told.
  return rivals.find((r) => r.steady) ?? rivals[0];
}

/** The narrative with the game's own numbers and names filled in. */
export function tellNarrative(narrative: string, state: GameState): string {
  // Replaces every placeholder in one pass, so "{owed} coin short" with 12.4 owed becomes "13 coin
  // short". An unknown word stays in the text with its braces. Braces with a space inside, as in
  // `{ coin }`, do not match the pattern at all. Because a function supplies the replacement, its
  // result goes in literally: a dollar sign in a name has no special meaning, and inserted text is
  // not searched again for placeholders.
  return narrative.replace(/\{(\w+)\}/g, (whole, name: string) =>
    isNarrativeWord(name) ? NARRATIVE_WORDS[name](state) : whole,
  );
}

/** Whether the venture has reached an event's rank. */
export function hasRankFor(state: GameState, event: RisingFlowEvent): boolean {
  // Ranks are stored as names, so the name is turned into its number on the venture's own track
  // before comparing. Reaching the rank is enough and higher ranks keep the story open: the
  // catering contract asks for 2, so rank 1 fails while 2 and 3 pass. Day, track and cue are not
  // considered here; the mayor's visit, for instance, opens on day 8 but is in practice held back
  // by its rank of 4.
  return rankNumberOf(state.venture.rank, state.venture.track) >= event.minRank;
}

/**
 * The Flow as the venture rises: the street's later stories, opening day by day and rank by rank
 * once the first weeks' stories are told, and the ones the founder's own numbers bring on.
 */
export const RISING_FLOW_EVENTS: readonly RisingFlowEvent[] = [
  {
    id: 'ch_landlord_visit',
    type: 'challenge',
    title: 'The Landlord Calls',
    narrative:
      'Your landlord is at the door with his books open. "The last close came up {owed} coin short," he says. "I need to hear how you plan to pay."',
    icon: '🏠',
    choices: [
      choice('ch_landlord_pay', 'Pay a late fee on the spot', 'Costs 15 coin, clears the air', {
        coin: -15,
        reputation: 1,
      }),
      choice(
        'ch_landlord_promise',
        '"I\'ll pay a little every morning."',
        'Free now, then 5 coin a morning',
        { special: 'rent_catch_up' },
      ),
      choice('ch_landlord_goods', 'Offer him goods instead', 'Costs 2 stock, and he grumbles', {
        reputation: -1,
        stock: -2,
      }),
    ],
    track: 'both',
    minDay: 4,
    minRank: 1,
    cue: 'rent_carried',
    isUrgent: false,
  },
  {
    id: 'ch_key_reminder',
    type: 'challenge',
    title: 'A Call From The Key',
    narrative:
      'The Key\'s loan officer calls about your missed payment. "That makes {missed} so far," she says, not unkindly. "Your score remembers. What happens next?"',
    icon: '📞',
    choices: [
      choice('ch_key_goodwill', 'Pay a goodwill fee today', 'Costs 20 coin; shows you mean it', {
        coin: -20,
        reputation: 1,
      }),
      choice('ch_key_promise', 'Apologise and promise to pay', 'Free; a small dent in your name', {
        reputation: -1,
      }),
    ],
    track: 'both',
    minDay: 6,
    minRank: 1,
    cue: 'payment_missed',
    isUrgent: false,
  },
  {
    id: 'mk_rival_undercut',
    type: 'market',
    title: 'Undercut Across the Street',
    narrative:
      'A week of your high prices has not gone unnoticed. {rivalVenture} has a new sign up: "Same goods, 20% less than next door." Your line is watching.',
    icon: '🏷️',
    choices: [
      choice('mk_undercut_match', 'Match their prices for a while', 'Free; 20% off for 3 days', {
        reputation: 1,
        special: 'temporary_price_reduction',
      }),
      choice(
        'mk_undercut_extra',
        'Add a free extra to every sale',
        'Costs 10 coin, earns loyalty',
        { coin: -10, reputation: 2, impact: 1 },
      ),
      choice(
        'mk_undercut_hold',
        'Hold your prices where they are',
        'Free; some customers drift away',
        { reputation: -3 },
      ),
    ],
    track: 'vantro',
    minDay: 6,
    minRank: 1,
    cue: 'prices_high_all_week',
    isUrgent: false,
  },
  {
    id: 'opp_glowing_review',
    type: 'opportunity',
    title: 'A Glowing Review',
    narrative:
      'A writer from the city paper has been reading your reviews: {rating} stars over {reviews} of them. "I want to write you up," she says. "Show me how you do it."',
    icon: '🌟',
    choices: [
      choice('opp_review_tour', 'Give her the full tour', 'Costs 8 coin; crowds for 3 days', {
        coin: -8,
        reputation: 2,
        impact: 2,
        special: 'crowd_three_days',
      }),
      choice('opp_review_quote', 'Send her a quote by email', 'Free; a little reputation', {
        reputation: 1,
      }),
    ],
    track: 'both',
    minDay: 7,
    minRank: 1,
    cue: 'good_week',
    isUrgent: false,
  },
  {
    id: 'mk_wholesale_van',
    type: 'market',
    title: 'Wholesale Van',
    narrative:
      'A wholesaler is clearing his van at the end of his route. "Take a load at half price," he says. It is more stock than you planned on, but it is cheap.',
    icon: '🚛',
    choices: [
      choice(
        'mk_wholesale_load',
        'Take a full load off his hands',
        'Costs 30 coin, gains 2 stock',
        { coin: -30, stock: 2 },
      ),
      choice('mk_wholesale_box', 'Take a box or two', 'Costs 12 coin, gains 1 stock', {
        coin: -12,
        stock: 1,
      }),
      choice('mk_wholesale_pass', 'Wave him on down the street', 'Free; nothing changes'),
    ],
    track: 'vantro',
    minDay: 7,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'opp_school_trip',
    type: 'opportunity',
    title: 'School Trip',
    narrative:
      'A teacher from the primary school asks if her class can visit to see how your spot helps the block. Twenty small visitors make a busy, noisy morning.',
    icon: '🏫',
    choices: [
      choice(
        'opp_school_welcome',
        'Welcome the whole class in',
        'Costs 20 coin; many lives touched',
        { coin: -20, reputation: 2, impact: 12 },
      ),
      choice('opp_school_talk', 'Visit the school to give a talk', 'Free; some lives touched', {
        reputation: 1,
        impact: 6,
      }),
    ],
    track: 'solvi',
    minDay: 7,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'st_ledger_leader',
    type: 'story',
    title: 'Sizing You Up',
    narrative:
      '{rival} of {rivalVenture}, top of The Ledger, walks past your spot twice before stepping in. "So you\'re the new one the block keeps talking about."',
    icon: '🧐',
    choices: [
      choice('st_leader_ask', 'Ask how they got to the top', 'Free; a lesson and some respect', {
        reputation: 1,
      }),
      choice(
        'st_leader_treat',
        '"Welcome! Try something on me."',
        'Costs 8 coin; wins a little respect',
        { coin: -8, reputation: 1, impact: 2 },
      ),
      choice(
        'st_leader_boast',
        '"Enjoy the top while it lasts."',
        'Free; bold talk, the block frowns',
        { reputation: -2 },
      ),
    ],
    track: 'both',
    minDay: 8,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'st_good_run',
    type: 'story',
    title: 'On a Roll',
    narrative:
      '{streak} days in a row your till has closed higher than it opened, and the block has noticed. A neighbour asks if you would share some of that luck.',
    icon: '🔥',
    choices: [
      choice('st_roll_share', 'Share it with the block', 'Costs 25 coin; lives and goodwill', {
        coin: -25,
        reputation: 2,
        impact: 8,
      }),
      choice('st_roll_reinvest', 'Put it back into the shelves', 'Costs 20 coin, gains 2 stock', {
        coin: -20,
        stock: 2,
      }),
      choice('st_roll_thanks', '"Thanks, just working hard."', 'Free; a small nod', {
        reputation: 1,
      }),
    ],
    track: 'both',
    minDay: 8,
    minRank: 1,
    cue: 'profit_streak',
    isUrgent: false,
  },
  {
    id: 'opp_banker_offer',
    type: 'opportunity',
    title: "The Banker's Offer",
    narrative:
      'A banker in a sharp suit has noticed the {coin} coin in your till. "Money sitting still is money lost," he says, sliding a glossy brochure across the counter.',
    icon: '🏦',
    choices: [
      choice('opp_banker_refit', 'Spend some on a new look', 'Costs 60 coin; a visual upgrade', {
        coin: -60,
        reputation: 2,
        special: 'decoration_boost',
      }),
      choice('opp_banker_stock', 'Put it into the shelves', 'Costs 40 coin, gains 2 stock', {
        coin: -40,
        stock: 2,
      }),
      choice('opp_banker_keep', '"I like my coin where I see it."', 'Free; nothing changes'),
    ],
    track: 'vantro',
    minDay: 8,
    minRank: 1,
    cue: 'coin_piling',
    isUrgent: false,
  },
  {
    id: 'opp_catering_contract',
    type: 'opportunity',
    title: 'Catering Contract',
    narrative:
      'The office tower on the corner wants you to cater its staff lunch on Friday. It is a lot of stock for one order, but a contract like this gets talked about.',
    icon: '🍱',
    choices: [
      choice('opp_catering_full', 'Sign for the whole lunch', 'Earns 30 coin for a big order', {
        coin: 30,
        reputation: 1,
      }),
      choice(
        'opp_catering_trial',
        'Offer a smaller trial lunch',
        'Earns 15 coin for a small order',
        { coin: 15, reputation: 1 },
      ),
      choice(
        'opp_catering_regulars',
        '"My regulars come first."',
        'Free; the block likes loyalty',
        { reputation: 1, impact: 1 },
      ),
    ],
    track: 'vantro',
    minDay: 9,
    minRank: 2,
    isUrgent: false,
  },
  {
    id: 'st_volunteers_return',
    type: 'story',
    title: 'Back With Friends',
    narrative:
      'A volunteer from your first days is back, and this time she brought four friends. "We loved it," she says. "Where do you want us?" Feeding them costs a little.',
    icon: '🙌',
    choices: [
      choice('st_friends_all', 'Put everyone to work', 'Costs 20 coin; many lives touched', {
        coin: -20,
        reputation: 1,
        impact: 12,
      }),
      choice('st_friends_two', 'Take two of them today', 'Costs 8 coin; some lives touched', {
        coin: -8,
        reputation: 1,
        impact: 6,
      }),
      choice('st_friends_later', '"Come back on Saturday instead."', 'Free; a few lives touched', {
        reputation: 1,
        impact: 3,
      }),
    ],
    track: 'solvi',
    minDay: 10,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'opp_rush_courier',
    type: 'opportunity',
    title: 'Courier on the Clock',
    narrative:
      'A courier bursts in: a firm downtown needs an order filled in twenty minutes and will pay double for it. Say yes fast, or the courier tries the next spot.',
    icon: '⏱️',
    choices: [
      choice('opp_courier_yes', '"Give me twenty minutes."', 'Earns 25 coin, all hands on deck', {
        coin: 25,
        reputation: 1,
      }),
      choice('opp_courier_no', '"Not today, sorry."', 'Free; no gain either'),
    ],
    track: 'vantro',
    minDay: 10,
    minRank: 1,
    isUrgent: true,
    timerSeconds: 30,
  },
  {
    id: 'ch_word_slipping',
    type: 'challenge',
    title: 'The Word Is Slipping',
    narrative:
      'Your rating has slid to {rating} this week, and the block is starting to talk. A regular pulls you aside: "Something is off lately. What changed?"',
    icon: '📉',
    choices: [
      choice(
        'ch_slipping_listen',
        'Ask the regulars what went wrong',
        'Free; the block sees you care',
        { reputation: 1, impact: 2 },
      ),
      choice(
        'ch_slipping_samples',
        'Make it right with free samples',
        'Costs 10 coin, wins back trust',
        { coin: -10, reputation: 2, impact: 2 },
      ),
      choice('ch_slipping_shrug', '"It\'s just a slow week."', 'Free, but the slide goes on', {
        reputation: -2,
      }),
    ],
    track: 'both',
    minDay: 10,
    minRank: 1,
    cue: 'word_slipping',
    isUrgent: false,
  },
  {
    id: 'st_served_milestone',
    type: 'story',
    title: 'Three Hundred Served',
    narrative:
      'Customer number {served} walks out smiling, and a neighbour who has been counting says so out loud. The whole line cheers for your spot.',
    icon: '💯',
    choices: [
      choice('st_milestone_treat', 'Treat the whole line', 'Costs 15 coin; big goodwill', {
        coin: -15,
        reputation: 2,
        impact: 4,
      }),
      choice('st_milestone_photo', 'Snap a photo for the wall', 'Free; a new look for the wall', {
        reputation: 1,
        impact: 2,
        special: 'decoration_boost',
      }),
    ],
    track: 'both',
    minDay: 10,
    minRank: 1,
    cue: 'served_milestone',
    isUrgent: false,
  },
  {
    id: 'mk_street_festival',
    type: 'market',
    title: 'Street Festival',
    narrative:
      'The Rise closes its street to traffic for a festival tomorrow. A stall in the middle of it costs a fee, but the whole city will walk past your spot.',
    icon: '🎪',
    choices: [
      choice(
        'mk_festival_stall',
        'Rent a stall in the thick of it',
        'Costs 30 coin; twice the crowd',
        { coin: -30, reputation: 1, impact: 2, special: 'big_crowd_next_day' },
      ),
      choice('mk_festival_door', 'Sell from your own doorway', 'Earns 15 coin from passers-by', {
        coin: 15,
        reputation: 1,
      }),
      choice('mk_festival_pass', 'Let the festival pass you by', 'Free; no gain, no risk'),
    ],
    track: 'both',
    minDay: 11,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'ch_power_cut',
    type: 'challenge',
    title: 'Lights Out',
    narrative:
      'Every light on the block flickers and dies in the middle of the lunch rush. Your line is still out the door, and the fridge is warming by the minute.',
    icon: '🔌',
    choices: [
      choice('ch_power_generator', 'Rent a generator right now', 'Costs 30 coin, saves the stock', {
        coin: -30,
        reputation: 1,
      }),
      choice(
        'ch_power_candles',
        'Serve by candlelight, cash only',
        'Costs 8 coin, the block loves it',
        { coin: -8, reputation: 1, impact: 1 },
      ),
      choice(
        'ch_power_wait',
        'Close the doors and wait it out',
        'Costs 3 stock and some reputation',
        { reputation: -2, stock: -3 },
      ),
    ],
    track: 'both',
    minDay: 12,
    minRank: 1,
    isUrgent: true,
    timerSeconds: 25,
  },
  {
    id: 'st_wall_of_names',
    type: 'story',
    title: 'The Wall of Names',
    narrative:
      '{lives} lives touched, and someone has started chalking names on the wall outside your spot. Passers-by stop to read them. You could make it last.',
    icon: '🧱',
    choices: [
      choice('st_wall_paint', 'Paint the names on for good', 'Costs 30 coin; a fresh new look', {
        coin: -30,
        reputation: 2,
        impact: 4,
        special: 'decoration_boost',
      }),
      choice('st_wall_chalk', 'Leave the chalk out for more', 'Free; more lives touched', {
        reputation: 1,
        impact: 5,
      }),
    ],
    track: 'solvi',
    minDay: 12,
    minRank: 1,
    cue: 'lives_milestone',
    isUrgent: false,
  },
  {
    id: 'mk_trending_item',
    type: 'market',
    title: "It's Trending",
    narrative:
      'A video of your {product} is going around the city, and people are lining up to try it. You could ride the wave, or raise the price while it lasts.',
    icon: '📱',
    choices: [
      choice('mk_trend_ride', 'Stock up and ride the wave', 'Costs 20 coin; a crowd tomorrow', {
        coin: -20,
        reputation: 1,
        special: 'crowd_next_day',
      }),
      choice('mk_trend_price', 'Charge a little extra for it', 'Earns 15 coin, costs some trust', {
        coin: 15,
        reputation: -2,
      }),
    ],
    track: 'vantro',
    minDay: 13,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'mk_council_meeting',
    type: 'market',
    title: 'Council Meeting',
    narrative:
      'The city council meets tonight about funding for the block. Speaking up costs you an evening at your counter, but a good word there helps the whole street.',
    icon: '🏛️',
    choices: [
      choice('mk_council_speak', 'Stand up and speak', 'Costs 10 coin; reputation and reach', {
        coin: -10,
        reputation: 2,
        impact: 8,
      }),
      choice('mk_council_letter', 'Send a letter instead', 'Free; a little reach', {
        reputation: 1,
        impact: 4,
      }),
    ],
    track: 'solvi',
    minDay: 13,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'st_first_hire',
    type: 'story',
    title: 'Looking for Work',
    narrative:
      'A teenager from the block has come by three days running. "I\'ll sweep, stock, anything," she says. Paying her costs coin, but your spot could use the hands.',
    icon: '👋',
    choices: [
      choice('st_hire_week', 'Hire her for the week', 'Costs 30 coin; reach and reputation', {
        coin: -30,
        reputation: 2,
        impact: 8,
      }),
      choice('st_hire_trial', 'Give her a trial afternoon', 'Costs 10 coin, some goodwill', {
        coin: -10,
        reputation: 1,
        impact: 4,
      }),
      choice('st_hire_later', '"Come back when I\'m bigger."', 'Free; a small letdown', {
        reputation: -1,
      }),
    ],
    track: 'both',
    minDay: 14,
    minRank: 2,
    isUrgent: false,
  },
  {
    id: 'ch_copycat',
    type: 'challenge',
    title: 'The Copycat',
    narrative:
      '{rivalVenture} has started selling something that looks a lot like your {product}, only cheaper. Customers keep asking whether it is the same thing.',
    icon: '🪞',
    choices: [
      choice(
        'ch_copycat_better',
        'Make yours better than ever',
        'Costs 15 coin; reputation grows',
        { coin: -15, reputation: 2 },
      ),
      choice('ch_copycat_match', 'Match their price for a while', 'Free; 20% off for 3 days', {
        special: 'temporary_price_reduction',
      }),
      choice('ch_copycat_shrug', '"Mine is the real thing."', 'Free; a small reputation dip', {
        reputation: -1,
      }),
    ],
    track: 'vantro',
    minDay: 15,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'opp_matching_donor',
    type: 'opportunity',
    title: 'Matching Donor',
    narrative:
      "A retired neighbour offers to match whatever your spot puts into the block's fund this week, coin for coin. A bigger gift means a bigger match.",
    icon: '🤲',
    choices: [
      choice('opp_match_big', 'Give 40 coin to be matched', 'Costs 40 coin; many lives touched', {
        coin: -40,
        reputation: 2,
        impact: 20,
      }),
      choice('opp_match_small', 'Give 15 coin to be matched', 'Costs 15 coin; some lives touched', {
        coin: -15,
        reputation: 1,
        impact: 8,
      }),
      choice('opp_match_time', 'Give your time to the fund instead', 'Free; a few lives touched', {
        reputation: 1,
        impact: 4,
      }),
    ],
    track: 'solvi',
    minDay: 15,
    minRank: 2,
    isUrgent: false,
  },
  {
    id: 'opp_radio_show',
    type: 'opportunity',
    title: 'On the Radio',
    narrative:
      "The block's radio station wants you on its morning show. Buying an ad slot after the interview would reach every kitchen radio on The Rise.",
    icon: '📻',
    choices: [
      choice('opp_radio_ad', 'Do the show and buy the ad', 'Costs 30 coin; a crowd tomorrow', {
        coin: -30,
        reputation: 1,
        impact: 2,
        special: 'crowd_next_day',
      }),
      choice('opp_radio_talk', 'Just do the interview', 'Free; a little reputation', {
        reputation: 1,
        impact: 1,
      }),
    ],
    track: 'both',
    minDay: 16,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'ch_helpers_tired',
    type: 'challenge',
    title: 'Running on Empty',
    narrative:
      'Your helpers have been going flat out for weeks, and today two of them call in worn out. The work still needs doing, and the line is already forming.',
    icon: '😮‍💨',
    choices: [
      choice('ch_tired_lunch', 'Buy the team lunch and push on', 'Costs 20 coin; spirits hold', {
        coin: -20,
        reputation: 1,
        impact: 3,
      }),
      choice('ch_tired_rest', 'Give everyone the day off', 'Costs 10 coin; the team comes back', {
        coin: -10,
        reputation: 1,
      }),
      choice('ch_tired_push', 'Push on without a break', 'Free; reputation slips', {
        reputation: -2,
      }),
    ],
    track: 'solvi',
    minDay: 17,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'mk_heat_wave',
    type: 'market',
    title: 'Heat Wave',
    narrative:
      'The Rise is baking in a week-long heat wave. People still come out, but slowly, and the stock on your shelves will not keep long in this heat.',
    icon: '🥵',
    choices: [
      choice('mk_heat_shade', 'Put up shade and free water', 'Costs 20 coin; lots of goodwill', {
        coin: -20,
        reputation: 1,
        impact: 8,
      }),
      choice('mk_heat_sale', 'Sell off stock before it spoils', 'Earns 10 coin, sells the oldest', {
        coin: 10,
      }),
      choice('mk_heat_endure', 'Tough it out and hope', 'Costs 2 stock to the heat', { stock: -2 }),
    ],
    track: 'both',
    minDay: 18,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'opp_team_sponsor',
    type: 'opportunity',
    title: 'Sponsor the Team',
    narrative:
      "The block's youth soccer team needs new shirts, and the coach wants your name on the front. Every Saturday match would carry it down the street.",
    icon: '⚽',
    choices: [
      choice(
        'opp_sponsor_shirts',
        'Put your name on the shirts',
        'Costs 40 coin; crowds for 3 days',
        { coin: -40, reputation: 2, impact: 4, special: 'crowd_three_days' },
      ),
      choice(
        'opp_sponsor_ball',
        'Buy them a new ball instead',
        'Costs 15 coin, a little goodwill',
        { coin: -15, reputation: 1, impact: 2 },
      ),
      choice('opp_sponsor_later', '"Maybe next season, coach."', 'Free; a small letdown', {
        reputation: -1,
      }),
    ],
    track: 'vantro',
    minDay: 19,
    minRank: 3,
    isUrgent: false,
  },
  {
    id: 'opp_food_bank',
    type: 'opportunity',
    title: 'The Food Bank Link',
    narrative:
      'The city food bank wants to send families your way each week, with a small fee to cover your costs. It is steady work, and it does steady good.',
    icon: '🥫',
    choices: [
      choice(
        'opp_foodbank_join',
        'Join the food bank network',
        'Earns 20 coin; many lives touched',
        { coin: 20, reputation: 1, impact: 10 },
      ),
      choice('opp_foodbank_decline', '"We are stretched too thin."', 'Free; no gain either'),
    ],
    track: 'solvi',
    minDay: 21,
    minRank: 3,
    isUrgent: false,
  },
  {
    id: 'mk_price_check',
    type: 'market',
    title: 'Price Check',
    narrative:
      'A shopper is comparing prices on her phone. "{rivalVenture} sells it cheaper," she says loudly, and your whole line turns to hear the answer.',
    icon: '🔍',
    choices: [
      choice(
        'mk_check_taste',
        '"Taste the difference, on me."',
        'Costs 8 coin; wins the line over',
        { coin: -8, reputation: 2, impact: 1 },
      ),
      choice('mk_check_discount', 'Give the line a discount', 'Costs 20 coin, a little goodwill', {
        coin: -20,
        reputation: 1,
      }),
      choice('mk_check_shrug', '"Then shop there, friend."', 'Free; the line goes quiet', {
        reputation: -3,
      }),
    ],
    track: 'vantro',
    minDay: 22,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'st_family_card',
    type: 'story',
    title: "A Family's Thank-You",
    narrative:
      'A mother and her two kids bring you a card they made. "You were there when we had nothing," it says. She asks if she can help at your spot in return.',
    icon: '💌',
    choices: [
      choice('st_family_saturdays', 'Let her help out on Saturdays', 'Free; reputation and lives', {
        reputation: 2,
        impact: 6,
      }),
      choice('st_family_pin', 'Pin the card up by the door', 'Free; a new look for the wall', {
        reputation: 1,
        impact: 2,
        special: 'decoration_boost',
      }),
    ],
    track: 'solvi',
    minDay: 23,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'opp_big_client',
    type: 'opportunity',
    title: 'A Big-Name Client',
    narrative:
      'A well-known restaurant owner asks you to supply her new place across the city. The order is big and regular, and your name would travel with it.',
    icon: '💼',
    choices: [
      choice('opp_client_sign', 'Sign a supply deal', 'Earns 40 coin on a big order', {
        coin: 40,
        reputation: 2,
      }),
      choice('opp_client_samples', 'Send her samples first', 'Costs 10 coin, some reputation', {
        coin: -10,
        reputation: 1,
      }),
    ],
    track: 'vantro',
    minDay: 25,
    minRank: 3,
    isUrgent: false,
  },
  {
    id: 'mk_coat_drive',
    type: 'market',
    title: 'Coat Drive',
    narrative:
      'Cold weather is coming, and the block is collecting coats for families who need them. Your spot could be the drop-off point, or the one that fills the rack.',
    icon: '🧥',
    choices: [
      choice('mk_coats_dropoff', 'Be the drop-off point', 'Free; many lives touched', {
        reputation: 1,
        impact: 10,
      }),
      choice('mk_coats_rack', 'Buy a rack of coats yourself', 'Costs 40 coin; huge goodwill', {
        coin: -40,
        reputation: 2,
        impact: 20,
      }),
    ],
    track: 'solvi',
    minDay: 27,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'opp_mural_project',
    type: 'opportunity',
    title: 'The Mural Project',
    narrative:
      'The kids from your afternoon programme want to paint a mural on your side wall. Paint and brushes cost a little, and the whole block would help.',
    icon: '🎨',
    choices: [
      choice(
        'opp_mural_paint',
        'Buy the paint and let them go',
        'Costs 20 coin; a new look, many lives',
        { coin: -20, reputation: 1, impact: 10, special: 'decoration_boost' },
      ),
      choice('opp_mural_chalk', 'Hand out chalk for the pavement', 'Free; some lives touched', {
        reputation: 1,
        impact: 5,
      }),
    ],
    track: 'solvi',
    minDay: 19,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'mk_supplier_hike',
    type: 'market',
    title: 'The Supplier Raises Prices',
    narrative:
      'Your best supplier says his own costs are up and your next orders will cost more. A cheaper supplier across town is hungry for your business, but untested.',
    icon: '📈',
    choices: [
      choice('mk_hike_accept', 'Pay up and keep the quality', 'Costs 20 coin; your name holds', {
        coin: -20,
        reputation: 1,
      }),
      choice('mk_hike_switch', 'Try the cheaper supplier', 'Free; grumbles about quality', {
        reputation: -3,
      }),
    ],
    track: 'vantro',
    minDay: 20,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'ch_storm_damage',
    type: 'challenge',
    title: 'Storm Damage',
    narrative:
      'A storm tore through The Rise overnight, and your awning hangs by one corner. Customers are ducking under it to reach your door. It needs fixing today.',
    icon: '⛈️',
    choices: [
      choice('ch_storm_crew', 'Call a crew to fix it properly', 'Costs 30 coin, good as new', {
        coin: -30,
        reputation: 1,
      }),
      choice('ch_storm_diy', 'Climb up and fix it yourself', 'Costs 10 coin; a gamble', {
        coin: -10,
        special: 'diy_repair_chance',
      }),
      choice('ch_storm_leave', 'Tie it back and carry on', 'Free, but it looks shabby', {
        reputation: -3,
      }),
    ],
    track: 'both',
    minDay: 21,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'opp_tv_crew',
    type: 'opportunity',
    title: 'Cameras on the Block',
    narrative:
      'A TV crew is filming a show about city blocks that are on the rise, and the producer wants a founder to interview. Your spot would be on every screen.',
    icon: '🎥',
    choices: [
      choice('opp_tv_host', 'Host the crew at your spot', 'Costs 10 coin; crowds for 3 days', {
        coin: -10,
        reputation: 2,
        impact: 2,
        special: 'crowd_three_days',
      }),
      choice('opp_tv_quick', 'Give a quick word on the street', 'Free; a little reputation', {
        reputation: 1,
        impact: 1,
      }),
    ],
    track: 'both',
    minDay: 24,
    minRank: 2,
    isUrgent: false,
  },
  {
    id: 'st_mentee_returns',
    type: 'story',
    title: 'All Grown Up',
    narrative:
      'A young woman walks in and hugs you. She came to your spot as a shy kid years ago, she says, and now she runs a programme of her own. She wants to team up.',
    icon: '🤗',
    choices: [
      choice(
        'st_mentee_team',
        'Team up on a summer programme',
        'Costs 20 coin; many lives touched',
        { coin: -20, reputation: 2, impact: 15 },
      ),
      choice('st_mentee_visit', 'Promise to visit her programme', 'Free; some lives touched', {
        reputation: 1,
        impact: 5,
      }),
    ],
    track: 'solvi',
    minDay: 25,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'st_new_neighbour',
    type: 'story',
    title: 'The New Kid on the Block',
    narrative:
      'A nervous founder has just opened two doors down from your spot, and she asks how you made it through your first month. It feels like a long time ago.',
    icon: '🌱',
    choices: [
      choice(
        'st_neighbour_advice',
        'Share everything you learned',
        'Free; reputation and goodwill',
        { reputation: 2, impact: 3 },
      ),
      choice(
        'st_neighbour_gift',
        'Send her some stock to start with',
        'Costs 10 coin; a friend for life',
        { coin: -10, reputation: 2, impact: 4 },
      ),
      choice('st_neighbour_wary', '"Good luck. You\'ll need it."', 'Free; the block frowns', {
        reputation: -2,
      }),
    ],
    track: 'both',
    minDay: 26,
    minRank: 1,
    isUrgent: false,
  },
  {
    id: 'opp_franchise_talk',
    type: 'opportunity',
    title: 'Your Name in Lights',
    narrative:
      'A businessman wants to open a spot under your name on the far side of the city and pay you for it. Your name would grow, but so would the risk to it.',
    icon: '✨',
    choices: [
      choice(
        'opp_franchise_sign',
        'Sell him the right to your name',
        'Earns 50 coin; your name is at risk',
        { coin: 50, reputation: -2 },
      ),
      choice(
        'opp_franchise_decline',
        '"There is only one of my spot."',
        'Free; the block respects it',
        { reputation: 2 },
      ),
    ],
    track: 'vantro',
    minDay: 27,
    minRank: 3,
    isUrgent: false,
  },
  {
    id: 'st_mayor_visit',
    type: 'story',
    title: 'The Mayor Drops By',
    narrative:
      'Word of your spot has reached City Hall. The mayor walks in with a photographer, shakes your hand and asks what the block needs most. Everyone is listening.',
    icon: '🎩',
    choices: [
      choice(
        'st_mayor_block',
        'Ask for help for the whole block',
        'Free; the block will remember',
        { reputation: 2, impact: 8 },
      ),
      choice('st_mayor_photo', 'Pose for a photo by your sign', 'Free; a new look for the wall', {
        reputation: 2,
        special: 'decoration_boost',
      }),
    ],
    track: 'both',
    minDay: 8,
    minRank: 4,
    isUrgent: false,
  },
  {
    id: 'opp_city_award',
    type: 'opportunity',
    title: 'Best on The Rise',
    narrative:
      'Your spot is up for the city\'s "Best on The Rise" award. The judges visit tomorrow, and a little polish before they come could make all the difference.',
    icon: '🏆',
    choices: [
      choice(
        'opp_award_polish',
        'Polish everything for the judges',
        'Costs 30 coin; crowds for 3 days',
        { coin: -30, reputation: 3, impact: 4, special: 'crowd_three_days' },
      ),
      choice('opp_award_as_is', 'Let them see it as it is', 'Free; a little reputation', {
        reputation: 2,
      }),
    ],
    track: 'both',
    minDay: 8,
    minRank: 5,
    isUrgent: false,
  },
  {
    id: 'st_top_of_the_block',
    type: 'story',
    title: 'Top of the Block',
    narrative:
      'The neighbours have painted a banner over the street: your spot\'s name, and "Thank you" under it. From the corner where you started, it reaches across The Rise.',
    icon: '🎉',
    choices: [
      choice(
        'st_top_street_party',
        'Throw a party under the banner',
        'Costs 40 coin; twice the crowd',
        { coin: -40, reputation: 3, impact: 10, special: 'big_crowd_next_day' },
      ),
      choice('st_top_thank_back', 'Thank them, one by one', 'Free; reputation and lives', {
        reputation: 2,
        impact: 6,
      }),
    ],
    track: 'both',
    minDay: 8,
    minRank: 6,
    isUrgent: false,
  },
  {
    id: 'st_month_on_the_rise',
    type: 'story',
    title: 'A Month on The Rise',
    narrative:
      'Day {day} on The Rise, and {served} customers have come through your door. The neighbours want to mark the month with you. How do you celebrate?',
    icon: '🎂',
    choices: [
      choice('st_month_party', 'Throw a thank-you party', 'Costs 40 coin; huge goodwill', {
        coin: -40,
        reputation: 2,
        impact: 10,
      }),
      choice('st_month_thanks', 'Thank every customer today', 'Free; reputation and lives', {
        reputation: 2,
        impact: 4,
      }),
    ],
    track: 'both',
    minDay: 28,
    minRank: 1,
    isUrgent: false,
  },
];
