import type { ActionOf, GameAction } from '../model/actions';
import type { FlowDay, GameState } from '../model/state';
import { awardAchievements, handledWell, isGenerousChoice } from './awards';
import {
  applyFlowChoice,
  applySpecialEffect,
  startDayEffects,
  storyOf,
  withStory,
} from './effects';
import { MAX_EVENTS_PER_DAY, findFlowEvent, isCued, isOpenToday, tellEvent } from './flow';
import { settleGoals } from './goals';
import { hasVisibleText } from './names';
import { applyRank } from './ranks';

/** Today's Flow record, or none when the day has not been planned. */
export function flowDayOf(state: GameState): FlowDay | undefined {
  const flowDay = storyOf(state).flowDay;
  return flowDay && flowDay.day === state.dayNight.currentDay ? flowDay : undefined;
}

function withFlowDay(state: GameState, flowDay: FlowDay): GameState {
  return withStory(state, { ...storyOf(state), flowDay });
}

/**
 * The morning's candidates. Planned once a day: planning again would forget how many events
 * already came up. Unknown and completed events are left out, and those not open to this game
 * today or whose cue does not hold; at most three are kept.
 */
export function reducePlanFlowDay(state: GameState, action: ActionOf<'PLAN_FLOW_DAY'>): GameState {
  const day = state.dayNight.currentDay;
  if (action.day !== day || flowDayOf(state) || !Array.isArray(action.eventIds)) return state;
  const candidateIds: string[] = [];
  for (const id of action.eventIds) {
    const event = findFlowEvent(id);
    if (!event || candidateIds.includes(event.id)) continue;
    if (state.flowEventsCompleted.includes(event.id)) continue;
    if (!isOpenToday(state, event) || !isCued(state, event)) continue;
    candidateIds.push(event.id);
  }
  return withFlowDay(state, {
    day,
    candidateIds: candidateIds.slice(0, MAX_EVENTS_PER_DAY),
    raised: 0,
  });
}

/**
 * An event comes up and waits on the banner, told with the game's own numbers. Refused for an
 * unknown event, one of another track, not yet open or above the venture's rank, one already
 * completed, one brought on by the founder's numbers that the morning did not plan, while
 * another waits, and after three in a day.
 */
export function reduceRaiseFlowEvent(
  state: GameState,
  action: ActionOf<'RAISE_FLOW_EVENT'>,
): GameState {
  const event = findFlowEvent(action.eventId);
  if (!event || state.activeFlowEvent) return state;
  if (!isOpenToday(state, event)) return state;
  if (state.flowEventsCompleted.includes(event.id)) return state;
  const today = flowDayOf(state) ?? {
    day: state.dayNight.currentDay,
    candidateIds: [],
    raised: 0,
  };
  if (today.raised >= MAX_EVENTS_PER_DAY) return state;
  // Its moment was the morning's: the numbers it tells of held then.
  if (!isCued(state, event) && !today.candidateIds.includes(event.id)) return state;
  const raised: FlowDay = {
    day: today.day,
    candidateIds: today.candidateIds.filter((id) => id !== event.id),
    raised: today.raised + 1,
  };
  const told = withStory(state, { ...storyOf(state), flowDay: raised, lastEventDay: raised.day });
  return { ...told, activeFlowEvent: tellEvent(event, state) };
}

/** After this many days without a story, the Flow's next one does not wait for chance. */
export const QUIET_DAYS_AT_MOST = 2;

/** Whether the street has been quiet long enough that today's next story comes up at once. */
export function isStoryOverdue(state: GameState): boolean {
  const last = storyOf(state).lastEventDay ?? 0;
  return state.dayNight.currentDay - last > QUIET_DAYS_AT_MOST;
}

/** The longest founder name, in characters (an emoji counts as one). */
export const FOUNDER_NAME_MAX = 20;

/** The faces a founder can pick. */
export const FOUNDER_AVATARS: readonly string[] = [
  '😊',
  '😎',
  '🤓',
  '🥳',
  '🤠',
  '🧐',
  '👩🏽',
  '👨🏿',
  '🧑🏻',
  '👩🏾‍🦱',
  '👨🏼‍🦰',
  '🧕🏽',
  '👩🏿‍🦳',
  '🧔🏾',
  '🦊',
  '🐯',
];

