/*
 * Holds the first twenty events of the Flow, works out which stories a day may bring, rolls for
 * the moment one appears and settles the founder's answer. planDayEvents joins rising stories,
 * narrowed by track, day, rank and cue, with a random pick from the first catalog, and tellEvent
 * turns an event into the form a game stores. An answer goes through pendingChoice and
 * applyFlowChoice, and the event's id then joins flowEventsCompleted, which later planning reads
 * to leave it out. The list of stories left is cached across calls and recognises that array by
 * reference, so state must be replaced and never changed in place.
 */
import type { ActionOf } from '../model/actions';
import { random } from '../model/random';
import type { FlowChoice, FlowEvent, FlowEventType, GameState, Track } from '../model/state';
import { applyFlowChoice, isWellFormedFlowChoice, type SpecialEffect } from './effects';
import { choice } from './flowChoice';
import {
  RISING_FLOW_EVENTS,
  cueHolds,
  hasRankFor,
  tellNarrative,
  type RisingFlowEvent,
} from './flowRising';

/** A choice as the Flow writes it: its special effect, if any, a row of the effect table. */
export interface FlowCatalogChoice extends FlowChoice {
  /**
   * Narrowed to SpecialEffect so that a catalog entry naming an effect outside that type fails to
   * type-check.
   */
  specialEffect?: SpecialEffect;
}

/**
 * Differs from FlowEvent in its choices alone, so a catalog event can be passed wherever a
 * FlowEvent is expected.
 */
export interface FlowCatalogEvent extends FlowEvent {
  choices: FlowCatalogChoice[];
}

