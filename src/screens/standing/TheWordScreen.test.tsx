/*
 * Renders The Word screen from states that differ mainly in their rating record and checks the
 * text, stars, colours and order a player sees. A state with no reviews leads to the empty card,
 * so the other cases set a review count above zero to reach the full page. The last case also
 * loads new states into the running store, to check that the chart follows the rating while the
 * closed days are folded only when they change.
 */
import { act, screen } from '@testing-library/react-native';

import type { GameState, WordState } from '../../model/state';
import * as history from '../../rules/history';
import { getReputationTips } from '../../rules/reputation';
import { Colors } from '../../theme';
import { closedDay, gameUnderWay, review } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import TheWordScreen from './TheWordScreen';

/**
 * Lays the given fields over the state's own rating record in fresh copies, leaving the base state
 * untouched. Passing a state lets one set of changes build on another, as the chart case does.
 */
function withWord(word: Partial<WordState>, state: GameState = gameUnderWay()): GameState {
  return { ...state, theWord: { ...state.theWord, ...word } };
}

function renderWord(state: GameState) {
  return renderScreen(TheWordScreen, { state, tab: 'TheWord' });
}

describe('TheWordScreen', () => {
  // The screen returns its empty card before it asks for tips, so neither they nor the street
  // average can appear.
  it('shows only the empty card before the first review, though tips exist', () => {
    renderWord(gameUnderWay());
    expect(screen.getByText('⭐ The Word')).toBeTruthy();
    expect(screen.getByText('No reviews yet.')).toBeTruthy();
    expect(screen.getByText('Serve your first customer!')).toBeTruthy();
    expect(screen.queryByText('Recent Reviews')).toBeNull();
    expect(screen.queryByText('💡 Tips to Improve')).toBeNull();
    expect(screen.queryByText(/Street Average/)).toBeNull();
  });

  it('shows the full view after one review, with one decimal and no singular', () => {
    // In review(3, 1) the first number is the rating and the second numbers the review: it yields
    // 'Customer 1' and 'Day 2' below. The street average of 3.5 comes from the fixture.
    renderWord(withWord({ overallRating: 3, totalReviews: 1, recentReviews: [review(3, 1)] }));
    expect(screen.queryByText('No reviews yet.')).toBeNull();
    expect(screen.getByText('3.0')).toBeTruthy();
    expect(screen.getByText('You: 3.0')).toBeTruthy();
    expect(screen.getByText('Avg: 3.5')).toBeTruthy();
    expect(screen.getByText('Street Average: 3.5')).toBeTruthy();
    // The word after the count is fixed text, so a single review still reads '1 reviews'.
    expect(screen.getByText('1 reviews')).toBeTruthy();
    expect(screen.getByText('Customer 1')).toBeTruthy();
    expect(screen.getByText('Day 2')).toBeTruthy();
    expect(screen.getByText('Review number 1 about Crumb Kings.')).toBeTruthy();
  });

  // Stars round to the nearest whole, halves upwards: 4.5 fills five, 4.4 four and 2.5 three.
  it.each([
    [4.5, '⭐⭐⭐⭐⭐'],
    [4.4, '⭐⭐⭐⭐☆'],
    [2.5, '⭐⭐⭐☆☆'],
    [1, '⭐☆☆☆☆'],
  ])('a rating of %p shows %s', (rating, stars) => {
    // With no recent reviews the headline holds the only row of stars, so a single match is
    // certain to be the overall rating.
    renderWord(withWord({ overallRating: rating, totalReviews: 3, recentReviews: [] }));
    expect(screen.getByText(stars)).toBeTruthy();
  });

  it('shows a review of rating 1 with one filled star and four hollow', () => {
    // The two ratings differ so that the headline's stars and the card's can be told apart by
    // their text.
    renderWord(withWord({ overallRating: 4, totalReviews: 2, recentReviews: [review(1, 1)] }));
    expect(screen.getByText('⭐⭐⭐⭐☆')).toBeTruthy();
    expect(screen.getByText('⭐☆☆☆☆')).toBeTruthy();
  });

  it.each([
    ['falling', '↓', 'Falling', Colors.ui.error],
    ['rising', '↑', 'Rising', Colors.ui.success],
    ['stable', '→', 'Stable', Colors.text.primary],
  ] as const)('a %s trend shows %s %s in its colour', (trend, arrow, label, color) => {
    renderWord(withWord({ overallRating: 4, totalReviews: 5, trend, recentReviews: [] }));
    // Arrow and word are separate texts, so the colour is checked on both.
    expect(screen.getByText(arrow)).toHaveStyle({ color });
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it('keeps the rating in the star colour whatever its value', () => {
    renderWord(withWord({ overallRating: 1.2, totalReviews: 4, recentReviews: [] }));
    expect(screen.getByText('1.2')).toHaveStyle({ color: Colors.ui.star });
  });

  it('lists the tips for the current Word in their order', () => {
    // A whole record is spelled out because it goes to the tips rule directly as well as to the
    // screen, and both must work from the same values.
    const word: WordState = {
      overallRating: 2.1,
      preciseRating: 2.1,
      dayStartRating: 2.1,
      totalReviews: 4,
      recentReviews: [],
      trend: 'falling',
      streetAverage: 3.4,
    };
    renderWord(withWord(word));
    const tips = getReputationTips(word);
    expect(tips.length).toBeGreaterThan(1);
    expect(screen.getByText('💡 Tips to Improve')).toBeTruthy();
    // Collects the content of the texts in the order they are drawn, so an index in this list
    // stands for a place on the page.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    const positions = tips.map((tip) => shown.indexOf(tip));
    // A missing tip has position -1. Several of those would still pass as sorted, so presence is
    // checked before order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorting works in place, hence the copy, and the comparator keeps 9 before 10, which the
    // default string order would not.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('alternates the review cards, starting on the card colour, newest first', () => {
    const reviews = [review(5, 3), review(4, 2), review(2, 1)];
    renderWord(withWord({ overallRating: 3.7, totalReviews: 3, recentReviews: reviews }));
    const cards = screen.getAllByTestId('review-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveStyle({ backgroundColor: Colors.background.card });
    expect(cards[1]).toHaveStyle({ backgroundColor: Colors.background.surface });
    expect(cards[2]).toHaveStyle({ backgroundColor: Colors.background.card });
    // The screen draws the reviews in the order it is given and sorts nothing; the newest leads
    // because the list above starts with it.
    const names = screen.getAllByText(/^Customer \d$/).map((n) => n.props.children);
    expect(names).toEqual(['Customer 3', 'Customer 2', 'Customer 1']);
  });

  it('draws The Word at each close with today at its end, folding the closes again only when a day closes', () => {
    // The spy still runs the real function and only counts its calls.
    const fold = jest.spyOn(history, 'ratingOverDays');
    const closes = [closedDay(1, { rating: 3.2 }), closedDay(2, { rating: 3.6 })];
    const start = withWord(
      { overallRating: 3.8, totalReviews: 2, recentReviews: [review(4, 1)] },
      { ...gameUnderWay('vantro', 3), dailySummaries: closes },
    );
    const { dispatch } = renderWord(start);
    // The chart's points are read from its accessibility label, looked up again after each load.
    const chart = () =>
      String(screen.getByRole('image', { name: /^The Word at each/ }).props.accessibilityLabel);
    expect(chart()).toMatch(/Day 1: 3\.2; Day 2: 3\.6; Day 3 \(today\): 3\.8\./);

    // A review moves today's point and leaves the closed days as they were.
    const reviewed = withWord(
      { overallRating: 4.1, totalReviews: 3, recentReviews: [review(5, 2), review(4, 1)] },
      start,
    );
    // The new state carries the same array of closes, so the remembered fold is still good and the
    // count stays at one.
    act(() => dispatch({ type: 'LOAD_STATE', state: reviewed }));
    expect(chart()).toMatch(/Day 2: 3\.6; Day 3 \(today\): 4\.1\./);
    expect(fold).toHaveBeenCalledTimes(1);

    // A new array with a third close is what makes the screen fold a second time.
    const closed = { ...reviewed, dailySummaries: [...closes, closedDay(3, { rating: 4.1 })] };
    act(() => dispatch({ type: 'LOAD_STATE', state: closed }));
    expect(fold).toHaveBeenCalledTimes(2);
    fold.mockRestore();
  });
});
