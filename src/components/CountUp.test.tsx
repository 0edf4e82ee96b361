/*
 * Drives CountUp through mocked time and checks what is on screen and what a screen reader hears.
 * The first three cases run on the default platform path; the last switches to the browser path,
 * where two counts share one interval. Nothing moves unless a case advances the timers, so each
 * expectation describes an exact moment of the count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { playsAnimations } from '../test/render';
import { CountUp, COUNT_UP_MS, WEB_COUNT_TICK_MS } from './CountUp';

const reduceMotion = playsAnimations();

const coin = (value: number) => `💰 ${value}`;

describe('CountUp', () => {
  it('counts through the figures between, says only the figure it counts to, and lands on it', () => {
    const view = render(<CountUp value={40} format={coin} />);
    expect(screen.getByText('💰 40')).toBeTruthy();

    view.rerender(<CountUp value={140} format={coin} />);
    // The label already names the target while the text still counts, so it finds the same figure
    // at any moment.
    expect(screen.getByLabelText('💰 140')).toBeTruthy();
    // A third of the time is well past a third of the way: the easing gives 1 - (2/3)³, about
    // 0.70, so the figure is near 110.
    act(() => jest.advanceTimersByTime(COUNT_UP_MS / 3));
    // The coin takes two UTF-16 units, so slice(2) leaves a space and the digits, which Number
    // accepts.
    const between = Number(screen.getByLabelText('💰 140').props.children.slice(2));
    expect(between).toBeGreaterThan(40);
    expect(between).toBeLessThan(140);

    act(() => jest.advanceTimersByTime(COUNT_UP_MS));
    expect(screen.getByText('💰 140')).toBeTruthy();
  });

  it('waits its delay before counting, and counts down as readily as up', () => {
    render(<CountUp value={12} from={90} delay={500} />);
    // 400 ms is still inside the 500 ms delay, so the starting figure must stand.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('90')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500 + COUNT_UP_MS));
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('shows a new figure at once with reduced motion', () => {
    act(() => reduceMotion(true));
    const view = render(<CountUp value={5} />);
    // No timers advance after this: with reduced motion the effect shows the value directly.
    view.rerender(<CountUp value={75} />);
    expect(screen.getByText('75')).toBeTruthy();
  });

  it('in the browser, counts in a few steps, figures counting at once stepping together', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <>
        <CountUp value={1000} from={0} delay={200} accessibilityLabel="first" />
        <CountUp value={50} from={0} delay={450} accessibilityLabel="second" />
      </>,
    );
    const figures = () =>
      ['first', 'second'].map((label) => Number(screen.getByLabelText(label).props.children));
    const seen: number[][] = [];
    const changedAt: number[][] = [[], []];
    // Runs to 1310 ms. The later count ends at 450 + 700 = 1150, and the two extra ticks leave
    // room for the shared step that lands it.
    for (let ms = 5; ms <= 450 + COUNT_UP_MS + 2 * WEB_COUNT_TICK_MS; ms += 5) {
      act(() => jest.advanceTimersByTime(5));
      figures().forEach((figure, i) => {
        // Records a figure only when it differs from the last one, so the first pass stores the
        // starting 0 and ticks that round to the same number add nothing.
        if (figure !== seen[i]?.at(-1)) {
          (seen[i] ??= []).push(figure);
          changedAt[i].push(ms);
        }
      });
    }
    expect(seen.map((run) => [run[0], run.at(-1)])).toEqual([
      [0, 1000],
      [0, 50],
    ]);
    // About ten figures each, rising, and never a change between the shared steps.
    for (const run of seen) {
      // Less the starting figure, the length is the number of changes: at most ceil(700 / 80) + 1
      // = 10.
      expect(run.length - 1).toBeLessThanOrEqual(Math.ceil(COUNT_UP_MS / WEB_COUNT_TICK_MS) + 1);
      expect(run.length - 1).toBeGreaterThanOrEqual(5);
      expect(run).toEqual([...run].sort((a, b) => a - b));
    }
    // The starting figures are dropped because they come from the first render, not a tick. The
    // delays of 200 and 450 leave different remainders by 80 (40 and 50), so a single remainder
    // shows that the steps follow the shared clock and not each count's own delay.
    const steps = new Set(
      changedAt.flatMap((run) => run.slice(1)).map((ms) => ms % WEB_COUNT_TICK_MS),
    );
    expect(steps.size).toBe(1);
  });
});