/** The Flow: the block's small stories, in the order they open up. */
export const FLOW_EVENTS: readonly FlowCatalogEvent[] = [
  {
    id: 'opp_influencer_visit',
    type: 'opportunity',
    title: 'Influencer Spotted!',
    narrative:
      'A local influencer steps up to your counter, phone already filming. "Free samples for a shout-out?" she asks. It costs stock, but the whole block could see it.',
    icon: '📸',
    choices: [
      choice(
        'opp_influencer_yes',
        '"Sure, try anything you like!"',
        'Costs 5 stock, big reputation boost',
        { reputation: 15, impact: 5, stock: -5, special: 'customer_surge_next_day' },
      ),
      choice(
        'opp_influencer_negotiate',
        'Offer a small tasting and a discount',
        'Costs 10 coin and 2 stock, some buzz',
        { coin: -10, reputation: 8, impact: 2, stock: -2 },
      ),
      choice(
        'opp_influencer_no',
        'Politely turn down the free samples',
        'No cost, small reputation dip',
        { reputation: -2 },
      ),
    ],
    track: 'both',
    minDay: 2,
    isUrgent: false,
  },
  {
    id: 'opp_bulk_order',
    type: 'opportunity',
    title: 'Big Bulk Order',
    narrative:
      'An office manager rushes in needing a bulk order for a meeting in half an hour. Filling all of it would empty your shelves, but the money is good.',
    icon: '📦',
    choices: [
      choice('opp_bulk_accept', 'Take the whole order', 'Costs 15 stock, earns 80 coin', {
        coin: 80,
        reputation: 5,
        stock: -15,
      }),
      choice('opp_bulk_half', 'Offer to fill half of it', 'Costs 8 stock, earns 40 coin', {
        coin: 40,
        reputation: 3,
        stock: -8,
      }),
      choice(
        'opp_bulk_decline',
        '"Sorry, we can\'t handle that today."',
        'No cost, tiny reputation dip',
        { reputation: -1 },
      ),
    ],
    track: 'vantro',
    minDay: 3,
    isUrgent: true,
    timerSeconds: 30,
  },
  {
    id: 'opp_volunteer_wave',
    type: 'opportunity',
    title: 'Volunteer Wave',
    narrative:
      'A group of students shows up at your spot wanting to volunteer for the afternoon. Putting them to work means feeding them and buying supplies, but think of the reach.',
    icon: '🙌',
    choices: [
      choice(
        'opp_volunteer_yes',
        'Welcome the whole group in',
        'Costs 25 coin, 5 stock; many lives',
        { coin: -25, reputation: 10, impact: 20, stock: -5 },
      ),
      choice(
        'opp_volunteer_small',
        'Take on just a few of them',
        'Costs 10 coin, 2 stock; some lives',
        { coin: -10, reputation: 5, impact: 10, stock: -2 },
      ),
    ],
    track: 'solvi',
    minDay: 3,
    isUrgent: false,
  },
  {
    id: 'opp_popup_collab',
    type: 'opportunity',
    title: 'Pop-Up Collab',
    narrative:
      'The food truck owner from across the block wants to run a joint pop-up at your spot tomorrow. "Split the setup cost, double the crowd," she says.',
    icon: '🤝',
    choices: [
      choice('opp_popup_yes', '"Let\'s do it, partner!"', 'Costs 30 coin, builds buzz and reach', {
        coin: -30,
        reputation: 8,
        impact: 5,
        special: 'double_customers_next_day',
      }),
      choice('opp_popup_no', 'Pass on the pop-up for now', 'No cost, no gain either'),
    ],
    track: 'both',
    minDay: 5,
    isUrgent: false,
  },
  {
    id: 'opp_media_feature',
    type: 'opportunity',
    title: 'Local News Feature',
    narrative:
      'A reporter from the local paper wants to feature your venture, and she asks tough questions about how you really run it. Honesty might win her readers over.',
    icon: '📰',
    choices: [
      choice(
        'opp_media_transparent',
        'Tell the whole honest story',
        'Free; big reputation and reach gain',
        { reputation: 12, impact: 5 },
      ),
      choice('opp_media_spin', 'Put a polished spin on it', 'Free; modest reputation gain', {
        reputation: 6,
        impact: 2,
      }),
      choice('opp_media_decline', '"No comment, thanks."', 'Free, but reputation slips', {
        reputation: -3,
      }),
    ],
    track: 'both',
    minDay: 4,
    isUrgent: false,
  },
  {
    id: 'ch_supply_shortage',
    type: 'challenge',
    title: 'Supply Chain Crunch',
    narrative:
      'Your supplier calls: prices are up across the board this week. You can eat the cost, pass it on to customers, or scramble for a cheaper source before the rush.',
    icon: '📈',
    choices: [
      choice('ch_supply_absorb', 'Eat the cost yourself', 'Costs 30 coin, customers notice', {
        coin: -30,
        reputation: 5,
      }),
      choice(
        'ch_supply_pass',
        'Pass the increase on to customers',
        'No coin cost, reputation drops',
        { reputation: -5 },
      ),
      choice('ch_supply_alt', 'Hunt down a cheaper supplier', 'Costs 15 coin and 3 stock', {
        coin: -15,
        stock: -3,
      }),
    ],
    track: 'both',
    minDay: 3,
    isUrgent: true,
    timerSeconds: 25,
  },
  {
    id: 'ch_health_inspection',
    type: 'challenge',
    title: 'Surprise Inspection',
    narrative:
      'An inspector walks into your spot unannounced, clipboard ready, and finds a few problems. "I could look the other way," he hints. You have moments to decide.',
    icon: '🔍',
    choices: [
      choice('ch_inspect_bribe', 'Slip him a little something', 'Costs 20 coin, risks your name', {
        coin: -20,
        reputation: -8,
        special: 'random_fine_chance',
      }),
      choice(
        'ch_inspect_fix',
        'Fix the problems on the spot',
        'Costs 10 coin and 2 stock, earns trust',
        { coin: -10, reputation: 3, stock: -2 },
      ),
      choice(
        'ch_inspect_charm',
        'Chat him up and hope for the best',
        'Free, but a gamble either way',
        { special: 'inspection_coin_flip' },
      ),
    ],
    track: 'vantro',
    minDay: 4,
    isUrgent: true,
    timerSeconds: 20,
  },
  {
    id: 'ch_vandalism',
    type: 'challenge',
    title: 'Tagged Overnight',
    narrative:
      'You arrive to find your front wall tagged overnight. Painting over it is pricey, but a local artist offers to turn the mess into a mural for less.',
    icon: '🎨',
    choices: [
      choice(
        'ch_vandal_repaint',
        'Paint over it right away',
        'Costs 40 coin, the wall looks clean',
        { coin: -40, reputation: 2 },
      ),
      choice(
        'ch_vandal_mural',
        'Let the artist paint a mural',
        'Costs 15 coin; a fresh look and buzz',
        { coin: -15, reputation: 10, impact: 8, special: 'decoration_boost' },
      ),
      choice('ch_vandal_ignore', 'Leave it and get to work', 'Free, but reputation suffers', {
        reputation: -5,
      }),
    ],
    track: 'both',
    minDay: 5,
    isUrgent: false,
  },
  {
    id: 'ch_equipment_break',
    type: 'challenge',
    title: 'Equipment Breakdown',
    narrative:
      'Your main machine sputters and dies in the middle of the morning. A repair crew can come right now for a price, or you could try fixing it yourself.',
    icon: '⚙️',
    choices: [
      choice('ch_equip_rush', 'Call the repair crew right now', 'Costs 50 coin, saves your stock', {
        coin: -50,
      }),
      choice('ch_equip_diy', 'Grab the toolbox and fix it', 'Costs 10 coin and 5 stock', {
        coin: -10,
        stock: -5,
        special: 'diy_repair_chance',
      }),
      choice('ch_equip_wait', 'Wait for the cheap repair', 'Costs 20 coin, 8 stock, reputation', {
        coin: -20,
        reputation: -3,
        stock: -8,
      }),
    ],
    track: 'both',
    minDay: 4,
    isUrgent: true,
    timerSeconds: 30,
  },
  {
    id: 'ch_bad_review',
    type: 'challenge',
    title: 'Viral Bad Review',
    narrative:
      'A harsh review of your spot is spreading fast online. "Worst visit ever," it says. How you answer it now decides what the block remembers.',
    icon: '⭐',
    choices: [
      choice('ch_review_respond', 'Post a firm public reply', 'Free; reputation dips, some reach', {
        reputation: -3,
        impact: 2,
      }),
      choice(
        'ch_review_offer',
        'Invite them back on the house',
        'Costs 3 stock, wins back goodwill',
        { reputation: 5, impact: 3, stock: -3 },
      ),
      choice(
        'ch_review_ignore',
        'Ignore it and hope it fades',
        'Free, but reputation takes a hit',
        { reputation: -8 },
      ),
    ],
    track: 'both',
    minDay: 2,
    isUrgent: false,
  },
  {
    id: 'st_old_timer',
    type: 'story',
    title: 'The Old Timer',
    narrative:
      'An old-timer who has lived on the block for fifty years settles in at your spot. "This corner used to be something," he says, ready to tell you all about it.',
    icon: '👴',
    choices: [
      choice('st_old_listen', 'Pull up a chair and listen', 'Free; reputation and lives touched', {
        reputation: 5,
        impact: 8,
      }),
      choice('st_old_name', 'Name a product after his story', 'Free; more reputation and reach', {
        reputation: 8,
        impact: 10,
        special: 'named_product_bonus',
      }),
    ],
    track: 'both',
    minDay: 2,
    isUrgent: false,
  },
  {
    id: 'st_kid_entrepreneur',
    type: 'story',
    title: 'The Kid With a Dream',
    narrative:
      'A kid from down the street shows you a notebook full of business plans. "Can you teach me how you did it?" Helping costs time, and maybe a little money.',
    icon: '🧒',
    choices: [
      choice(
        'st_kid_mentor',
        'Teach the kid what you know',
        'Free; touches lives, builds your name',
        { reputation: 6, impact: 12 },
      ),
      choice(
        'st_kid_invest',
        "Back the kid's very first stand",
        'Costs 15 coin, 3 stock; many lives',
        { coin: -15, reputation: 8, impact: 15, stock: -3 },
      ),
      choice('st_kid_busy', '"Sorry, kid, I\'m swamped."', 'Free, but the block notices', {
        reputation: -2,
        impact: -3,
      }),
    ],
    track: 'both',
    minDay: 3,
    isUrgent: false,
  },
  {
    id: 'st_block_party',
    type: 'story',
    title: 'Block Party Vibes',
    narrative:
      'The whole block is throwing a party out on the street tonight. You can set up a table and sell, or sponsor the party and make it one to remember.',
    icon: '🎉',
    choices: [
      choice('st_party_join', 'Set up a table and sell', 'Costs 5 stock, earns 20 coin', {
        coin: 20,
        reputation: 10,
        impact: 8,
        stock: -5,
      }),
      choice(
        'st_party_sponsor',
        'Sponsor the whole party',
        'Costs 40 coin, 10 stock; huge goodwill',
        { coin: -40, reputation: 18, impact: 15, stock: -10 },
      ),
    ],
    track: 'both',
    minDay: 5,
    isUrgent: false,
  },
  {
    id: 'st_rival_respect',
    type: 'story',
    title: 'Respect From a Rival',
    narrative:
      'The owner of a rival spot stops by after closing. "You\'ve been doing good work," she admits, and suggests you start sending each other customers.',
    icon: '🤜',
    choices: [
      choice('st_rival_shake', 'Shake hands and say thanks', 'Free; a little reputation', {
        reputation: 5,
        impact: 3,
      }),
      choice(
        'st_rival_collab',
        '"Let\'s send each other customers."',
        'Free; reputation and steady referrals',
        { reputation: 7, impact: 5, special: 'referral_bonus_passive' },
      ),
    ],
    track: 'both',
    minDay: 7,
    isUrgent: false,
  },
  {
    id: 'st_rainy_day',
    type: 'story',
    title: 'The Rainy Day Crowd',
    narrative:
      'A sudden downpour sends a crowd running under your awning. You could hand out something warm for free, or sell to a captive crowd at full price.',
    icon: '🌧️',
    choices: [
      choice(
        'st_rainy_serve',
        'Hand out free warm treats',
        'Costs 20 coin, 6 stock; lots of love',
        { coin: -20, reputation: 12, impact: 10, stock: -6 },
      ),
      choice('st_rainy_sell', 'Sell to the crowd at full price', 'Costs 8 stock, earns 35 coin', {
        coin: 35,
        reputation: 2,
        stock: -8,
      }),
    ],
    track: 'both',
    minDay: 2,
    isUrgent: false,
  },
  {
    id: 'mk_rush_hour_surge',
    type: 'market',
    title: 'Rush Hour Madness',
    narrative:
      'A huge rush hits your spot all at once and the line is out the door. You could raise prices while demand is hot, or keep them steady and move fast.',
    icon: '⏰',
    choices: [
      choice(
        'mk_rush_raise',
        'Raise prices while it lasts',
        'Earns 40 coin, costs 8 stock and trust',
        { coin: 40, reputation: -4, stock: -8 },
      ),
      choice('mk_rush_steady', 'Keep prices steady and hustle', 'Earns 25 coin, costs 10 stock', {
        coin: 25,
        reputation: 5,
        impact: 3,
        stock: -10,
      }),
    ],
    track: 'vantro',
    minDay: 2,
    isUrgent: true,
    timerSeconds: 15,
  },
  {
    id: 'mk_new_competitor',
    type: 'market',
    title: 'New Competition',
    narrative:
      'A shiny new competitor opens two doors down with flashy opening deals, and your regulars are curious. Do you stand out, undercut them, or stay the course?',
    icon: '🏪',
    choices: [
      choice(
        'mk_comp_differentiate',
        'Double down on what makes you unique',
        'Costs 20 coin, builds reputation',
        { coin: -20, reputation: 8, impact: 5 },
      ),
      choice(
        'mk_comp_price_war',
        'Undercut their prices hard',
        'Costs 15 coin, small reputation gain',
        { coin: -15, reputation: 2, special: 'temporary_price_reduction' },
      ),
      choice('mk_comp_ignore', 'Ignore them and carry on', 'Free, small reputation dip', {
        reputation: -2,
      }),
    ],
    track: 'vantro',
    minDay: 6,
    isUrgent: false,
  },
  {
    id: 'mk_donation_drive',
    type: 'market',
    title: 'Neighborhood Donation Drive',
    narrative:
      'The neighborhood is running a donation drive for families in need this week. Organizers stop by your spot to ask what you can give. Every bit counts.',
    icon: '💝',
    choices: [
      choice('mk_donate_big', 'Make a big donation', 'Costs 50 coin; many lives touched', {
        coin: -50,
        reputation: 15,
        impact: 20,
      }),
      choice('mk_donate_small', 'Chip in what you can spare', 'Costs 15 coin; some lives touched', {
        coin: -15,
        reputation: 5,
        impact: 8,
      }),
      choice('mk_donate_skip', '"Not this time, sorry."', 'Free, but the block remembers', {
        reputation: -5,
        impact: -3,
      }),
    ],
    track: 'solvi',
    minDay: 3,
    isUrgent: false,
  },
  {
    id: 'mk_tourist_wave',
    type: 'market',
    title: 'Tourist Season',
    narrative:
      'A tour bus unloads right outside and visitors crowd your spot. They will happily pay tourist prices, but a warm local welcome might bring them back.',
    icon: '🗺️',
    choices: [
      choice(
        'mk_tourist_premium',
        'Charge premium tourist prices',
        'Earns 45 coin, costs 6 stock and trust',
        { coin: 45, reputation: -3, stock: -6 },
      ),
      choice(
        'mk_tourist_welcome',
        'Give them a warm local welcome',
        'Earns 25 coin for 8 stock, goodwill',
        { coin: 25, reputation: 5, impact: 3, stock: -8 },
      ),
    ],
    track: 'both',
    minDay: 5,
    isUrgent: false,
  },
  {
    id: 'mk_grant_opportunity',
    type: 'market',
    title: 'Community Grant Available',
    narrative:
      'A city foundation is offering a community grant, and your spot qualifies. You could apply yourself, or point them to the shelter down the street that needs it more.',
    icon: '💰',
    choices: [
      choice(
        'mk_grant_apply',
        'Apply for the grant yourself',
        'Earns 75 coin and some reputation',
        { coin: 75, reputation: 5, impact: 5 },
      ),
      choice(
        'mk_grant_refer',
        'Recommend the shelter instead',
        'No coin; big reputation and reach',
        { reputation: 12, impact: 15 },
      ),
    ],
    track: 'solvi',
    minDay: 7,
    isUrgent: false,
  },
];

