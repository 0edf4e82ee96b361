/*
 * Checks `Moving` along its two paths, then the curves that moves are sampled from. On phones the
 * moves run on Jest's fake clock, so the tests advance time and watch `onDone`. In the browser a
 * fake page element records each `animate` call, and an animation ends only when the test calls
 * its finish handler. Both paths share one mount helper, whose `cue` re-renders the same piece
 * with a new number.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { playsAnimations } from '../test/render';
import { fadeIn, Moving } from './Moving';
import { sampledMove, springAt, springMs } from './curves';
import type { Move } from './moves';
import { SHAKE_MS, shakeAt } from './shake';

// Timed on the JS side, so the test's clock runs the phone's moves.
jest.mock('../theme/motion', () => ({
  ...jest.requireActual('../theme/motion'),
  nativeDriver: false,
}));

// A plain element, so a test can hand the browser's page element in its place.
jest.mock('react-native/Libraries/Components/View/View', () => ({
  __esModule: true,
  default: 'View',
}));

/**
 * Calling this with true, inside `act` and before mounting, turns reduced motion on for a test.
 */
const reduceMotion = playsAnimations();

const FADE = fadeIn(300);

/**
 * The resting opacity of 0.5 differs from the fade's start (0) and end (1), so an opacity check
 * tells which pose the piece stands in. One `done` mock serves all cues, so its count runs over
 * the whole test.
 */
function mount(move: Move | undefined, options?: Parameters<typeof render>[1]) {
  const done = jest.fn();
  const piece = (cue: number) => (
    <Moving cue={cue} move={move} rest={{ opacity: 0.5 }} onDone={done} testID="piece">
      <Text>piece</Text>
    </Moving>
  );
  const view = render(piece(1), options);
  const cue = (n: number) => view.rerender(piece(n));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { view, done, cue, wait };
}

