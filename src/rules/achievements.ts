/*
 * Holds the fixed catalogs of badges and later-layer features, with the small lookups that read
 * them. Rows are plain text and numbers: nothing here decides when a badge is earned. That is done
 * in awards.ts, which takes the badges of a track from here and pairs each with a condition by id.
 * Catalog order carries through the filters, so it is also the order in which badges are awarded.
 * The lookups keep no state and can be called in any order.
 */
import type { CatalogTrack, Track } from '../model/state';

/** A badge on the founder's profile; it counts as earned once its id is in the saved list. */
export interface Achievement {
  /**
   * Joins three places: this row, its condition in ACHIEVEMENT_CONDITIONS and the founder's list
   * of earned badges. A row whose id has no condition there is passed over without an error and
   * can never be awarded. After a rename, a founder holding the old id no longer counts as holding
   * the badge.
   */
  id: string;
  name: string;
  /**
   * Flavour only, kept to one or two sentences and at most 90 characters by the tests.
   */
  description: string;
  /**
   * One visible glyph, though it may be several code points, as ⬆️ is. Cutting or measuring it by
   * string length can split it.
   */
  icon: string;
  /**
   * Wording for the player, not the rule itself. The threshold is written separately in awards.ts,
   * so moving "Serve 50 customers" to 60 means changing both. The tests hold it to 60 characters
   * with no closing full stop.
   */
  requirement: string;
  /**
   * Besides the two founder tracks this can be 'both', which makes the badge a shared one. A
   * founder's own track is compared with it in getAchievementsByTrack.
   */
  track: CatalogTrack;
}

/**
 * What every teaser says of its feature, plainly: it is not in this version of the game, and
 * nothing in play opens it.
 */
export const NOT_IN_THIS_VERSION =
  'Not in this version of the game. It is planned for a later layer, and nothing you do in play unlocks it.';

/** How a locked feature's row names where it stands. */
export function featureStanding(layer: number): string {
  // Builds the text from the number alone, without looking in the catalog: 3 gives "Layer 3 · not
  // in this version yet", and a layer with no features gets the same kind of line.
  return `Layer ${layer} · not in this version yet`;
}

/** A feature of a later layer of the game, shown as a teaser and never playable yet. */
export interface LockedFeature {
  /**
   * Separate from the badge ids: getAchievement does not search these rows.
   */
  id: string;
  name: string;
  description: string;
  /**
   * Matched exactly by getFeaturesByLayer. The rows use 3 and 4, and a row given another number
   * shows up only when that layer is asked for.
   */
  layer: number;
  /**
   * Also the first of the three glyphs in each row's preview, so change the two together. Some
   * icons appear on a badge as well, such as 🔑 on first_loan, so an icon does not identify a row.
   */
  icon: string;
  /** Three glyphs that hint at the feature, in the teaser's preview area. */
  preview: string;
  /**
   * One to three sentences, and unlike the description it may end in a question mark.
   */
  teaser: string;
}