/** The events open on this day for this track, in catalog order. */
export function getAvailableEvents(day: number, track: Track): FlowEvent[] {
  // The opening day itself counts: on day 2 a solvi founder gets the four shared events that open
  // then but not the vantro rush hour, and on day 1 the list is empty. The array is new, but the
  // events in it are the catalog's own objects, so a caller may reorder the list but must not edit
  // its entries. The rising Flow is not looked at.
  return FLOW_EVENTS.filter((e) => e.minDay <= day && (e.track === track || e.track === 'both'));
}

/**
 * Covers the first catalog and ignores day and track, so it answers what exists and not what is
 * open.
 */
export function getEventsByType(type: FlowEventType): FlowEvent[] {
  return FLOW_EVENTS.filter((e) => e.type === type);
}

/** Two or three of the day's open events in random order, never one already handled. */
export function selectDailyEvents(
  day: number,
  track: Track,
  completedIds: readonly string[],
): FlowEvent[] {
  // Completed ids are the sole filter on top of day and track. A dismissed event never gets its id
  // recorded, so it can be picked again.
  const open = getAvailableEvents(day, track).filter((e) => !completedIds.includes(e.id));
  // Leaving here means an empty day uses up no random draw.
  if (open.length === 0) return [];
  const shuffled = shuffle(open);
  // The draw must be strictly above 0.5 to give three, so 0.5 itself gives two. The minimum covers
  // a day with a single event left. This draw comes after those of the shuffle, and moving it
  // would change the outcome of any fixed sequence of draws.
  const count = Math.min(2 + (random() > 0.5 ? 1 : 0), shuffled.length);
  return shuffled.slice(0, count);
}

