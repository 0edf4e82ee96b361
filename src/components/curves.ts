import type { Move, MoveFrame, MovePose, PoseKey } from './moves';

/**
 * A move drawn from a pose for each moment, taken every `stepMs` and joined by straight lines:
 * a spring, a shake or a curved flight plays the same in the browser as on a phone.
 */
export function sampledMove(
  durationMs: number,
  poseAt: (ms: number) => MovePose,
  { stepMs = 20, delayMs = 0 }: { stepMs?: number; delayMs?: number } = {},
): Move {
  const steps = Math.max(1, Math.ceil(durationMs / stepMs));
  const frames: MoveFrame[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const at = i / steps;
    const pose = poseAt(at * durationMs);
    const frame: MoveFrame = { at };
    for (const [key, value] of Object.entries(pose) as [PoseKey, number | undefined][]) {
      if (value !== undefined) frame[key] = Math.round(value * 10_000) / 10_000;
    }
    frames.push(frame);
  }
  return { frames, durationMs, delayMs, easing: 'linear' };
}

/** A spring as the Animated library's own (its tension and friction), from rest. */
export interface SpringFeel {
  tension?: number;
  friction?: number;
}

/** Close enough to its end that the spring is over, as the Animated library judges it. */
const SPRING_REST = 0.001;

/**
 * Where a spring from `from` to `to` stands `ms` after it is let go, as the Animated library's
 * spring moves (a damped oscillator: its default feel overshoots by a few hundredths).
 */
export function springAt(
  ms: number,
  from: number,
  to: number,
  { tension = 40, friction = 7 }: SpringFeel = {},
): number {
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const omega = Math.sqrt(stiffness);
  const zeta = damping / (2 * omega);
  const t = ms / 1000;
  const x0 = from - to;
  let offset: number;
  if (zeta < 1) {
    const omegaD = omega * Math.sqrt(1 - zeta * zeta);
    offset =
      Math.exp(-zeta * omega * t) *
      (x0 * Math.cos(omegaD * t) + ((zeta * omega * x0) / omegaD) * Math.sin(omegaD * t));
  } else {
    offset = Math.exp(-omega * t) * x0 * (1 + omega * t);
  }
  // Within a hair of its mark, it is there: a spring at rest ends exactly where it was sent.
  return Math.abs(offset) < SPRING_REST * Math.max(1, Math.abs(x0)) ? to : to + offset;
}

/** How long a spring from `from` to `to` takes to come to rest, to the nearest 10 ms. */
export function springMs(from: number, to: number, feel?: SpringFeel): number {
  const span = Math.abs(from - to);
  if (span === 0) return 0;
  let settled = 0;
  for (let ms = 0; ms <= 3000; ms += 10) {
    if (Math.abs(springAt(ms, from, to, feel) - to) > SPRING_REST * Math.max(1, span)) {
      settled = ms + 10;
    }
  }
  return settled;
}

/** A spring of one member of the pose, from `from` to `to`. */
export function springMove(
  key: PoseKey,
  from: number,
  to: number,
  feel?: SpringFeel,
  delayMs = 0,
): Move {
  return sampledMove(springMs(from, to, feel), (ms) => ({ [key]: springAt(ms, from, to, feel) }), {
    delayMs,
  });
}

/** Eases a share of a move in and out, as a quadratic. */
export function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

/** A figure between the given stops (shares of the move, in order), on straight lines between them. */
export function between(t: number, stops: readonly number[], values: readonly number[]): number {
  if (t <= stops[0]) return values[0];
  for (let i = 1; i < stops.length; i += 1) {
    if (t <= stops[i]) {
      const span = stops[i] - stops[i - 1];
      return values[i - 1] + ((values[i] - values[i - 1]) * (t - stops[i - 1])) / span;
    }
  }
  return values[values.length - 1];
}