// Plain data: whatever awards a badge reads these rows and never changes them.
export const ACHIEVEMENTS: readonly Achievement[] = [
  {
    id: 'first_sale',
    name: 'First Dollar',
    description: 'Your first coin from your first customer. Frame it or spend it.',
    icon: '💵',
    requirement: 'Make your first sale',
    track: 'vantro',
  },
  {
    id: 'first_life_touched',
    name: 'First Spark',
    description: 'Someone on the block is better off because you showed up today.',
    icon: '✨',
    requirement: 'Touch your first life',
    track: 'solvi',
  },
  {
    id: 'first_day_complete',
    name: 'Day One Done',
    description: 'You opened up, you kept going, you closed out. Most never get that far.',
    icon: '🌅',
    requirement: 'Complete day 1',
    track: 'both',
  },
  {
    id: 'coin_100',
    name: 'Triple Digits',
    description: 'Your earnings just grew a third digit. The Rise is taking notice.',
    icon: '💰',
    requirement: 'Earn 100 coin in total',
    track: 'vantro',
  },
  {
    id: 'coin_1000',
    name: 'Comma Club',
    description: 'Your total needs a comma now. Welcome to the club.',
    icon: '🤑',
    requirement: 'Earn 1,000 coin in total',
    track: 'vantro',
  },
  {
    id: 'lives_100',
    name: 'Hundred Solvis',
    description: 'A hundred people on the block have felt what you are building.',
    icon: '💚',
    requirement: 'Touch 100 lives',
    track: 'solvi',
  },
  {
    id: 'five_star_word',
    name: 'Perfect Word',
    description: 'Every voice on the street says the same thing: you are the best.',
    icon: '⭐',
    requirement: 'Reach a Word rating of 5.0',
    track: 'both',
  },
  {
    id: 'word_rising',
    name: 'On the Rise',
    description: 'Day after day, the talk about you keeps getting better.',
    icon: '📈',
    requirement: 'Keep The Word rising 3 days in a row',
    track: 'both',
  },
  {
    id: 'flow_survivor',
    name: 'Flow State',
    description: 'Trouble hit your spot and you came out the other side.',
    icon: '🌊',
    requirement: 'Handle a Flow challenge successfully',
    track: 'both',
  },
  {
    id: 'flow_5_events',
    name: 'Roll With It',
    description: 'Surprises keep coming and you keep answering. That is the job.',
    icon: '🎲',
    requirement: 'Complete 5 Flow events',
    track: 'both',
  },
  {
    id: 'first_loan',
    name: 'Key Holder',
    description: 'You borrowed against your own future. Use it well.',
    icon: '🔑',
    requirement: 'Take your first loan from The Key',
    track: 'both',
  },
  {
    id: 'loan_repaid',
    name: 'Debt Free',
    description: 'You paid back every coin you owed. Your word is good here.',
    icon: '🏆',
    requirement: 'Repay a loan in full',
    track: 'both',
  },
  {
    id: 'rank_2',
    name: 'Moving Up',
    description: 'Your spot outgrew its first shape. The block sees a real venture now.',
    icon: '⬆️',
    requirement: 'Reach venture rank 2 (shop or center)',
    track: 'both',
  },
  {
    id: 'rank_3',
    name: 'Block Famous',
    description: 'Everyone on The Rise knows your name and where to find you.',
    icon: '🏅',
    requirement: 'Reach venture rank 3 (store or hub)',
    track: 'both',
  },
  {
    id: 'serve_50',
    name: 'Fifty Deep',
    description: 'Fifty customers through your door. You have regulars now.',
    icon: '👥',
    requirement: 'Serve 50 customers',
    track: 'both',
  },
  {
    id: 'serve_200',
    name: 'Two Hundred Strong',
    description: 'Two hundred served. Your hands know the work by heart.',
    icon: '🎯',
    requirement: 'Serve 200 customers',
    track: 'both',
  },
  {
    id: 'night_owl',
    name: 'Night Owl',
    description: 'While the block sleeps, your lights stay on.',
    icon: '🦉',
    requirement: 'Serve 10 customers at night',
    track: 'both',
  },
  {
    id: 'generous_solvi',
    name: 'Generous Solvi',
    description: 'When the Flow asks what you will give, you give the most.',
    icon: '🫶',
    requirement: 'Choose the generous option in 5 Flow events',
    track: 'solvi',
  },
  {
    id: 'stacked',
    name: 'Stacked',
    description: 'Ten days straight of closing richer than you opened. Keep stacking.',
    icon: '📊',
    requirement: 'End 10 days in a row with more coin than you started',
    track: 'vantro',
  },
];

/**
 * The four rows of layer 3 come before the four of layer 4, and the tests pin that order along
 * with each id, name, layer and icon. The readonly type stops writes at compile time only; nothing
 * is frozen at run time.
 */
