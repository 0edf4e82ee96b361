import type { GameState } from '../model/state';
import { getAchievement } from './achievements';
import { GOAL_KINDS } from './goals';
import { rankName, rankNumberOf } from './ranks';
import { getCustomerKind } from './rising';

/** Something the player meets for the first time: a rank, a badge, a story, an upgrade... */
export interface NewThing {
  /** The same thing always has the same key, so a run can tell whether it is new. */
  key: string;
  /** What it is, in a few words. */
  label: string;
}

/**
 * What appears between two consecutive states of a game: a rank reached, a badge earned, a
 * story raised, an upgrade level bought, The Key opening, a kind of daily goal set or a kind of
 * customer walking in. Whether the player has met it before is for the caller to tell by its key.
 * Cheap on a move that changes none of these: each part is looked at only when its record moved.
 */
export function newThingsBetween(before: GameState, after: GameState): NewThing[] {
  const things: NewThing[] = [];
  const { venture } = after;
  if (venture.rank !== before.venture.rank) {
    const rank = rankNumberOf(venture.rank, venture.track);
    if (rank > rankNumberOf(before.venture.rank, before.venture.track)) {
      things.push({
        key: `rank:${rank}`,
        label: `rank ${rank} (${rankName(rank, venture.track)})`,
      });
    }
  }
  if (after.achievements !== before.achievements) {
    const held = new Set(before.achievements);
    for (const id of after.achievements) {
      if (!held.has(id))
        things.push({ key: `badge:${id}`, label: `badge ${getAchievement(id)?.name ?? id}` });
    }
  }
  const event = after.activeFlowEvent;
  if (event && event !== before.activeFlowEvent && event.id !== before.activeFlowEvent?.id) {
    things.push({ key: `event:${event.id}`, label: `story "${event.title}"` });
  }
  if (venture.upgrades !== before.venture.upgrades) {
    for (const owned of venture.upgrades) {
      const had = before.venture.upgrades.find((u) => u.id === owned.id)?.level ?? 0;
      for (let level = had + 1; level <= owned.level; level += 1) {
        things.push({ key: `upgrade:${owned.id}:${level}`, label: `upgrade ${owned.id} ${level}` });
      }
    }
  }
  if (after.theKey.isUnlocked && !before.theKey.isUnlocked) {
    things.push({ key: 'key:open', label: 'The Key opens' });
  }
  const goals = after.goals.today;
  if (goals && goals !== before.goals.today && goals.day !== before.goals.today?.day) {
    for (const goal of goals.goals) {
      things.push({
        key: `goal:${goal.kind}`,
        label: `goals of ${GOAL_KINDS[goal.kind].name}`,
      });
    }
  }
  if (after.activeCustomers !== before.activeCustomers) {
    const newest = after.activeCustomers[after.activeCustomers.length - 1];
    const kind = newest && !before.activeCustomers.includes(newest) ? newest.kind : undefined;
    if (kind) {
      const label = getCustomerKind(kind)?.label[after.founder.track] ?? kind;
      things.push({ key: `customer:${kind}`, label: `customer ${label}` });
    }
  }
  return things;
}
