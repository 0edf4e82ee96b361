/*
 * Tries out deferred screens and the two schedulers that go with them. The first group gives
 * `lazyScreen` loaders made by hand, so a test decides when a module arrives or fails and then
 * looks at what is rendered. The other two groups run on fake timers, put back to real ones after
 * each test, and step `preloadWhenIdle` and `afterNextPaint` forward by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterNextPaint } from '../components/afterNextPaint';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

function Shown({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('a screen fetched when first wanted', () => {
  it('shows the background until its code arrives, then the screen with its props', async () => {
    let arrive: (module: { default: typeof Shown }) => void = () => undefined;
    // `arrive` becomes the promise's own resolver only when the loader runs, which the render
    // below brings about; called before that, it would be the no-op.
    const Screen = lazyScreen(() => new Promise<{ default: typeof Shown }>((r) => (arrive = r)));
    render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await act(async () => arrive({ default: Shown }));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('once fetched ahead, renders at once and is fetched only once', async () => {
    const load = jest.fn(async () => ({ default: Shown }));
    const Screen = lazyScreen(load);
    await Screen.preload();
    // This call gets the promise still kept in `pending`, so `load` does not run again.
    await Screen.preload();
    render(<Screen name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for a file that failed to arrive', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Shown });
    const Screen = lazyScreen(load);
    // `preload` swallows the rejection, so this await does not throw. It also clears `pending`,
    // which is what lets the next call run `load` a second time.
    await Screen.preload();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
  });
});

describe('fetching ahead while the thread is free', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const flush = async () => {
    await act(async () => {
      // Runs just the timers queued so far. The step that fires queues its successor afterwards,
      // so one flush moves on by one screen.
      jest.runOnlyPendingTimers();
    });
  };

  it('fetches one screen after another, and stops when called off', async () => {
    const order: string[] = [];
    const screens = ['a', 'b', 'c'].map((name) => ({
      preload: async () => {
        order.push(name);
      },
    }));
    const stop = preloadWhenIdle(screens);
    expect(order).toEqual([]);
    await flush();
    expect(order).toEqual(['a']);
    await flush();
    expect(order).toEqual(['a', 'b']);
    // The step for 'c' is already queued by now; it reads the cancelled flag when it runs and
    // skips the fetch.
    stop();
    await flush();
    expect(order).toEqual(['a', 'b']);
  });
});

describe('work put off until the screen has been painted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, after the next frame or soon where none comes, and never once called off', () => {
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      const painted = jest.fn();
      afterNextPaint(painted);
      // The frame alone is not enough: the work is expected once the timers due at that moment
      // have run too.
      frames[0](0);
      expect(painted).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(painted).toHaveBeenCalledTimes(1);

      // A hidden page draws no frames: the work goes on all the same, once.
      const unpainted = jest.fn();
      afterNextPaint(unpainted);
      jest.advanceTimersByTime(1000);
      expect(unpainted).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1000);
      expect(painted).toHaveBeenCalledTimes(1);

      const calledOff = jest.fn();
      afterNextPaint(calledOff)();
      frames[frames.length - 1](0);
      jest.advanceTimersByTime(1000);
      expect(calledOff).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave the mocked frame function in place
      // for later tests.
      raf.mockRestore();
    }
  });
});
