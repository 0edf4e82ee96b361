import type { ActionOf } from '../model/actions';
import { random } from '../model/random';
import type { FlowChoice, FlowEvent, FlowEventType, GameState, Track } from '../model/state';
import { applyFlowChoice, isWellFormedFlowChoice, type SpecialEffect } from './effects';
import {
  RISING_FLOW_EVENTS,
  cueHolds,
  hasRankFor,
  tellNarrative,
  type RisingFlowEvent,
} from './flowRising';

/** A choice as the Flow writes it: its special effect, if any, a row of the effect table. */
export interface FlowCatalogChoice extends FlowChoice {
  specialEffect?: SpecialEffect;
}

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
      {
        id: 'opp_influencer_yes',
        text: '"Sure, try anything you like!"',
        hint: 'Costs 5 stock, big reputation boost',
        coinEffect: 0,
        reputationEffect: 15,
        impactEffect: 5,
        stockEffect: -5,
        specialEffect: 'customer_surge_next_day',
      },
      {
        id: 'opp_influencer_negotiate',
        text: 'Offer a small tasting and a discount',
        hint: 'Costs 10 coin and 2 stock, some buzz',
        coinEffect: -10,
        reputationEffect: 8,
        impactEffect: 2,
        stockEffect: -2,
      },
      {
        id: 'opp_influencer_no',
        text: 'Politely turn down the free samples',
        hint: 'No cost, small reputation dip',
        coinEffect: 0,
        reputationEffect: -2,
        impactEffect: 0,
        stockEffect: 0,
      },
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
      {
        id: 'opp_bulk_accept',
        text: 'Take the whole order',
        hint: 'Costs 15 stock, earns 80 coin',
        coinEffect: 80,
        reputationEffect: 5,
        impactEffect: 0,
        stockEffect: -15,
      },
      {
        id: 'opp_bulk_half',
        text: 'Offer to fill half of it',
        hint: 'Costs 8 stock, earns 40 coin',
        coinEffect: 40,
        reputationEffect: 3,
        impactEffect: 0,
        stockEffect: -8,
      },
      {
        id: 'opp_bulk_decline',
        text: '"Sorry, we can\'t handle that today."',
        hint: 'No cost, tiny reputation dip',
        coinEffect: 0,
        reputationEffect: -1,
        impactEffect: 0,
        stockEffect: 0,
      },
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
      {
        id: 'opp_volunteer_yes',
        text: 'Welcome the whole group in',
        hint: 'Costs 25 coin, 5 stock; many lives',
        coinEffect: -25,
        reputationEffect: 10,
        impactEffect: 20,
        stockEffect: -5,
      },
      {
        id: 'opp_volunteer_small',
        text: 'Take on just a few of them',
        hint: 'Costs 10 coin, 2 stock; some lives',
        coinEffect: -10,
        reputationEffect: 5,
        impactEffect: 10,
        stockEffect: -2,
      },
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
      {
        id: 'opp_popup_yes',
        text: '"Let\'s do it, partner!"',
        hint: 'Costs 30 coin, builds buzz and reach',
        coinEffect: -30,
        reputationEffect: 8,
        impactEffect: 5,
        stockEffect: 0,
        specialEffect: 'double_customers_next_day',
      },
      {
        id: 'opp_popup_no',
        text: 'Pass on the pop-up for now',
        hint: 'No cost, no gain either',
        coinEffect: 0,
        reputationEffect: 0,
        impactEffect: 0,
        stockEffect: 0,
      },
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
      {
        id: 'opp_media_transparent',
        text: 'Tell the whole honest story',
        hint: 'Free; big reputation and reach gain',
        coinEffect: 0,
        reputationEffect: 12,
        impactEffect: 5,
        stockEffect: 0,
      },
      {
        id: 'opp_media_spin',
        text: 'Put a polished spin on it',
        hint: 'Free; modest reputation gain',
        coinEffect: 0,
        reputationEffect: 6,
        impactEffect: 2,
        stockEffect: 0,
      },
      {
        id: 'opp_media_decline',
        text: '"No comment, thanks."',
        hint: 'Free, but reputation slips',
        coinEffect: 0,
        reputationEffect: -3,
        impactEffect: 0,
        stockEffect: 0,
      },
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
      {
        id: 'ch_supply_absorb',
        text: 'Eat the cost yourself',
        hint: 'Costs 30 coin, customers notice',
        coinEffect: -30,
        reputationEffect: 5,
        impactEffect: 0,
        stockEffect: 0,
      },
      {
        id: 'ch_supply_pass',
        text: 'Pass the increase on to customers',
        hint: 'No coin cost, reputation drops',
        coinEffect: 0,
        reputationEffect: -5,
        impactEffect: 0,
        stockEffect: 0,
      },
      {
        id: 'ch_supply_alt',
        text: 'Hunt down a cheaper supplier',
        hint: 'Costs 15 coin and 3 stock',
        coinEffect: -15,
        reputationEffect: 0,
        impactEffect: 0,
        stockEffect: -3,
      },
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
      {
        id: 'ch_inspect_bribe',
        text: 'Slip him a little something',
        hint: 'Costs 20 coin, risks your name',
        coinEffect: -20,
        reputationEffect: -8,
        impactEffect: 0,
        stockEffect: 0,
        specialEffect: 'random_fine_chance',
      },
      {
        id: 'ch_inspect_fix',
        text: 'Fix the problems on the spot',
        hint: 'Costs 10 coin and 2 stock, earns trust',
        coinEffect: -10,
        reputationEffect: 3,
        impactEffect: 0,
        stockEffect: -2,
      },
      {
        id: 'ch_inspect_charm',
        text: 'Chat him up and hope for the best',
        hint: 'Free, but a gamble either way',
        coinEffect: 0,
        reputationEffect: 0,
        impactEffect: 0,
        stockEffect: 0,
        specialEffect: 'inspection_coin_flip',
      },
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
      {
        id: 'ch_vandal_repaint',
        text: 'Paint over it right away',
        hint: 'Costs 40 coin, the wall looks clean',
        coinEffect: -40,
        reputationEffect: 2,
        impactEffect: 0,
        stockEffect: 0,
      },
      {
        id: 'ch_vandal_mural',
        text: 'Let the artist paint a mural',
        hint: 'Costs 15 coin; a fresh look and buzz',
        coinEffect: -15,
        reputationEffect: 10,
        impactEffect: 8,
        stockEffect: 0,
        specialEffect: 'decoration_boost',
      },
      {
        id: 'ch_vandal_ignore',
        text: 'Leave it and get to work',
        hint: 'Free, but reputation suffers',
        coinEffect: 0,
        reputationEffect: -5,
        impactEffect: 0,
        stockEffect: 0,
      },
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
      {
        id: 'ch_equip_rush',
        text: 'Call the repair crew right now',
        hint: 'Costs 50 coin, saves your stock',
        coinEffect: -50,
        reputationEffect: 0,
        impactEffect: 0,
        stockEffect: 0,
      },
      {
        id: 'ch_equip_diy',
        text: 'Grab the toolbox and fix it',
        hint: 'Costs 10 coin and 5 stock',
        coinEffect: -10,
        reputationEffect: 0,
        impactEffect: 0,
        stockEffect: -5,
        specialEffect: 'diy_repair_chance',
      },
      {
        id: 'ch_equip_wait',
        text: 'Wait for the cheap repair',
        hint: 'Costs 20 coin, 8 stock, reputation',
        coinEffect: -20,
        reputationEffect: -3,
        impactEffect: 0,
        stockEffect: -8,
      },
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
      {
        id: 'ch_review_respond',
        text: 'Post a firm public reply',
        hint: 'Free; reputation dips, some reach',
        coinEffect: 0,
        reputationEffect: -3,
        impactEffect: 2,
        stockEffect: 0,
      },
      {
        id: 'ch_review_offer',
        text: 'Invite them back on the house',
        hint: 'Costs 3 stock, wins back goodwill',
        coinEffect: 0,
        reputationEffect: 5,
        impactEffect: 3,
        stockEffect: -3,
      },
      {
        id: 'ch_review_ignore',
        text: 'Ignore it and hope it fades',
        hint: 'Free, but reputation takes a hit',
        coinEffect: 0,
        reputationEffect: -8,
        impactEffect: 0,
        stockEffect: 0,
      },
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
      {
        id: 'st_old_listen',
        text: 'Pull up a chair and listen',
        hint: 'Free; reputation and lives touched',
        coinEffect: 0,
        reputationEffect: 5,
        impactEffect: 8,
        stockEffect: 0,
      },
      {
        id: 'st_old_name',
        text: 'Name a product after his story',
        hint: 'Free; more reputation and reach',
        coinEffect: 0,
        reputationEffect: 8,
        impactEffect: 10,
        stockEffect: 0,
        specialEffect: 'named_product_bonus',
      },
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
      {
        id: 'st_kid_mentor',
        text: 'Teach the kid what you know',
        hint: 'Free; touches lives, builds your name',
        coinEffect: 0,
        reputationEffect: 6,
        impactEffect: 12,
        stockEffect: 0,
      },
      {
        id: 'st_kid_invest',
        text: "Back the kid's very first stand",
        hint: 'Costs 15 coin, 3 stock; many lives',
        coinEffect: -15,
        reputationEffect: 8,
        impactEffect: 15,
        stockEffect: -3,
      },
      {
        id: 'st_kid_busy',
        text: '"Sorry, kid, I\'m swamped."',
        hint: 'Free, but the block notices',
        coinEffect: 0,
        reputationEffect: -2,
        impactEffect: -3,
        stockEffect: 0,
      },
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
      {
        id: 'st_party_join',
        text: 'Set up a table and sell',
        hint: 'Costs 5 stock, earns 20 coin',
        coinEffect: 20,
        reputationEffect: 10,
        impactEffect: 8,
        stockEffect: -5,
      },
      {
        id: 'st_party_sponsor',
        text: 'Sponsor the whole party',
        hint: 'Costs 40 coin, 10 stock; huge goodwill',
        coinEffect: -40,
        reputationEffect: 18,
        impactEffect: 15,
        stockEffect: -10,
      },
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
      {
        id: 'st_rival_shake',
        text: 'Shake hands and say thanks',
        hint: 'Free; a little reputation',
        coinEffect: 0,
        reputationEffect: 5,
        impactEffect: 3,
        stockEffect: 0,
      },
      {
        id: 'st_rival_collab',
        text: '"Let\'s send each other customers."',
        hint: 'Free; reputation and steady referrals',
        coinEffect: 0,
        reputationEffect: 7,
        impactEffect: 5,
        stockEffect: 0,
        specialEffect: 'referral_bonus_passive',
      },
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
      {
        id: 'st_rainy_serve',
        text: 'Hand out free warm treats',
        hint: 'Costs 20 coin, 6 stock; lots of love',
        coinEffect: -20,
        reputationEffect: 12,
        impactEffect: 10,
        stockEffect: -6,
      },
      {
        id: 'st_rainy_sell',
        text: 'Sell to the crowd at full price',
        hint: 'Costs 8 stock, earns 35 coin',
        coinEffect: 35,
        reputationEffect: 2,
        impactEffect: 0,
        stockEffect: -8,
      },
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
      {
        id: 'mk_rush_raise',
        text: 'Raise prices while it lasts',
        hint: 'Earns 40 coin, costs 8 stock and trust',
        coinEffect: 40,
        reputationEffect: -4,
        impactEffect: 0,
        stockEffect: -8,
      },
      {
        id: 'mk_rush_steady',
        text: 'Keep prices steady and hustle',
        hint: 'Earns 25 coin, costs 10 stock',
        coinEffect: 25,
        reputationEffect: 5,
        impactEffect: 3,
        stockEffect: -10,
      },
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
      {
        id: 'mk_comp_differentiate',
        text: 'Double down on what makes you unique',
        hint: 'Costs 20 coin, builds reputation',
        coinEffect: -20,
        reputationEffect: 8,
        impactEffect: 5,
        stockEffect: 0,
      },
      {
        id: 'mk_comp_price_war',
        text: 'Undercut their prices hard',
        hint: 'Costs 15 coin, small reputation gain',
        coinEffect: -15,
        reputationEffect: 2,
        impactEffect: 0,
        stockEffect: 0,
        specialEffect: 'temporary_price_reduction',
      },
      {
        id: 'mk_comp_ignore',
        text: 'Ignore them and carry on',
        hint: 'Free, small reputation dip',
        coinEffect: 0,
        reputationEffect: -2,
        impactEffect: 0,
        stockEffect: 0,
      },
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
      {
        id: 'mk_donate_big',
        text: 'Make a big donation',
        hint: 'Costs 50 coin; many lives touched',
        coinEffect: -50,
        reputationEffect: 15,
        impactEffect: 20,
        stockEffect: 0,
      },
      {
        id: 'mk_donate_small',
        text: 'Chip in what you can spare',
        hint: 'Costs 15 coin; some lives touched',
        coinEffect: -15,
        reputationEffect: 5,
        impactEffect: 8,
        stockEffect: 0,
      },
      {
        id: 'mk_donate_skip',
        text: '"Not this time, sorry."',
        hint: 'Free, but the block remembers',
        coinEffect: 0,
        reputationEffect: -5,
        impactEffect: -3,
        stockEffect: 0,
      },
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
      {
        id: 'mk_tourist_premium',
        text: 'Charge premium tourist prices',
        hint: 'Earns 45 coin, costs 6 stock and trust',
        coinEffect: 45,
        reputationEffect: -3,
        impactEffect: 0,
        stockEffect: -6,
      },
      {
        id: 'mk_tourist_welcome',
        text: 'Give them a warm local welcome',
        hint: 'Earns 25 coin for 8 stock, goodwill',
        coinEffect: 25,
        reputationEffect: 5,
        impactEffect: 3,
        stockEffect: -8,
      },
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
      {
        id: 'mk_grant_apply',
        text: 'Apply for the grant yourself',
        hint: 'Earns 75 coin and some reputation',
        coinEffect: 75,
        reputationEffect: 5,
        impactEffect: 5,
        stockEffect: 0,
      },
      {
        id: 'mk_grant_refer',
        text: 'Recommend the shelter instead',
        hint: 'No coin; big reputation and reach',
        coinEffect: 0,
        reputationEffect: 12,
        impactEffect: 15,
        stockEffect: 0,
      },
    ],
    track: 'solvi',
    minDay: 7,
    isUrgent: false,
  },
];

