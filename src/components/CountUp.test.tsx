import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { playsAnimations } from '../test/render';
import { CountUp, COUNT_UP_MS, WEB_COUNT_STEPS } from './CountUp';

const reduceMotion = playsAnimations();

const coin = (value: number) => `💰 ${value}`;

describe('CountUp', () => {
  it('counts through the figures between, says only the figure it counts to, and lands on it', () => {
    const view = render(<CountUp value={40} format={coin} />);
    expect(screen.getByText('💰 40')).toBeTruthy();

    view.rerender(<CountUp value={140} format={coin} />);
    expect(screen.getByLabelText('💰 140')).toBeTruthy();
    act(() => jest.advanceTimersByTime(COUNT_UP_MS / 3));
    const between = Number(screen.getByLabelText('💰 140').props.children.slice(2));
    expect(between).toBeGreaterThan(40);
    expect(between).toBeLessThan(140);

    act(() => jest.advanceTimersByTime(COUNT_UP_MS));
    expect(screen.getByText('💰 140')).toBeTruthy();
  });

  it('waits its delay before counting, and counts down as readily as up', () => {
    render(<CountUp value={12} from={90} delay={500} />);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('90')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500 + COUNT_UP_MS));
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('shows a new figure at once with reduced motion', () => {
    act(() => reduceMotion(true));
    const view = render(<CountUp value={5} />);
    view.rerender(<CountUp value={75} />);
    expect(screen.getByText('75')).toBeTruthy();
  });

  it('in the browser, counts in a few steps that rise to the figure it lands on', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<CountUp value={1000} from={0} delay={200} />);
    const seen: number[] = [];
    for (let ms = 0; ms <= 200 + COUNT_UP_MS + 50; ms += 5) {
      act(() => jest.advanceTimersByTime(5));
      const figure = Number(screen.getByLabelText('1000').props.children);
      if (figure !== seen[seen.length - 1]) seen.push(figure);
    }
    expect(seen[0]).toBe(0);
    expect(seen[seen.length - 1]).toBe(1000);
    expect(seen.length - 1).toBeLessThanOrEqual(WEB_COUNT_STEPS);
    expect(seen.length - 1).toBeGreaterThanOrEqual(5);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });
});
