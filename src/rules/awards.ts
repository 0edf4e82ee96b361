import type { GameState, Track } from '../model/state';
import { getAchievementsByTrack } from './achievements';
import { storyOf } from './effects';
import { rankNumberOf } from './ranks';
import { roundHalfUp } from './rounding';

/**
 * The generous choice of each Flow event that has one: the founder gives up coin, stock or a
 * sure thing so that someone else gains. Events with no such choice (a bulk order, an
 * inspection, a breakdown, a news feature, a new competitor) are not listed.
 */
export const GENEROUS_CHOICES: Readonly<Record<string, { choiceId: string; reason: string }>> = {
  opp_influencer_visit: { choiceId: 'opp_influencer_yes', reason: 'free samples for everyone' },
  opp_volunteer_wave: { choiceId: 'opp_volunteer_yes', reason: 'feeds and equips the whole group' },
  opp_popup_collab: { choiceId: 'opp_popup_yes', reason: 'shares the spot and its crowd' },
  ch_supply_shortage: { choiceId: 'ch_supply_absorb', reason: 'spares customers the price rise' },
  ch_bad_review: { choiceId: 'ch_review_offer', reason: 'a free visit for the unhappy customer' },
  st_old_timer: { choiceId: 'st_old_name', reason: 'puts his story on the menu' },
  st_kid_entrepreneur: { choiceId: 'st_kid_invest', reason: "pays for the kid's first stand" },
  st_block_party: { choiceId: 'st_party_sponsor', reason: 'pays for the whole party' },
  st_rival_respect: { choiceId: 'st_rival_collab', reason: 'sends customers to a rival' },
  st_rainy_day: { choiceId: 'st_rainy_serve', reason: 'free treats instead of full price' },
  mk_donation_drive: { choiceId: 'mk_donate_big', reason: 'the biggest gift' },
  mk_tourist_wave: { choiceId: 'mk_tourist_welcome', reason: 'fair prices for visitors' },
  mk_grant_opportunity: { choiceId: 'mk_grant_refer', reason: 'gives the grant to the shelter' },
};

/**
 * The choices that handle a challenge well: the problem is fixed, or turned into a gain, and
 * the block thinks better of the founder. "gamble" choices count only when the gamble comes
 * off. Passing costs on, bribes, ignoring it and the slow cheap repair do not count.
 */
export const HANDLED_WELL: Readonly<Record<string, { kind: 'sure' | 'gamble'; reason: string }>> = {
  ch_supply_absorb: { kind: 'sure', reason: 'keeps prices and trust steady' },
  ch_supply_alt: { kind: 'sure', reason: 'solves it with a new supplier' },
  ch_inspect_fix: { kind: 'sure', reason: 'fixes the problems honestly' },
  ch_inspect_charm: { kind: 'gamble', reason: 'passes only if the inspector is charmed' },
  ch_vandal_repaint: { kind: 'sure', reason: 'the wall is clean again' },
  ch_vandal_mural: { kind: 'sure', reason: 'turns the mess into a mural' },
  ch_equip_rush: { kind: 'sure', reason: 'fixed at once, no stock lost' },
  ch_equip_diy: { kind: 'gamble', reason: 'passes only if the home repair holds' },
  ch_review_offer: { kind: 'sure', reason: 'wins the critic back' },
};

/** Whether a challenge choice counts as handled well, given how its gamble (if any) came out. */
export function handledWell(choiceId: string, won: boolean | undefined): boolean {
  const verdict = HANDLED_WELL[choiceId];
  if (!verdict) return false;
  return verdict.kind === 'sure' || won === true;
}

export function isGenerousChoice(eventId: string, choiceId: string): boolean {
  return GENEROUS_CHOICES[eventId]?.choiceId === choiceId;
}

type Condition = (before: GameState, after: GameState) => boolean;

/** Served-customer counts at which the two serve badges come. */
const SERVE_MILESTONES = { serve_50: 50, serve_200: 200 } as const;

/** Each badge's condition, in the words of its requirement. */
export const ACHIEVEMENT_CONDITIONS: Readonly<Record<string, Condition>> = {
  first_sale: (_, s) => s.economy.customersServedTotal >= 1,
  first_life_touched: (_, s) => s.economy.livesTouched >= 1,
  first_day_complete: (_, s) => s.dayNight.currentDay >= 2,
  coin_100: (_, s) => s.economy.totalEarned >= 100,
  coin_1000: (_, s) => s.economy.totalEarned >= 1000,
  lives_100: (_, s) => s.economy.livesTouched >= 100,
  // As the rating is shown, to one decimal.
  five_star_word: (_, s) => roundHalfUp(s.theWord.overallRating * 10) >= 50,
  word_rising: (_, s) => storyOf(s).risingDays >= 3,
  flow_survivor: (_, s) => storyOf(s).challengesHandledWell >= 1,
  flow_5_events: (_, s) => s.flowEventsCompleted.length >= 5,
  first_loan: (_, s) => s.theKey.totalBorrowed > 0,
  // A loan leaves the list only when its last payment settles it.
  loan_repaid: (b, s) => {
    if (b.theKey.currentLoans === s.theKey.currentLoans) return false;
    const still = new Set(s.theKey.currentLoans.map((l) => l.id));
    return b.theKey.currentLoans.some((l) => !still.has(l.id));
  },
  rank_2: (_, s) => rankNumberOf(s.venture.rank, s.venture.track) >= 2,
  rank_3: (_, s) => rankNumberOf(s.venture.rank, s.venture.track) >= 3,
  serve_50: (_, s) => s.economy.customersServedTotal >= SERVE_MILESTONES.serve_50,
  serve_200: (_, s) => s.economy.customersServedTotal >= SERVE_MILESTONES.serve_200,
  night_owl: (_, s) => storyOf(s).nightServes >= 10,
  generous_solvi: (_, s) => storyOf(s).generousEventIds.length >= 5,
  stacked: (_, s) => storyOf(s).coinUpDays >= 10,
};

type BadgeCheck = readonly [id: string, condition: Condition];

/** Each track's badges (and the shared ones) with their conditions, in catalog order. */
const BADGES_BY_TRACK = new Map<string, readonly BadgeCheck[]>();

/** The badges still to earn, by the very list of those held: the list changes only with a badge. */
const STILL_TO_EARN = new WeakMap<
  readonly string[],
  { track: string; left: readonly BadgeCheck[] }
>();

function stillToEarn(track: Track, held: readonly string[]): readonly BadgeCheck[] {
  const known = STILL_TO_EARN.get(held);
  if (known && known.track === track) return known.left;
  let all = BADGES_BY_TRACK.get(track);
  if (!all) {
    all = getAchievementsByTrack(track).flatMap((a): BadgeCheck[] => {
      const condition = ACHIEVEMENT_CONDITIONS[a.id];
      return condition ? [[a.id, condition]] : [];
    });
    BADGES_BY_TRACK.set(track, all);
  }
  const left = all.filter(([id]) => !held.includes(id));
  STILL_TO_EARN.set(held, { track, left });
  return left;
}

/**
 * Adds every badge of the founder's track (and the shared ones) whose condition holds after a
 * move and that is not yet earned, in catalog order. Hands back `after` itself when none is new.
 */
export function awardAchievements(before: GameState, after: GameState): GameState {
  const held = after.achievements;
  let earned: string[] | undefined;
  for (const [id, condition] of stillToEarn(after.founder.track, held)) {
    if (condition(before, after) !== true) continue;
    if (earned === undefined) earned = [];
    earned.push(id);
  }
  if (earned === undefined) return after;
  return { ...after, achievements: [...held, ...earned] };
}
