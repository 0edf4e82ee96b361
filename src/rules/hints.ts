import type { GameState } from '../model/state';
import { goalsToday } from './goals';
import { rankNumberOf } from './ranks';
import { upgradeStandings } from './upgrades';

/** A first-time hint: shown while its moment lasts, once, until the player has read it. */
export interface Hint {
  /** The tutorial step that records it as read. */
  stepId: string;
  icon: string;
  text: string;
  /** Whether the moment for it has come. */
  due: (state: GameState) => boolean;
}

const hasServed = (s: GameState) => s.economy.customersServedTotal > 0;
const hasStock = (s: GameState) => s.venture.products.some((p) => p.stock > 0);
const waiting = (s: GameState) => s.activeCustomers.some((c) => !c.isServed);

export const HINTS = {
  stockUp: {
    stepId: 'hint_stock_up',
    icon: '📦',
    text: 'Your shelves are empty. Stock up before your first customer arrives.',
    due: (s) => !hasServed(s) && !hasStock(s),
  },
  serve: {
    stepId: 'hint_serve',
    icon: '🛎️',
    text: 'A customer is waiting! Serve them what they ask for, fast, before their patience runs out.',
    due: (s) => !hasServed(s) && waiting(s),
  },
  dayClose: {
    stepId: 'hint_day_close',
    icon: '⏰',
    text: 'Your venture closes at 10:00 PM, and the day ends with its summary. You can close early too.',
    due: (s) =>
      s.dailySummaries.length === 0 && s.dayNight.currentDay === 1 && s.dayNight.hour >= 18,
  },
  theKey: {
    stepId: 'hint_the_key',
    icon: '🗝️',
    text: 'The Key is open! Borrow to grow, and pay on time to raise your credit score.',
    due: (s) => s.theKey.isUnlocked && s.theKey.totalBorrowed === 0,
  },
  flow: {
    stepId: 'hint_flow',
    icon: '🔔',
    text: 'The Flow brings the block’s stories. Tap the banner to choose what you do.',
    due: (s) => s.activeFlowEvent !== undefined && s.flowEventsCompleted.length === 0,
  },
  goals: {
    stepId: 'hint_goals',
    icon: '🎯',
    text: 'Each morning sets goals for the day. Each one met pays coin at once, and days with every goal met help you rank up.',
    // Once the first customer is served, so it never crowds the first hints.
    due: (s) => hasServed(s) && goalsToday(s) !== undefined && s.goals.goalsMet === 0,
  },
  rankUp: {
    stepId: 'hint_rank_up',
    icon: '🏆',
    text: 'Your venture ranked up! Each rank opens something new. Your profile shows what the next one asks and brings.',
    due: (s) => rankNumberOf(s.venture.rank, s.venture.track) >= 2,
  },
  upgrades: {
    stepId: 'hint_upgrades',
    icon: '🛠️',
    text: 'You can afford an upgrade! Upgrades make every day better and pay for themselves over the days that follow.',
    // Not over the empty shelves of a first morning: stock comes first.
    due: (s) =>
      hasServed(s) && s.venture.upgrades.length === 0 && upgradeStandings(s).some((u) => u.canBuy),
  },
  customerKinds: {
    stepId: 'hint_customer_kinds',
    icon: '🆕',
    text: 'Someone new is in line: a new kind of customer, with ways of their own. Higher ranks bring more of them.',
    due: (s) => s.activeCustomers.some((c) => c.kind !== undefined),
  },
} as const satisfies Record<string, Hint>;

/** Whether a hint should show now: its moment has come and it has not been read. */
export function isHintShown(state: GameState, hint: Hint): boolean {
  return state.tutorialSteps[hint.stepId] !== true && hint.due(state);
}
