import { act, render, screen } from '@testing-library/react-native';

import { playsAnimations } from '../test/render';
import { CountUp, COUNT_UP_MS } from './CountUp';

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
});