/** The events open on this day for this track, in catalog order. */
export function getAvailableEvents(day: number, track: Track): FlowEvent[] {
  return FLOW_EVENTS.filter((e) => e.minDay <= day && (e.track === track || e.track === 'both'));
}

export function getEventsByType(type: FlowEventType): FlowEvent[] {
  return FLOW_EVENTS.filter((e) => e.type === type);
}

/** Two or three of the day's open events in random order, never one already handled. */
export function selectDailyEvents(
  day: number,
  track: Track,
  completedIds: readonly string[],
): FlowEvent[] {
  const open = getAvailableEvents(day, track).filter((e) => !completedIds.includes(e.id));
  if (open.length === 0) return [];
  const shuffled = shuffle(open);
  const count = Math.min(2 + (random() > 0.5 ? 1 : 0), shuffled.length);
  return shuffled.slice(0, count);
}

/** Fisher-Yates over a copy, so the caller's list keeps its order. */
function shuffle<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** No day brings more than three Flow events. */
export const MAX_EVENTS_PER_DAY = 3;

/** Every story the street can tell: the first weeks' twenty, then the rising Flow's. */
export const ALL_FLOW_EVENTS: readonly FlowCatalogEvent[] = [...FLOW_EVENTS, ...RISING_FLOW_EVENTS];

