import { act, render } from '@testing-library/react-native';

import { playsAnimations } from '../test/render';
import { useEntrance, type EntranceChange } from './useEntrance';

// Timed on the JS side, as on the web, so the test's clock runs the entrance.
jest.mock('../theme/motion', () => ({
  ...jest.requireActual('../theme/motion'),
  nativeDriver: false,
}));

const reduceMotion = playsAnimations();

/** A piece that glides in over 300 ms each time its cue grows, and tells what it heard. */
function Piece({
  cue,
  heard,
  done,
}: {
  cue: number;
  heard: EntranceChange<number>[];
  done: jest.Mock;
}) {
  useEntrance(cue, {
    rest: 0,
    enter: (value, change) => {
      heard.push(change);
      if (cue <= change.previous) return;
      value.setValue(0);
      return change.glide(1, 300);
    },
    onDone: done,
  });
  return null;
}

function mount() {
  const heard: EntranceChange<number>[] = [];
  const done = jest.fn();
  const view = render(<Piece cue={1} heard={heard} done={done} />);
  const cue = (n: number) => view.rerender(<Piece cue={n} heard={heard} done={done} />);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { view, heard, done, cue, wait };
}

describe('useEntrance', () => {
  it('enters on a new cue, told the cue before, and hears only an entrance that ran its course', () => {
    const { view, heard, done, cue, wait } = mount();
    expect(heard.map((h) => h.previous)).toEqual([1]);
    cue(2);
    expect(heard.map((h) => h.previous)).toEqual([1, 1]);
    wait(200);
    expect(done).not.toHaveBeenCalled();
    wait(200);
    expect(done).toHaveBeenCalledTimes(1);

    // Cut short by the next cue, then by the piece going away.
    cue(3);
    wait(100);
    cue(4);
    wait(100);
    view.unmount();
    wait(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('arrives at once with reduced motion, and hears the setting change without a new cue', () => {
    const { heard, done, cue, wait } = mount();
    act(() => reduceMotion(true));
    expect(heard.at(-1)).toMatchObject({ still: true, previous: 1 });
    cue(2);
    wait(20);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