describe('Moving on phones', () => {
  it('plays each new cue and hears only a move that ran its course', () => {
    const { view, done, cue, wait } = mount(FADE);
    // The fade lasts 300 ms: at 200 it is still running, at 400 it is over.
    wait(200);
    expect(done).not.toHaveBeenCalled();
    wait(200);
    expect(done).toHaveBeenCalledTimes(1);

    // Cut short by the next cue, then by the piece going away.
    cue(2);
    // Both later cues get 100 of their 300 ms. The long wait after unmounting would bring out any
    // late call from either of them.
    wait(100);
    cue(3);
    wait(100);
    view.unmount();
    wait(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stands at once where the move ends with reduced motion, heard as late as it would end', () => {
    act(() => reduceMotion(true));
    const { done, wait } = mount(FADE);
    expect(screen.getByTestId('piece')).toHaveStyle({ opacity: 1 });
    // Nothing moves, yet `done` keeps the move's own timing: silent at 250 ms, called by 350.
    wait(250);
    expect(done).not.toHaveBeenCalled();
    wait(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stands at rest with no move', () => {
    mount(undefined);
    expect(screen.getByTestId('piece')).toHaveStyle({ opacity: 0.5 });
  });
});

describe('Moving in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  /** The page's element: its animations, each with the keyframes and timing it was given. */
  function element() {
    const played: { frames: Keyframe[]; timing: KeyframeAnimationOptions; cancel: jest.Mock }[] =
      [];
    // Keeps the very objects handed to the component, because `onfinish` is set on them only after
    // `animate` has returned.
    const animations: { onfinish: (() => void) | null }[] = [];
    const node = {
      animate: (frames: Keyframe[], timing: KeyframeAnimationOptions) => {
        const animation = { onfinish: null as (() => void) | null, cancel: jest.fn() };
        played.push({ frames, timing, cancel: animation.cancel });
        animations.push(animation);
        return animation;
      },
    };
    // Reads the handler at the moment of the call, and does nothing if the component has left it
    // null or cleared it.
    const finish = (i: number) => animations[i].onfinish?.();
    // The test renderer passes what `createNodeMock` returns to refs, which is how the component
    // comes to hold this element.
    return { played, finish, createNodeMock: () => node };
  }

  it('hands the move to the browser, and a new cue or leaving cancels the one playing', () => {
    const page = element();
    const { view, done, cue } = mount(FADE, { createNodeMock: page.createNodeMock });
    expect(page.played).toHaveLength(1);
    // Matched loosely, as each frame also carries an easing, which the next test checks.
    expect(page.played[0].frames).toEqual([
      expect.objectContaining({ offset: 0, opacity: 0 }),
      expect.objectContaining({ offset: 1, opacity: 1 }),
    ]);
    expect(page.played[0].timing).toMatchObject({ duration: 300, delay: 0, fill: 'backwards' });
    // Once the animation is over the element stands on its own style, where the move ends.
    expect(screen.getByTestId('piece')).toHaveStyle({ opacity: 1 });
    act(() => page.finish(0));
    expect(done).toHaveBeenCalledTimes(1);

    cue(2);
    // The first animation has already finished here, and the new cue still cancels it before the
    // second one counts as playing.
    expect(page.played[0].cancel).toHaveBeenCalled();
    expect(page.played).toHaveLength(2);
    view.unmount();
    expect(page.played[1].cancel).toHaveBeenCalled();
    // A cancelled animation is not one that ran its course.
    act(() => page.finish(1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('writes transforms in one order, each frame eased to the next', () => {
    const page = element();
    // Each frame leaves out a translation the other one has. The missing one is written as 0px, so
    // both transforms list the same functions in the same order and the browser can blend them one
    // by one. The move names no easing, so the expected curve is the default.
    const move: Move = {
      frames: [
        { at: 0, scale: 0.5, translateY: 10 },
        { at: 1, translateX: 4, scale: 1 },
      ],
      durationMs: 200,
      delayMs: 50,
    };
    mount(move, { createNodeMock: page.createNodeMock });
    expect(page.played[0].frames).toEqual([
      {
        offset: 0,
        easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
        transform: 'translateX(0px) translateY(10px) scale(0.5)',
      },
      {
        offset: 1,
        easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
        transform: 'translateX(4px) translateY(0px) scale(1)',
      },
    ]);
    expect(page.played[0].timing).toMatchObject({ duration: 200, delay: 50 });
  });

  it('plays nothing with reduced motion', () => {
    act(() => reduceMotion(true));
    const page = element();
    mount(FADE, { createNodeMock: page.createNodeMock });
    // The element was available, so an empty list means `animate` was never called, and the piece
    // stands at the end of the fade.
    expect(page.played).toHaveLength(0);
    expect(screen.getByTestId('piece')).toHaveStyle({ opacity: 1 });
  });
});

describe('moves drawn from a curve', () => {
  it('springs as the Animated library does: past its mark by a few hundredths, then at rest', () => {
    const ms = springMs(0, 1);
    expect(ms).toBeGreaterThan(400);
    expect(ms).toBeLessThan(900);
    // Samples every 10 ms with both ends included: a length of 600 ms would give 61 points, the
    // last at 600. The final check relies on this, since it takes the last point as the spring's
    // end.
    const path = Array.from({ length: ms / 10 + 1 }, (_, i) => springAt(i * 10, 0, 1));
    expect(path[0]).toBe(0);
    expect(Math.max(...path)).toBeGreaterThan(1.02);
    expect(Math.max(...path)).toBeLessThan(1.08);
    expect(Math.abs(path[path.length - 1] - 1)).toBeLessThan(0.001);
  });

  it('samples a curve from its first pose to its last', () => {
    const move = sampledMove(SHAKE_MS, (ms) => ({ translateX: shakeAt(ms) }));
    // A frame without `translateX` becomes NaN, which fails the checks below, where a 0 could pass
    // for a real offset.
    const offsets = move.frames.map((f) => f.translateX ?? NaN);
    expect(move.frames[0].at).toBe(0);
    expect(move.frames[move.frames.length - 1].at).toBe(1);
    expect(offsets[0]).toBe(0);
    expect(offsets[offsets.length - 1]).toBe(0);
    // A shake swings both ways, the widest first.
    expect(Math.max(...offsets)).toBe(14);
    // These are exact values, so the sampling has to land on the peak of the widest swing to each
    // side; samples that fell beside a peak would give less.
    expect(Math.min(...offsets)).toBe(-12);
  });
});
