/*
 * Checks the scale arithmetic on its own first, then the chart's wording and its picking of days
 * through a rendered DayChart. The scale cases use a height of 100, so positions read as
 * percentages.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ChartDay } from '../../rules/history';
import { renderWithGame } from '../../test/render';
import { DayChart, chartInWords } from './DayChart';
import { barExtent, chartScale, indexAt } from './scale';

/**
 * Leaving out `lastDay` makes a single day; passing it makes a stretch, which is labelled as a
 * range.
 */
const day = (d: number, value: number, lastDay = d): ChartDay => ({ day: d, lastDay, value });
const coin = (value: number) => `${value} coin`;

describe('the chart scale', () => {
  it('puts zero inside a bar chart, so a losing day hangs below the line', () => {
    // The scale runs from -10 to 30, a span of 40, so zero stands at 10 / 40 of 100, which is 25.
    // The gain fills the 75 above it and the loss the 25 below.
    const scale = chartScale([30, -10], 100, { withZero: true });
    expect(barExtent(scale, 30)).toEqual({ bottom: 25, height: 75 });
    expect(barExtent(scale, -10)).toEqual({ bottom: 0, height: 25 });
    // All gains: bars stand on the bottom.
    expect(barExtent(chartScale([5, 10], 100, { withZero: true }), 5)).toEqual({
      bottom: 0,
      height: 50,
    });
  });

  it('draws a flat series and a fixed range without dividing by nothing or leaving the chart', () => {
    // Equal figures widen the range to 3 to 5, which puts 4 halfway up.
    expect(chartScale([4, 4], 100).at(4)).toBe(50);
    const stars = chartScale([5.5], 100, { low: 1, high: 5 });
    expect(stars.at(5.5)).toBe(100);
    expect(stars.at(3)).toBe(50);
  });

  it('finds the day under a tap across the width', () => {
    // Six days across 300 give slots 50 wide: 49 is still in the first, 50 opens the second, and
    // 400 is held to the last index.
    expect([0, 49, 50, 299, 400].map((x) => indexAt(x, 300, 6))).toEqual([0, 0, 1, 5, 5]);
  });
});

describe('a day chart', () => {
  const week = [day(3, 8), day(4, -5), day(5, 0)];

  it('reads every figure in words, with today and the days marked', () => {
    // `today` is an index into the days, while a mark names a day number: index 2 is day 5, and
    // the mark lands on day 4.
    const words = chartInWords({
      title: 'Profit per day',
      days: week,
      kind: 'bars',
      color: '#fff',
      format: coin,
      today: 2,
      marks: [{ day: 4, what: 'New rank' }],
      emptyText: 'None yet.',
    });
    expect(words).toBe(
      'Profit per day. Day 3: 8 coin; Day 4: -5 coin, New rank; Day 5 (today): 0 coin.',
    );
  });

  it('shows the chosen day in its caption, and the arrows move it without leaving the chart', () => {
    renderWithGame(
      <DayChart
        title="Profit per day"
        kind="bars"
        days={[...week, day(6, 20, 9)]}
        color="#fff"
        format={coin}
        emptyText="None yet."
      />,
    );
    // With neither `chosen` nor a pick, the caption starts on the last entry, here a stretch of
    // days.
    expect(screen.getByText('Days 6–9: 20 coin')).toBeTruthy();
    const later = screen.getByRole('button', { name: 'Profit per day: later day' });
    fireEvent.press(later);
    expect(screen.getByText('Days 6–9: 20 coin')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profit per day: earlier day' }));
    expect(screen.getByText('Day 5: 0 coin')).toBeTruthy();
    expect(screen.getByRole('image').props.accessibilityLabel).toContain('Day 4: -5 coin');
  });

  it('says so when there is nothing to draw', () => {
    renderWithGame(
      <DayChart
        title="Balance"
        kind="line"
        days={[]}
        color="#fff"
        format={coin}
        emptyText="Close a day first."
      />,
    );
    expect(screen.getByText('Close a day first.')).toBeTruthy();
  });
});