const RISING_IDS: ReadonlySet<string> = new Set(RISING_FLOW_EVENTS.map((e) => e.id));

function isRising(event: FlowEvent): event is RisingFlowEvent {
  return RISING_IDS.has(event.id);
}

/** The catalog event of an id, from either catalog; none for an id the street does not know. */
export function findFlowEvent(id: unknown): FlowCatalogEvent | undefined {
  return typeof id === 'string' ? ALL_FLOW_EVENTS.find((e) => e.id === id) : undefined;
}

/**
 * Whether an event may come up in this game today: its track, its day and, for the rising
 * Flow, its rank. Its cue, if it has one, is asked only when the day is planned.
 */
export function isOpenToday(state: GameState, event: FlowEvent): boolean {
  if (event.track !== 'both' && event.track !== state.founder.track) return false;
  if (event.minDay > state.dayNight.currentDay) return false;
  return !isRising(event) || hasRankFor(state, event);
}

/** Whether a rising event's cue (if any) holds this morning. */
export function isCued(state: GameState, event: FlowEvent): boolean {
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
  const done = completedSet(completed);
  // The loop asks on every clock step of a day with nothing planned: the cheap tests go first.
  const rising = RISING_FLOW_EVENTS.filter(
    (e) => !done.has(e.id) && isOpenToday(state, e) && isCued(state, e),
  );
  if (rising.length === 0 && !hasOpenFirstWeeksEvent(day, state.founder.track, done)) return [];
  const cued = rising.filter((e) => e.cue !== undefined).slice(0, 1);
  // The longest open first: stories wait their turn rather than pile up.
  const told = rising
    .filter((e) => e.cue === undefined)
    .sort((a, b) => a.minDay - b.minDay)
    .slice(0, RISING_PER_DAY);
  const first = selectDailyEvents(day, state.founder.track, completed);
  return [...cued, ...told, ...first].slice(0, MAX_EVENTS_PER_DAY);
}

