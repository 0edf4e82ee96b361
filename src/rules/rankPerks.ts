/*
 * Turns the rank rules into text for display. rankStanding finds the rank the venture holds, then
 * describes the next one: each goal with its wording, progress and whether it is met, plus the
 * lines from rankBrings. Those lines are worked out by comparing what the rules give at a rank
 * with what they give one rank lower, so a change in the rules shows up here without a second list
 * to maintain. Nothing here changes the state.
 */
import type { GameState, Track } from '../model/state';
import { RISING_FLOW_EVENTS } from './flowRising';
import { customerKindsNewAtRank } from './rising';
import { GOAL_KINDS, STREAK_RANK, goalCount, rewardGrowth } from './goals';
import {
  RANKS,
  TOP_RANK,
  isRankGoalMet,
  rankGoalProgress,
  rankGoalTarget,
  rankName,
  rankNumberOf,
  rankRow,
  type RankGoal,
} from './ranks';
import { UPGRADES, topLevel, upgradeTierForRank } from './upgrades';

/**
 * What reaching a rank brings, read from the rules that give it: upgrade levels it opens, the
 * daily goals it adds, the customers and stories it brings to the track, and the goal rewards it raises. The first rank brings nothing new.
 */
export function rankBrings(rankNumber: number, track: Track): string[] {
  // Past this guard, rankNumber - 1 is at least 1, so the comparisons below have a rank to look
  // back to.
  if (rankNumber <= 1 || rankNumber > TOP_RANK) return [];
  const news: string[] = [];
  const tier = upgradeTierForRank(rankNumber);
  // A higher tier is news only if some upgrade goes that far; otherwise the line would promise a
  // level nobody can buy.
  if (tier > upgradeTierForRank(rankNumber - 1) && UPGRADES.some((u) => topLevel(u) >= tier)) {
    news.push(`Upgrades up to level ${tier}`);
  }
  // Both calls share the same first argument, so any difference comes from the rank alone.
  if (goalCount(2, rankNumber) > goalCount(2, rankNumber - 1)) {
    news.push(`${goalCount(2, rankNumber)} goals a day`);
  }
  for (const row of Object.values(GOAL_KINDS)) {
    if (row.fromRank === rankNumber && rankNumber > 1) news.push(`New daily goals: ${row.name}`);
  }
  for (const kind of customerKindsNewAtRank(rankNumber)) {
    news.push(`New customers: ${kind.label[track]}`);
  }
  // Only stories that start exactly at this rank count, so each is announced once on its way up.
  const stories = RISING_FLOW_EVENTS.filter(
    (e) => e.minRank === rankNumber && (e.track === 'both' || e.track === track),
  ).length;
  if (stories > 0)
    news.push(stories === 1 ? 'A new story on the block' : `${stories} new stories on the block`);
  if (rankNumber === STREAK_RANK) news.push('Double rewards the day after every goal is met');
  // Added for every rank that passes the guard, so the list is never empty above the first. A
  // growth of 0.2 reads "+20 %".
  news.push(`Goal rewards +${Math.round(rewardGrowth(rankNumber) * 100)} %`);
  return news;
}

/** A rank goal as the profile shows it. */
export interface RankGoalView {
  text: string;
  progress: string;
  met: boolean;
}

/**
 * The switch covers every goal kind and has no default, so a new kind needs its own wording here.
 */
function goalText(goal: RankGoal, track: Track): string {
  const n = rankGoalTarget(goal, track);
  switch (goal.kind) {
    case 'serves':
      return `Serve ${n} customers in all`;
    case 'takings':
      return track === 'vantro' ? `Earn ${n} coin in all` : `Touch ${n} lives in all`;
    case 'word':
      return `The Word at ${n.toFixed(1)}`;
    case 'upgrades':
      return n === 1 ? 'Buy an upgrade' : `Buy ${n} upgrade levels`;
    case 'goal_days':
      return `Meet every daily goal on ${n} days`;
  }
}

/** The venture's rank, and the next one with what it asks and what it brings. */
export interface RankStanding {
  number: number;
  name: string;
  icon: string;
  top: number;
  /**
   * Absent at the top rank, where there is nothing left to reach.
   */
  next?: { name: string; icon: string; goals: RankGoalView[]; brings: string[] };
}

export function rankStanding(state: GameState): RankStanding {
  const { track } = state.founder;
  // rankNumberOf gives 0 for a name the track does not use; raising it to 1 keeps the index below
  // inside the table.
  const number = Math.max(1, rankNumberOf(state.venture.rank, state.venture.track));
  const here = RANKS[number - 1];
  const standing: RankStanding = {
    number,
    name: rankName(number, track),
    icon: here.icon,
    top: TOP_RANK,
  };
  const nextRow = rankRow(number + 1);
  if (!nextRow) return standing;
  const goals = nextRow.goals.map((goal) => {
    const value = rankGoalProgress(state, goal.kind);
    const target = rankGoalTarget(goal, track);
    const met = isRankGoalMet(state, goal);
    // Counts are floored and capped at the target: 61 serves against 55 read "55/55", and 799.6
    // coin against 800 read "799/800", not a full count on an unmet goal.
    const progress =
      goal.kind === 'word'
        ? `now ${value.toFixed(1)}`
        : `${Math.min(Math.floor(value), target)}/${target}`;
    return { text: goalText(goal, track), progress, met };
  });
  return {
    ...standing,
    next: {
      name: rankName(number + 1, track),
      icon: nextRow.icon,
      goals,
      brings: rankBrings(number + 1, track),
    },
  };
}
