import type { GameAction } from './actions';
import { createInitialState, type GameState } from './state';
import { reduceStockProduct } from '../rules/economy';
import { reduceSelectVentureType } from '../rules/catalog';
import { reduceAddCustomer, reduceCustomerLeft, reduceServeCustomer } from '../rules/customers';
import { reduceAdvanceTime } from '../rules/clock';
import { reduceMakePayment, reduceTakeLoan, reduceUnlockTheKey } from '../rules/credit';
import { reduceAdvanceDay } from '../rules/dayEnd';
import { reduceCustomersWaited } from '../rules/waiting';
import { reduceDismissFlowEvent, reduceHandleFlowChoice } from '../rules/flow';

/**
 * The only way the game changes. A refused move hands back the very same record, so the
 * store sees no change and saves nothing.
 */
export function gameReducer(state: GameState, action: GameAction): GameState {
  switch (action.type) {
    case 'START_NEW_GAME':
      return { ...createInitialState(), isNewGame: false };
    case 'CHOOSE_TRACK': {
      const title = action.track === 'vantro' ? 'Stacker' : 'Kindler';
      return {
        ...state,
        founder: { ...state.founder, track: action.track, title },
        venture: { ...state.venture, track: action.track },
      };
    }
    case 'NAME_VENTURE':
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
      return action.state;
    case 'UNLOCK_THE_KEY':
      return reduceUnlockTheKey(state);
    case 'DISMISS_FLOW_EVENT':
      return reduceDismissFlowEvent(state);
    case 'ADD_CUSTOMER':
      return reduceAddCustomer(state, action);
    case 'COMPLETE_TUTORIAL_STEP':
      return { ...state, tutorialSteps: { ...state.tutorialSteps, [action.stepId]: true } };
    case 'CUSTOMER_LEFT':
      return reduceCustomerLeft(state, action);
    case 'CUSTOMERS_WAITED':
      return reduceCustomersWaited(state, action);
    default: {
      // An action from outside the game's set changes nothing.
      const unknown: never = action;
      void unknown;
      return state;
    }
  }
}

function reduceSetPrice(state: GameState, productId: string, price: number): GameState {
  return {
    ...state,
    venture: {
      ...state.venture,
      products: state.venture.products.map((p) =>
        p.id === productId ? { ...p, currentPrice: Math.max(1, price) } : p,
      ),
    },
  };
}