/** Whether any of the first weeks' events is open today and not yet handled. */
function hasOpenFirstWeeksEvent(day: number, track: Track, done: ReadonlySet<string>): boolean {
  return FLOW_EVENTS.some(
    (e) => e.minDay <= day && (e.track === track || e.track === 'both') && !done.has(e.id),
  );
}

/** The handled events as a set, made once for each saved list. */
const COMPLETED_SETS = new WeakMap<readonly string[], ReadonlySet<string>>();

function completedSet(completed: readonly string[]): ReadonlySet<string> {
  let set = COMPLETED_SETS.get(completed);
  if (!set) {
    set = new Set(completed);
    COMPLETED_SETS.set(completed, set);
  }
  return set;
}

/**
 * The event as the founder meets it and the game saves it: the event's own members only (the
 * rising Flow's opening rules stay in the catalog), its narrative told with the game's numbers.
 */
export function tellEvent(event: FlowEvent, state: GameState): FlowEvent {
  if (!isRising(event)) return event;
  const { id, type, title, icon, choices, track, minDay, isUrgent, timerSeconds } = event;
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
  return timerSeconds === undefined ? told : { ...told, timerSeconds };
}

/**
 * A chance roll for a flow event at this hour: busiest in working hours, rare at night,
 * damped by each event already raised today and never more than three a day.
 */
