import type { Customer, FlowChoice, GameState, Track } from './state';

/** Every move in the game, as one tagged union. */
export type GameAction =
  | { type: 'START_NEW_GAME' }
  | { type: 'CHOOSE_TRACK'; track: Track }
  | { type: 'NAME_VENTURE'; name: string }
  | { type: 'SELECT_VENTURE_TYPE'; ventureType: string }
  | { type: 'STOCK_PRODUCT'; productId: string; quantity: number }
  | { type: 'SET_PRICE'; productId: string; price: number }
  | { type: 'SERVE_CUSTOMER'; customerId: string; productId: string; serveTimeMs: number }
  | { type: 'ADVANCE_TIME'; minutes: number }
  | { type: 'HANDLE_FLOW_CHOICE'; choice: FlowChoice }
  | { type: 'TAKE_LOAN'; amount: number; interestRate: number; days: number }
  | { type: 'MAKE_PAYMENT'; loanId: string }
  | { type: 'ADVANCE_DAY' }
  | { type: 'RESET_GAME' }
  | { type: 'LOAD_STATE'; state: GameState }
  | { type: 'UNLOCK_THE_KEY' }
  | { type: 'DISMISS_FLOW_EVENT' }
  | { type: 'ADD_CUSTOMER'; customer: Customer }
  | { type: 'COMPLETE_TUTORIAL_STEP'; stepId: string }
  // Onboarding is over: the game is under way and saved from now on.
  | { type: 'FINISH_ONBOARDING' }
  // A waiting customer whose patience ran out walks out for good.
  | { type: 'CUSTOMER_LEFT'; customerId: string }
  // Real time passes for everyone waiting, the customer at the counter too. At the relaxed
  // pace patience holds: nobody's wait runs out.
  | { type: 'CUSTOMERS_WAITED'; elapsedMs: number; patienceHolds?: boolean }
  // The morning's Flow: the events that may come up today.
  | { type: 'PLAN_FLOW_DAY'; day: number; eventIds: string[] }
  // One of the day's events comes up and waits on the banner.
  | { type: 'RAISE_FLOW_EVENT'; eventId: string }
  // The player has seen an urgent event's card: its countdown starts.
  | { type: 'START_FLOW_COUNTDOWN'; eventId: string }
  // Real time passes for the urgent event's countdown; when none is left, the moment passes.
  | { type: 'FLOW_COUNTDOWN_RAN'; elapsedMs: number }
  // The founder's own name and face.
  | { type: 'SET_FOUNDER'; name: string; avatarEmoji: string }
  // Out of stock, coin and credit: a neighbour fronts a few units to start again.
  | { type: 'ACCEPT_HELPING_HAND' }
  // The player calls a waiting customer up to the counter, ahead of the line.
  | { type: 'CALL_CUSTOMER'; customerId: string }
  // The next level of one of the venture's upgrades, paid from the till.
  | { type: 'BUY_UPGRADE'; upgradeId: string };

export type GameActionType = GameAction['type'];

export type ActionOf<T extends GameActionType> = Extract<GameAction, { type: T }>;
