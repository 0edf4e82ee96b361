import type { GameAction } from '../model/actions';
import { createInitialState, TRACK_TITLES, type GameState } from '../model/state';
import { reduceHelpingHand, reduceStockProduct, settablePrice } from '../rules/economy';
import { reduceSelectVentureType } from '../rules/catalog';
import {
  reduceAddCustomer,
  reduceCustomerLeft,
  reduceCustomersWaited,
  reduceServeCustomer,
} from '../rules/customers';
import { reduceAdvanceTime } from '../rules/clock';
import { reduceCallCustomer } from '../rules/counter';
import {
  reduceMakePayment,
  reduceTakeLoan,
  reduceUnlockTheKey,
  lendsAnything,
} from '../rules/credit';
import { reduceAdvanceDay } from '../rules/dayEnd';
import { reduceBuyUpgrade } from '../rules/upgrades';
import {
  reduceFlowCountdownRan,
  reduceStartFlowCountdown,
  settleCountdown,
} from '../rules/waiting';
import { hasVisibleText } from '../rules/names';
import { steadyShapes } from './steadyShapes';
import { followStreak } from '../rules/streak';
import { reduceDismissFlowEvent, reduceHandleFlowChoice } from '../rules/flow';
import {
  reducePlanFlowDay,
  reduceRaiseFlowEvent,
  reduceSetFounder,
  settleStory,
} from '../rules/story';

/**
 * The only way the game changes. A refused move hands back the very same record, so the
 * store sees no change and saves nothing.
 */
export function gameReducer(state: GameState, action: GameAction): GameState {
  const next = reduceMove(state, action);
  if (next === state) return state;
  // An accepted move also follows the streak of good serves, settles the story (effects,
  // counts, rank and badges) and drops an urgent countdown whose event is gone.
  const settled = settleStory(state, settleCountdown(followStreak(state, next, action)), action);
  // A loaded game stays the record the store checked; a move's record takes the steady layout.
  return action.type === 'LOAD_STATE' ? settled : steadyShapes(state, settled);
}

function reduceMove(state: GameState, action: GameAction): GameState {
  if (typeof action !== 'object' || action === null) return state;
  switch (action.type) {
    case 'START_NEW_GAME':
      return { ...createInitialState(), isNewGame: false };
    case 'CHOOSE_TRACK': {
      if (typeof action.track !== 'string') return state;
      const title = action.track === 'vantro' ? TRACK_TITLES.vantro : TRACK_TITLES.solvi;
      return {
        ...state,
        founder: { ...state.founder, track: action.track, title },
        venture: { ...state.venture, track: action.track },
      };
    }
    case 'NAME_VENTURE':
      // A name that shows nothing (only spaces or zero-width characters) is no name.
      if (typeof action.name !== 'string' || !hasVisibleText(action.name)) return state;
      return { ...state, venture: { ...state.venture, name: action.name } };
    case 'SELECT_VENTURE_TYPE':
      return reduceSelectVentureType(state, action);
    case 'STOCK_PRODUCT':
      return reduceStockProduct(state, action);
    case 'SET_PRICE':
      return reduceSetPrice(state, action.productId, action.price);
    case 'SERVE_CUSTOMER':
      return reduceServeCustomer(state, action);
    case 'ADVANCE_TIME':
      return reduceAdvanceTime(state, action);
    case 'HANDLE_FLOW_CHOICE':
      return reduceHandleFlowChoice(state, action);
    case 'TAKE_LOAN':
      return reduceTakeLoan(state, action);
    case 'MAKE_PAYMENT':
      return reduceMakePayment(state, action);
    case 'ADVANCE_DAY':
      return reduceAdvanceDay(state);
    case 'RESET_GAME':
      return createInitialState();
    case 'LOAD_STATE':
      // The store checks and repairs a saved game before it comes here.
      return isRecord(action.state) ? action.state : state;
    case 'UNLOCK_THE_KEY':
      return reduceUnlockTheKey(state);
    case 'DISMISS_FLOW_EVENT':
      return reduceDismissFlowEvent(state);
    case 'ADD_CUSTOMER':
      return reduceAddCustomer(state, action);
    case 'FINISH_ONBOARDING':
      // Only a venture that has been set up can open; the choices made on the way are kept.
      if (!state.hasCompletedOnboarding || !state.isNewGame) return state;
      return { ...state, isNewGame: false };
    case 'COMPLETE_TUTORIAL_STEP':
      return reduceCompleteTutorialStep(state, action.stepId);
    case 'CUSTOMER_LEFT':
      return reduceCustomerLeft(state, action);
    case 'CUSTOMERS_WAITED':
      return reduceCustomersWaited(state, action);
    case 'PLAN_FLOW_DAY':
      return reducePlanFlowDay(state, action);
    case 'RAISE_FLOW_EVENT':
      return reduceRaiseFlowEvent(state, action);
    case 'SET_FOUNDER':
      return reduceSetFounder(state, action);
    case 'ACCEPT_HELPING_HAND':
      return reduceHelpingHand(state, lendsAnything(state.theKey));
    case 'START_FLOW_COUNTDOWN':
      return reduceStartFlowCountdown(state, action);
    case 'FLOW_COUNTDOWN_RAN':
      return reduceFlowCountdownRan(state, action);
    case 'CALL_CUSTOMER':
      return reduceCallCustomer(state, action);
    case 'BUY_UPGRADE':
      return reduceBuyUpgrade(state, action);
    default: {
      // An action from outside the game's set changes nothing.
      const unknown: never = action;
      void unknown;
      return state;
    }
  }
}

function isRecord(value: unknown): value is GameState {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function reduceSetPrice(state: GameState, productId: string, price: number): GameState {
  // A price that is not a finite number is corrupted input, not a move.
  if (typeof price !== 'number' || !Number.isFinite(price)) return state;
  const currentPrice = settablePrice(price);
  // No such product, or the price is already set: nothing changes, so nothing is saved.
  if (!state.venture.products.some((p) => p.id === productId && p.currentPrice !== currentPrice)) {
    return state;
  }
  return {
    ...state,
    venture: {
      ...state.venture,
      products: state.venture.products.map((p) =>
        p.id === productId ? { ...p, currentPrice } : p,
      ),
    },
  };
}

function reduceCompleteTutorialStep(state: GameState, stepId: string): GameState {
  if (typeof stepId !== 'string' || state.tutorialSteps[stepId] === true) return state;
  // Built from entries, not assigned: an id such as "__proto__" stays a plain step.
  const tutorialSteps: Record<string, boolean> = Object.fromEntries([
    ...Object.entries(state.tutorialSteps),
    [stepId, true],
  ]);
  return { ...state, tutorialSteps };
}
