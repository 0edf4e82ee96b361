/** A track's points for the native driver: where each stretch starts, and the value there. */
export interface NativeRange {
  inputRange: number[];
  outputRange: number[];
}

/** Points drawn along each eased stretch: enough that the straight lines between them read as the curve. */
const POINTS_A_STRETCH = 8;

/**
 * A track's frames with their easing drawn in. The native driver takes no easing and moves in
 * straight lines from point to point, so each stretch between two frames that changes the value
 * is sampled along its curve; a stretch that holds still, or jumps, stays one step, and so do
 * all of a linear track's (`ease` none).
 */
export function easedRange(
  inputs: readonly number[],
  outputs: readonly number[],
  ease: ((t: number) => number) | undefined,
): NativeRange {
  if (!ease) return { inputRange: [...inputs], outputRange: [...outputs] };
  const range: NativeRange = { inputRange: [inputs[0]], outputRange: [outputs[0]] };
  for (let i = 1; i < inputs.length; i += 1) {
    const [from, to] = [inputs[i - 1], inputs[i]];
    const [start, end] = [outputs[i - 1], outputs[i]];
    const points = to > from && start !== end ? POINTS_A_STRETCH : 1;
    for (let p = 1; p <= points; p += 1) {
      const t = p / points;
      range.inputRange.push(p === points ? to : from + (to - from) * t);
      range.outputRange.push(p === points ? end : start + (end - start) * ease(t));
    }
  }
  return range;
}
