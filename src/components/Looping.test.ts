/*
 * Checks that repeating a short loop inside one long round leaves its motion unchanged. A small
 * interpolator stands in for the animation engine and reads both versions at the same moments.
 */
import { LONG_ROUND_MS, longRound, type LoopFrame } from './Looping';

/** Where a linear loop stands `ms` into its play. */
function translateAt(frames: readonly LoopFrame[], durationMs: number, ms: number): number {
  // Time wraps into a share of the round, then the position is interpolated between the frames
  // around it. `WALK` over 8000 ms, read at 5000, gives 0.625, halfway from 0.25 to 1, so -60 +
  // 510 / 2 = 195.
  const t = (ms % durationMs) / durationMs;
  const next = frames.findIndex((f) => f.at > t);
  if (next <= 0) return frames[frames.length - 1].translateX ?? 0;
  const a = frames[next - 1];
  const b = frames[next];
  return (
    (a.translateX ?? 0) + (((b.translateX ?? 0) - (a.translateX ?? 0)) * (t - a.at)) / (b.at - a.at)
  );
}

const WALK: LoopFrame[] = [
  { at: 0, translateX: -60 },
  { at: 0.25, translateX: -60 },
  { at: 1, translateX: 450 },
];

describe('a loop played in long rounds', () => {
  it('moves as the short loop does, moment for moment, the jump back to the kerb kept', () => {
    const long = longRound(WALK, 8000);
    expect(long.durationMs).toBeGreaterThanOrEqual(LONG_ROUND_MS);
    // Eight rounds of 8000 ms make 64,000 ms. The pairs 7999/8001 and 31,999/32,001 straddle a
    // jump from 450 back to -60, which the long round fits into 0.64 ms.
    for (const ms of [0, 1000, 2000, 5000, 7999, 8001, 12_345, 31_999, 32_001, 59_000]) {
      expect(translateAt(long.frames, long.durationMs, ms)).toBeCloseTo(
        translateAt(WALK, 8000, ms),
        0,
      );
    }
    // Offsets only ever rise, so the browser keeps every one of them.
    const offsets = long.frames.map((f) => f.at);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(new Set(offsets).size).toBe(offsets.length);
  });

  it('shares the moment where a round ends on the pose the next starts with', () => {
    const breath: LoopFrame[] = [
      { at: 0, scale: 1 },
      { at: 0.5, scale: 1.05 },
      { at: 1, scale: 1 },
    ];
    const long = longRound(breath, 30_000);
    expect(long).toEqual({
      durationMs: 60_000,
      frames: [
        { at: 0, scale: 1 },
        { at: 0.25, scale: 1.05 },
        { at: 0.5, scale: 1 },
        { at: 0.75, scale: 1.05 },
        { at: 1, scale: 1 },
      ],
    });
  });

  it('leaves a loop that is long already as it is', () => {
    expect(longRound(WALK, 90_000)).toEqual({ frames: WALK, durationMs: 90_000 });
  });
});