export const LOCKED_FEATURES: readonly LockedFeature[] = [
  {
    id: 'crews',
    name: 'Crews',
    description:
      'Recruit workers for your venture, give them roles and set their schedules so the spot runs while you grow.',
    layer: 3,
    icon: '👥',
    preview: '👥🏪💼',
    teaser: 'You cannot do it all alone forever. Your crew is out there.',
  },
  {
    id: 'multiplayer',
    name: 'Multiplayer',
    description:
      "Visit other players' ventures, then trade, compete and collaborate with them in a shared neighbourhood.",
    layer: 3,
    icon: '🌐',
    preview: '🌐🤝🏙️',
    teaser: 'The Rise is bigger than your block. Other founders are already building.',
  },
  {
    id: 'the_mayor',
    name: 'The Mayor',
    description:
      'Meet a powerful figure who sets city policies. Win the Mayor over or push back when the rules hurt the block.',
    layer: 3,
    icon: '🏛️',
    preview: '🏛️👔📋',
    teaser: 'City Hall is watching The Rise. Soon it will start making rules.',
  },
  {
    id: 'crew_rivalries',
    name: 'Crew Rivalries',
    description:
      'Rival crews compete for turf, customers and reputation. Defend your corner or form alliances to hold it.',
    layer: 3,
    icon: '⚔️',
    preview: '⚔️🔥💪',
    teaser: 'Not every crew on the street wants to share. Pick your friends carefully.',
  },
  {
    id: 'advanced_key',
    name: 'Advanced Key Instruments',
    description:
      'Go beyond simple loans with bonds, investment accounts, insurance and credit lines whose interest moves with the market.',
    layer: 4,
    icon: '🔑',
    preview: '🔑💳📊',
    teaser: 'The Key has more doors than you have seen. Some open to real money.',
  },
  {
    id: 'anchor_path',
    name: 'The Anchor Path',
    description:
      'Unlock a hidden third track that blends profit and community to build an anchor institution that lasts.',
    layer: 4,
    icon: '⚓',
    preview: '⚓🌟🏗️',
    teaser: 'Stacker or Kindler? Some founders refuse to choose. A third way waits.',
  },
  {
    id: 'hostile_takeovers',
    name: 'Hostile Takeovers',
    description:
      'Chains try to buy out whole blocks of the street. Resist them or negotiate terms that keep the block alive.',
    layer: 4,
    icon: '🦈',
    preview: '🦈💰🏢',
    teaser: 'Big money smells opportunity on The Rise. Not everyone will sell.',
  },
  {
    id: 'bond_markets',
    name: 'Bond Markets',
    description:
      'Issue community bonds that let investors fund large projects for the block and share in their success.',
    layer: 4,
    icon: '📈',
    preview: '📈💵🏦',
    teaser: 'Your neighbours believe in you. Soon they can invest in you too.',
  },
];

/** The badge with that id, or none when no row has it. */
export function getAchievement(id: string): Achievement | undefined {
  // Takes the first row whose id matches exactly, case included. Ids are unique in the catalog, so
  // the first match is the only one; a second row with the same id would never be found here.
  return ACHIEVEMENTS.find((a) => a.id === id);
}

/** The badges a founder of this track sees: their own track's and the shared ones, in order. */
export function getAchievementsByTrack(track: Track): Achievement[] {
  // A vantro founder gets 4 own and 12 shared badges, 16 in all; a solvi founder gets 3 and 12, so
  // 15. The array is new on each call and may be changed, but its rows are the catalog's own
  // objects and must not be. awards.ts keeps the list it builds from the first call for a track,
  // so a catalog row altered later in a run would not be taken up there.
  return ACHIEVEMENTS.filter((a) => a.track === track || a.track === 'both');
}

/** The locked features of one game layer, in catalog order. */
export function getFeaturesByLayer(layer: number): LockedFeature[] {
  // Strict equality, so 3 gives the crews to crew_rivalries rows, while 2 or 3.5 gives an empty
  // list rather than undefined. As with the badges, the array is new and the rows are shared.
  return LOCKED_FEATURES.filter((f) => f.layer === layer);
}