export function shouldTriggerEvent(hour: number, eventsToday: number): boolean {
  if (eventsToday >= MAX_EVENTS_PER_DAY) return false;
  // In hundredths and tenths, so 0.15 x 40% is exactly 0.06 and not a hair above it.
  const basePercent = hour >= 9 && hour <= 17 ? 15 : hour >= 7 && hour <= 20 ? 8 : 2;
  const chance = (basePercent * (10 - 3 * eventsToday)) / 1000;
  return random() < chance;
}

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
  if (!event || typeof sent !== 'object' || sent === null) return undefined;
  const s = sent as Record<string, unknown>;
  return event.choices.find((own) => CHOICE_FIELDS.every((key) => own[key] === s[key]));
}

export function reduceHandleFlowChoice(
  state: GameState,
  action: ActionOf<'HANDLE_FLOW_CHOICE'>,
): GameState {
  const pending = state.activeFlowEvent;
  // Only one of the pending event's own choices, exactly as offered, can be made.
  const choice = pendingChoice(pending, action.choice);
  if (!pending || !choice) return state;
  // A malformed choice is refused outright rather than half-applied.
  if (!isWellFormedFlowChoice(choice)) return state;
  const outcome = applyFlowChoice(choice, state.economy, state.theWord, state.venture);
  return {
    ...state,
    economy: outcome.economy,
    theWord: outcome.word,
    venture: outcome.venture,
    activeFlowEvent: undefined,
    flowEventsCompleted: [...state.flowEventsCompleted, pending.id],
  };
}

export function reduceDismissFlowEvent(state: GameState): GameState {
  if (!state.activeFlowEvent) return state;
  return { ...state, activeFlowEvent: undefined };
}
