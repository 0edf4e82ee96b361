/*
 * Checks that easing drawn into a track's points follows the same curve as easing applied between
 * its frames, and that a rendered move raises no complaint from the native driver.
 */
import { act, render } from '@testing-library/react-native';
import { Easing, Text } from 'react-native';

import { playsAnimations } from '../test/render';
import { easedRange } from './easedRange';
import { fadeIn, Moving } from './Moving';

describe('a track eased for the native driver', () => {
  const ease = Easing.inOut(Easing.ease);

  it('follows each stretch’s curve and meets every frame exactly', () => {
    const inputs = [0, 0.5, 1];
    const outputs = [0, 10, 4];
    const { inputRange, outputRange } = easedRange(inputs, outputs, ease);
    // An interpolation's input range may not run backwards, so sorting it must change nothing.
    expect(inputRange).toEqual([...inputRange].sort((a, b) => a - b));
    // Exact equality holds because the last point of a stretch is copied from the frame, not
    // computed.
    inputs.forEach((at, i) => expect(outputRange[inputRange.indexOf(at)]).toBe(outputs[i]));
    // Where the eased interpolation between the two frames around it would stand.
    inputRange.forEach((at, i) => {
      // The shared frame at 0.5 counts as the end of the first stretch; either side gives 10
      // there.
      const k = at <= 0.5 ? 0 : 1;
      const t = (at - inputs[k]) / (inputs[k + 1] - inputs[k]);
      expect(outputRange[i]).toBeCloseTo(outputs[k] + (outputs[k + 1] - outputs[k]) * ease(t), 9);
    });
    // Slow at the ends of a stretch, fast in its middle.
    expect(outputRange[1]).toBeLessThan(10 / 8);
  });

  // The leading 1 is the first frame. A changing stretch adds 8 points, a still or zero-length one
  // adds 1, making 10 and 18.
  it.each([
    ['a stretch that holds still', [0, 0.25, 1], [-60, -60, 450], 1 + 1 + 8],
    ['a jump back at one moment', [0, 0.5, 0.5, 1], [0, 1, 0, 1], 1 + 8 + 1 + 8],
  ])('keeps %s as one step', (_, inputs, outputs, points) => {
    expect(easedRange(inputs, outputs, ease).inputRange).toHaveLength(points);
  });

  it('leaves a linear track’s frames as they are', () => {
    expect(easedRange([0, 0.4, 1], [1, 2, 3], undefined)).toEqual({
      inputRange: [0, 0.4, 1],
      outputRange: [1, 2, 3],
    });
  });
});

describe('a move on phones', () => {
  playsAnimations();

  it('hands the native driver no easing of its own', () => {
    // Silences the console and records its calls, so the driver's warning can be looked for
    // afterwards.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Moving cue={1} move={fadeIn(300)} rest={{ opacity: 0 }}>
        <Text>piece</Text>
      </Moving>,
    );
    act(() => jest.advanceTimersByTime(400));
    const said = errors.mock.calls.map((call) => String(call[0]));
    // Only the driver's easing message counts; other logged errors do not fail this test.
    expect(said.filter((text) => /not supported by native animated module/.test(text))).toEqual([]);
  });
});
