/**
 * The balance report's scripted moments: a few exact situations played with the real reducer,
 * where a whole run would blur the figure.
 */
import type { GameAction } from '../src/model/actions';
import { gameReducer } from '../src/core/reducer';
import {
  createInitialState,
  type GameState,
  type Review,
  type WordState,
} from '../src/model/state';
import { PLAYER_PROFILES } from '../src/loop/autoplayer';
import { playDay, startSimulation } from '../src/loop/simulation';
import { offerLoan } from '../src/rules/credit';
import { closingDaySummary } from '../src/rules/dayEnd';
import { updateTheWord } from '../src/rules/reputation';

export interface Check {
  target: string;
  figure: string;
  /** Undefined: a figure shown for reading, with no target. */
  met: boolean | undefined;
}

function review(rating: number, n: number): Review {
  return {
    id: `r${n}`,
    customerId: `c${n}`,
    customerName: 'Nia',
    rating,
    text: '',
    day: 1,
    timestamp: n,
  };
}

/** 300 reviews around 3 stars, then twenty 5-star serves in a row. */
function wordLift(): Check {
  const start: WordState = createInitialState().theWord;
  let word = start;
  for (let i = 0; i < 300; i += 1) word = updateTheWord(word, review([2, 3, 4][i % 3], i));
  const before = word.overallRating;
  for (let i = 0; i < 20; i += 1) word = updateTheWord(word, review(5, 300 + i));
  const lift = word.overallRating - before;
  return {
    target: 'The Word: after 300 reviews near 3, twenty 5-star serves lift it 0.3 or more',
    figure: `${before.toFixed(1)} -> ${word.overallRating.toFixed(1)} (+${lift.toFixed(1)})`,
    met: lift >= 0.3 - 1e-9,
  };
}

/** Ten days of realistic play, then a day on which nobody is served. */
function walkOutDay(): Check {
  const drops: number[] = [];
  for (let seed = 1; seed <= 5; seed += 1) {
    // A player without seating, so the day's walk-outs are The Word's answer to waiting alone.
    const run = startSimulation({ ventureType: 'bakery', seed, profile: 'no-upgrades' });
    for (let d = 0; d < 10; d += 1) playDay(run);
    const before = run.state.theWord.overallRating;
    run.player = { ...run.player, profile: PLAYER_PROFILES['restock-only'] };
    playDay(run);
    drops.push(before - run.state.theWord.overallRating);
  }
  const drop = drops.reduce((a, b) => a + b, 0) / drops.length;
  return {
    target: 'The Word: a day of walk-outs lowers the shown rating by 0.2 or more',
    figure: `-${drop.toFixed(2)} on average over 5 seeds`,
    met: drop >= 0.2 - 1e-9,
  };
}

/** A bakery on day 5 with The Key open, nothing sold yet today. */
function keyOpenMorning(): GameState {
  const run = startSimulation({ ventureType: 'bakery', seed: 1, profile: 'prompt' });
  for (let d = 0; d < 4; d += 1) playDay(run);
  return run.state;
}

function loanOf(state: GameState, amount: number): GameAction {
  const { interestRate, days } = offerLoan(state.theKey, amount);
  return { type: 'TAKE_LOAN', amount, interestRate, days };
}

/** Borrowed coin is not income. */
function borrowedNotEarned(): Check {
  const state = keyOpenMorning();
  const action = loanOf(state, Math.min(150, state.theKey.availableCredit));
  const after = gameReducer(state, action);
  const earned = after.economy.todayEarned - state.economy.todayEarned;
  const summaryEarned = closingDaySummary(after).coinEarned - closingDaySummary(state).coinEarned;
  const total = after.economy.totalEarned - state.economy.totalEarned;
  const took = after !== state;
  return {
    target: "borrowing adds nothing to the day's, the summary's or the game's earnings",
    figure: took
      ? `borrowed ${after.theKey.totalBorrowed - state.theKey.totalBorrowed}: today +${earned}, summary +${summaryEarned}, total +${total}`
      : 'the loan was refused',
    met: took && earned === 0 && summaryEarned === 0 && total === 0,
  };
}

/** A loan repaid by taps the hour it was taken. */
function repaidAtOnce(): Check {
  let state = keyOpenMorning();
  const scoreBefore = state.theKey.keyScore;
  const quoted = offerLoan(state.theKey, 50).totalRepaid;
  state = gameReducer(state, loanOf(state, 50));
  const loan = state.theKey.currentLoans[state.theKey.currentLoans.length - 1];
  const coinAfterLoan = state.economy.coin;
  let taps = 0;
  while (loan && state.theKey.currentLoans.some((l) => l.id === loan.id) && taps < 20) {
    const next = gameReducer(state, { type: 'MAKE_PAYMENT', loanId: loan.id });
    if (next === state) break;
    state = next;
    taps += 1;
  }
  // Coin is kept to the cent; the difference of two balances is rounded back to it.
  const paid = Math.round((coinAfterLoan - state.economy.coin) * 100) / 100;
  const gain = state.theKey.keyScore - scoreBefore;
  return {
    target: 'a loan repaid the hour it was taken raises no score',
    figure:
      `${taps} taps, ${paid} repaid on 50 (${quoted} on schedule), ` +
      `score ${scoreBefore} -> ${state.theKey.keyScore}`,
    met: gain <= 0,
  };
}

/** The summary's rating change on a day the shown rating rose from 3.0 to 4.0. */
function summaryRatingChange(): Check {
  const run = startSimulation({ ventureType: 'bakery', seed: 2, profile: 'prompt' });
  const state: GameState = {
    ...run.state,
    theWord: { ...run.state.theWord, overallRating: 4, dayStartRating: 3, trend: 'stable' },
  };
  const shown = summaryChange(state);
  return {
    target: 'the summary reads a rise from 3.0 to 4.0 as +1.0',
    figure: shown,
    met: shown === '+1.0',
  };
}

/** What the summary would show as the day's change. */
function summaryChange(state: GameState): string {
  const change = closingDaySummary(state).ratingChange;
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)}`;
}

export function scriptedChecks(): Check[] {
  return [wordLift(), walkOutDay(), borrowedNotEarned(), repaidAtOnce(), summaryRatingChange()];
}
