/**
 * Where a chart's figures fall in its height: the range it spans (zero always in it for bars,
 * so a losing day hangs below the line), and each figure's distance from the bottom.
 */
export interface ChartScale {
  low: number;
  high: number;
  /** Height above the bottom of a figure, in the chart's units. */
  at: (value: number) => number;
}

export function chartScale(
  values: readonly number[],
  height: number,
  range: { low?: number; high?: number; withZero?: boolean } = {},
): ChartScale {
  const finite = values.filter((v) => Number.isFinite(v));
  let low = range.low ?? Math.min(...finite, range.withZero ? 0 : Infinity);
  let high = range.high ?? Math.max(...finite, range.withZero ? 0 : -Infinity);
  if (!Number.isFinite(low) || !Number.isFinite(high)) {
    low = 0;
    high = 1;
  }
  // A flat series sits in the middle rather than dividing by nothing.
  if (high - low < 1e-9) {
    low -= 1;
    high += 1;
  }
  const span = high - low;
  return {
    low,
    high,
    at: (value) => Math.min(height, Math.max(0, ((value - low) / span) * height)),
  };
}

/** A bar from the zero line up to its figure, or down to it for a loss. */
export function barExtent(scale: ChartScale, value: number): { bottom: number; height: number } {
  const zero = scale.at(Math.min(Math.max(0, scale.low), scale.high));
  const top = scale.at(value);
  return { bottom: Math.min(zero, top), height: Math.abs(top - zero) };
}

/** The segment between two points as a rotated line: its middle, length and angle. */
export function segment(
  from: { x: number; y: number },
  to: { x: number; y: number },
): { left: number; bottom: number; length: number; degrees: number } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  return {
    left: (from.x + to.x) / 2 - length / 2,
    bottom: (from.y + to.y) / 2,
    length,
    // Screen angles turn clockwise, and y here grows upward.
    degrees: (-Math.atan2(dy, dx) * 180) / Math.PI,
  };
}

/** The bar or point under a tap, from where it fell across the chart's width. */
export function indexAt(x: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor((x / width) * count)));
}