/** Fisher-Yates over a copy, so the caller's list keeps its order. */
function shuffle<T>(list: readonly T[]): T[] {
  const copy = [...list];
  // Fills the slots from the last down to the second. The first slot takes whatever is left, so n
  // events use n - 1 draws and a list of one uses none.
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // The + 1 lets an item stay where it is; without it some orders could never come up. With i at
    // 3, a draw of 0 gives 0 and a draw of 0.99 gives 3. The draw must stay below 1, or the index
    // would pass the slot being filled.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** No day brings more than three Flow events. */
export const MAX_EVENTS_PER_DAY = 3;

/** Every story the street can tell: the first weeks' twenty, then the rising Flow's. */
export const ALL_FLOW_EVENTS: readonly FlowCatalogEvent[] = [...FLOW_EVENTS, ...RISING_FLOW_EVENTS];

/**
 * Collected once at load, so telling the two catalogs apart costs a single lookup.
 */
const RISING_IDS: ReadonlySet<string> = new Set(RISING_FLOW_EVENTS.map((e) => e.id));

/**
 * Goes by id and not by shape, so a copy made by tellEvent still counts as rising although its cue
 * has been dropped. Code that asks about a cue therefore needs the event from the catalog; on such
 * a copy the cue would look absent and isCued would answer true.
 */
function isRising(event: FlowEvent): event is RisingFlowEvent {
  return RISING_IDS.has(event.id);
}

/** The catalog event of an id, from either catalog; none for an id the street does not know. */
export function findFlowEvent(id: unknown): FlowCatalogEvent | undefined {
  // Takes unknown so that an unchecked value can be passed in; anything but a string gives
  // undefined. The first catalog is searched first and would win if both held the same id.
  return typeof id === 'string' ? ALL_FLOW_EVENTS.find((e) => e.id === id) : undefined;
}

/**
 * Whether an event may come up in this game today: its track, its day and, for the rising
 * Flow, its rank. Its cue, if it has one, is asked only when the day is planned.
 */
export function isOpenToday(state: GameState, event: FlowEvent): boolean {
  // An event marked for both tracks skips the comparison with the founder's track.
  if (event.track !== 'both' && event.track !== state.founder.track) return false;
  // Strictly later days are turned away, so an event opens on its minDay, in line with
  // getAvailableEvents.
  if (event.minDay > state.dayNight.currentDay) return false;
  // The first weeks' events have no rank rule and pass here. hasRankFor is asked only for a rising
  // event that has already passed track and day.
  return !isRising(event) || hasRankFor(state, event);
}

/** Whether a rising event's cue (if any) holds this morning. */
export function isCued(state: GameState, event: FlowEvent): boolean {
  // True for the first weeks' events and for rising ones without a cue, so a caller can filter a
  // mixed list with it. cueHolds runs only when there is a cue to test.
  return !isRising(event) || event.cue === undefined || cueHolds(state, event.cue);
}

/**
 * The rising Flow tells at most one story a day, besides one that the founder's own numbers
 * bring on, so its stories last the month.
 */
const RISING_PER_DAY = 1;

/**
 * The morning's candidates: a story the founder's numbers brought on first (it is about today),
 * then one of the rising Flow's in the order they open, then the first weeks' two or three.
 */
export function planDayEvents(state: GameState): FlowEvent[] {
  const day = state.dayNight.currentDay;
  const completed = state.flowEventsCompleted;
  // The loop asks on every clock step of a day with nothing planned: what is left to tell today
  // is worked out once, and only the cues are asked each time.
  const left = storiesLeft(state);
  // Cues are asked afresh on each call because they depend on the current state, which the cached
  // list does not follow. The filter also makes new arrays, so the sort further down cannot
  // disturb the order of the cached one.
  const rising = left.rising.filter((e) => isCued(state, e));
  // Returns before any random draw when neither catalog has something to tell. If the first weeks
  // still have an event, planning goes on even with no rising story ready.
  if (rising.length === 0 && !left.firstWeeks) return [];
  // One cued story at most; when several cues hold together, the earliest in catalog order wins
  // and the others have to qualify again another time. It comes on top of the daily allowance for
  // stories without a cue, which RISING_PER_DAY limits.
  const cued = rising.filter((e) => e.cue !== undefined).slice(0, 1);
  // The longest open first: stories wait their turn rather than pile up.
  const told = rising
    .filter((e) => e.cue === undefined)
    .sort((a, b) => a.minDay - b.minDay)
    .slice(0, RISING_PER_DAY);
  // Draws from the first catalog alone and returns an empty list, without using a draw, once all
  // of its open events are completed.
  const first = selectDailyEvents(day, state.founder.track, completed);
  // Order decides who survives the cut, since the slice drops from the end. One cued story, one
  // told and three from the first weeks make five, of which both rising stories and a single early
  // one remain. With no rising story ready, all the early picks fit.
  return [...cued, ...told, ...first].slice(0, MAX_EVENTS_PER_DAY);
}

/** What is left to tell today: the rising Flow's open events, and whether the first weeks' have any. */
interface StoriesLeft {
  /**
   * Kept by reference and compared the same way, so it acts as a version mark for the list of
   * completed ids.
   */
  completed: readonly string[];
  day: number;
  track: Track;
  rank: string;
  /**
   * The venture's track, held apart from the founder's because rank is read together with it. A
   * change in either one makes the cached entry stale.
   */
  rankTrack: Track;
  /**
   * Filtered by completion, track, day and rank but not by cue, so an event in here may still be
   * waiting for its cue.
   */
  rising: readonly RisingFlowEvent[];
  /**
   * A yes or no is enough, because selectDailyEvents builds its own list when there is something
   * to pick.
   */
  firstWeeks: boolean;
}

/**
 * A cache with one entry for the whole module: a call with another day, track, rank or completed
 * list replaces it. The entry is used only after its whole key has been compared, so switching
 * between games costs a recount and does not mix their stories.
 */
let lastLeft: StoriesLeft | undefined;

/**
 * Works out what is left once and reuses it while the five compared values stay the same. Coin,
 * stock or rating may change without a recount. The key has to cover whatever the filters below
 * read from the state: should the rank or opening rules come to depend on another value, that
 * value must join the comparison, or an outdated list would be returned.
 */
function storiesLeft(state: GameState): StoriesLeft {
  // Compared by reference, which is quick but needs each completion to make a new array, as
  // reduceHandleFlowChoice does. An id pushed into the existing array would go unnoticed, and the
  // finished story would stay on the list.
  const completed = state.flowEventsCompleted;
  const day = state.dayNight.currentDay;
  const track = state.founder.track;
  const { rank, track: rankTrack } = state.venture;
  const known = lastLeft;
  if (
    known &&
    known.completed === completed &&
    known.day === day &&
    known.track === track &&
    known.rank === rank &&
    known.rankTrack === rankTrack
  ) {
    // Hands out the cached object itself, so the caller may read and filter it but must not change
    // it.
    return known;
  }
  // A set spares a scan of the completed list for each event in the two catalogs.
  const done = new Set(completed);
  // The firstWeeks test repeats the day and track rule of getAvailableEvents but stops at the
  // first match. The two must stay in step: if this one said no while an event was open,
  // planDayEvents could return early and never offer it.
  lastLeft = {
    completed,
    day,
    track,
    rank,
    rankTrack,
    rising: RISING_FLOW_EVENTS.filter((e) => !done.has(e.id) && isOpenToday(state, e)),
    firstWeeks: FLOW_EVENTS.some(
      (e) => e.minDay <= day && (e.track === track || e.track === 'both') && !done.has(e.id),
    ),
  };
  return lastLeft;
}

/**
 * The event as the founder meets it and the game saves it: the event's own members only (the
 * rising Flow's opening rules stay in the catalog), its narrative told with the game's numbers.
 */
export function tellEvent(event: FlowEvent, state: GameState): FlowEvent {
  // An event of the first weeks is passed on as the catalog's own object, since its narrative is
  // used as written.
  if (!isRising(event)) return event;
  // Lists by name what a game may store. A member added to FlowEvent has to be added here as well,
  // or rising events would lose it on the way.
  const { id, type, title, icon, choices, track, minDay, isUrgent, timerSeconds } = event;
  // A new object, so the catalog's narrative keeps its untold form and can be told again with
  // later numbers. The choices array is shared with the catalog and must not be edited through
  // this copy.
  const told: FlowEvent = {
    id,
    type,
    title,
    narrative: tellNarrative(event.narrative, state),
    icon,
    choices,
    track,
    minDay,
    isUrgent,
  };
  // The timer is added only when there is one, so an event without a timer has no such key at all
  // instead of one set to undefined.
  return timerSeconds === undefined ? told : { ...told, timerSeconds };
}

/**
 * A chance roll for a flow event at this hour: busiest in working hours, rare at night,
 * damped by each event already raised today and never more than three a day.
 */
export function shouldTriggerEvent(hour: number, eventsToday: number): boolean {
  // Comes before the roll, so a full day uses no random draw. The formula alone would not stop at
  // the limit: with three raised it still leaves a tenth of the base chance.
  if (eventsToday >= MAX_EVENTS_PER_DAY) return false;
  // In hundredths and tenths, so 0.15 x 40% is exactly 0.06 and not a hair above it.
  const basePercent = hour >= 9 && hour <= 17 ? 15 : hour >= 7 && hour <= 20 ? 8 : 2;
  // Each event already raised takes three tenths off. At noon that gives 15 x 10 / 1000 = 0.15
  // with none raised, 15 x 7 / 1000 = 0.105 after one and 15 x 4 / 1000 = 0.06 after two. At hour
  // 8 the base is 8 and the chance starts at 0.08; at hour 22 it starts at 0.02. Multiplying whole
  // numbers first leaves a single division to round.
  const chance = (basePercent * (10 - 3 * eventsToday)) / 1000;
  // Strictly less, so a draw equal to the chance does not fire.
  return random() < chance;
}

/**
 * What counts as the same choice. Wording is compared along with the effects, so a copy with a
 * changed hint is refused too. A new member of FlowChoice belongs in this list if an altered value
 * of it should lead to a refusal.
 */
const CHOICE_FIELDS = [
  'id',
  'text',
  'hint',
  'coinEffect',
  'reputationEffect',
  'impactEffect',
  'stockEffect',
  'specialEffect',
] as const;

/**
 * The pending event's own choice that was sent, or none: a choice the event does not offer, or
 * one of its own with any effect altered, is not the founder's to make.
 */
export function pendingChoice(event: FlowEvent | undefined, sent: unknown): FlowChoice | undefined {
  // The null test is needed because typeof null is also "object", and reading a field from it
  // would throw.
  if (!event || typeof sent !== 'object' || sent === null) return undefined;
  // The cast only allows reading by key and checks nothing. A key that was not sent reads as
  // undefined, which matches a choice that has no special effect but fails against any field that
  // has a value.
  const s = sent as Record<string, unknown>;
  // Returns the event's own object and never the one sent, so extra members on the sent choice go
  // no further. Strict equality means the text "5" does not pass for the number 5, and NaN matches
  // nothing, not even itself.
  return event.choices.find((own) => CHOICE_FIELDS.every((key) => own[key] === s[key]));
}

/**
 * Settles the waiting event in one step: match the choice, check its form, work out the effects,
 * then store the three changed records and close the event. Each refusal returns the state object
 * it was given, so a caller can tell by identity that nothing happened.
 */
export function reduceHandleFlowChoice(
  state: GameState,
  action: ActionOf<'HANDLE_FLOW_CHOICE'>,
): GameState {
  // Taken from the state and not from the action, so the sender cannot name which event is being
  // answered.
  const pending = state.activeFlowEvent;
  // Only one of the pending event's own choices, exactly as offered, can be made.
  const choice = pendingChoice(pending, action.choice);
  // pendingChoice already gives undefined without an event; testing pending as well lets the type
  // checker accept pending.id below. From here on, choice is the matched choice and hides the
  // imported function of the same name. A match shows only that the choice equals what the waiting
  // event holds, which is why its form is still checked next.
  if (!pending || !choice) return state;
  // A malformed choice is refused outright rather than half-applied.
  if (!isWellFormedFlowChoice(choice)) return state;
  // Hands back the new records together and leaves the state alone. A record the choice does not
  // touch comes back as the same object.
  const outcome = applyFlowChoice(choice, state.economy, state.theWord, state.venture);
  // Clearing the event in the same step as paying out means that sending the choice again finds
  // nothing waiting and changes nothing. The id goes into a new array, which leaves the old state
  // intact and also tells storiesLeft that its cached list is out of date.
  return {
    ...state,
    economy: outcome.economy,
    theWord: outcome.word,
    venture: outcome.venture,
    activeFlowEvent: undefined,
    flowEventsCompleted: [...state.flowEventsCompleted, pending.id],
  };
}

/**
 * Closes the waiting event without effects and without recording its id, so the story may still
 * come up again, unlike one that was answered.
 */
export function reduceDismissFlowEvent(state: GameState): GameState {
  // Returns the same object when nothing is waiting, so a repeated dismissal does not look like a
  // change.
  if (!state.activeFlowEvent) return state;
  // Set to undefined rather than deleted, which keeps the old state untouched; JSON.stringify
  // leaves the member out when the game is written as text.
  return { ...state, activeFlowEvent: undefined };
}