/**
 * A name as the founder card holds it: trimmed, inner spaces single, at most the cap; a name
 * that shows nothing is no name.
 */
export function cleanFounderName(name: string): string {
  if (!hasVisibleText(name)) return '';
  const single = name.replace(/\s+/g, ' ').trim();
  return Array.from(single).slice(0, FOUNDER_NAME_MAX).join('').trim();
}

/** The founder's name and face. Anything but text, or a face not on offer, is refused. */
export function reduceSetFounder(state: GameState, action: ActionOf<'SET_FOUNDER'>): GameState {
  if (typeof action.name !== 'string' || typeof action.avatarEmoji !== 'string') return state;
  if (!FOUNDER_AVATARS.includes(action.avatarEmoji)) return state;
  const name = cleanFounderName(action.name);
  const { founder } = state;
  if (name === founder.name && action.avatarEmoji === founder.avatarEmoji) return state;
  return { ...state, founder: { ...founder, name, avatarEmoji: action.avatarEmoji } };
}

/** Moves that replace the whole game: nothing is counted or awarded for them. */
const WHOLE_GAME_MOVES: ReadonlySet<GameAction['type']> = new Set([
  'LOAD_STATE',
  'RESET_GAME',
  'START_NEW_GAME',
]);

/** A flow choice's special effect, its account and the counts for the Flow's badges. */
function settleFlowChoice(
  before: GameState,
  after: GameState,
  action: ActionOf<'HANDLE_FLOW_CHOICE'>,
): GameState {
  const event = before.activeFlowEvent;
  if (!event) return after;
  const { choice } = action;
  // The same rule on the same records as the move itself, for the words of its account.
  const plain = applyFlowChoice(choice, before.economy, before.theWord, before.venture).narrative;
  const special = applySpecialEffect(after, choice.specialEffect);
  const story = storyOf(special.state);
  const narrative = [plain === '.' ? '' : plain, special.line ?? '']
    .filter((part) => part !== '')
    .join(' ');
  return withStory(special.state, {
    ...story,
    generousEventIds:
      isGenerousChoice(event.id, choice.id) && !story.generousEventIds.includes(event.id)
        ? [...story.generousEventIds, event.id]
        : story.generousEventIds,
    challengesHandledWell:
      story.challengesHandledWell +
      (event.type === 'challenge' && handledWell(choice.id, special.won) ? 1 : 0),
    lastOutcome: { eventId: event.id, choiceId: choice.id, narrative: narrative || '.' },
  });
}

/** The day that closed, for the streak badges, and the new morning's effects. */
function settleDayEnd(before: GameState, after: GameState): GameState {
  const story = storyOf(after);
  const { economy } = before;
  // Every coin in or out is counted as earned or spent, so this is the balance ending higher.
  const coinUp = economy.todayEarned > economy.todaySpent;
  const counted = withStory(after, {
    ...story,
    risingDays: before.theWord.trend === 'rising' ? story.risingDays + 1 : 0,
    coinUpDays: coinUp ? story.coinUpDays + 1 : 0,
  });
  return startDayEffects(counted);
}

function settleServe(before: GameState, after: GameState): GameState {
  if (before.dayNight.timeOfDay !== 'night') return after;
  const story = storyOf(after);
  return withStory(after, { ...story, nightServes: story.nightServes + 1 });
}

/**
 * What follows every accepted move: the story's counts and effects, the day's goals, the rank
 * earned, and any badge whose condition now holds. A refused move never gets here.
 */
export function settleStory(before: GameState, after: GameState, action: GameAction): GameState {
  if (WHOLE_GAME_MOVES.has(action.type)) return after;
  let next = after;
  if (action.type === 'HANDLE_FLOW_CHOICE') next = settleFlowChoice(before, next, action);
  else if (action.type === 'ADVANCE_DAY') next = settleDayEnd(before, next);
  else if (action.type === 'SERVE_CUSTOMER') next = settleServe(before, next);
  next = settleGoals(before, next, action);
  next = applyRank(next);
  return awardAchievements(before, next);
}
