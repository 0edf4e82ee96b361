import type { GameState } from './state';

// The parts of the game record that screens pick with `useGameSelector`, each written once.
// A picked part keeps its identity until the reducer changes it, so a screen rebuilds only then.

export const selectTrack = (state: GameState) => state.founder.track;
export const selectFounder = (state: GameState) => state.founder;
export const selectVenture = (state: GameState) => state.venture;
export const selectProducts = (state: GameState) => state.venture.products;
export const selectEconomy = (state: GameState) => state.economy;
export const selectCoin = (state: GameState) => state.economy.coin;
export const selectWord = (state: GameState) => state.theWord;
export const selectRating = (state: GameState) => state.theWord.overallRating;
export const selectCurrentDay = (state: GameState) => state.dayNight.currentDay;
export const selectDailySummaries = (state: GameState) => state.dailySummaries;
export const selectFlowEvent = (state: GameState) => state.activeFlowEvent;
export const selectClosedDays = (state: GameState) => state.dailySummaries;
