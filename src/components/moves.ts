/** Where a moving element stands at one moment. Unset members stand at their rest (1, 0). */
export interface MovePose {
  opacity?: number;
  scale?: number;
  translateX?: number;
  translateY?: number;
}

/** A pose at a point of a move, from 0 (its start) to 1 (its end). */
export interface MoveFrame extends MovePose {
  at: number;
}

/** How an element goes from one frame to the next. */
export type MoveEasing = 'linear' | 'ease-in-out';

/** One short move: an entrance, a pop, a shake. It ends on its last frame. */
export interface Move {
  frames: readonly MoveFrame[];
  durationMs: number;
  /** Held on the first frame for this long before it sets off. */
  delayMs?: number;
  easing?: MoveEasing;
}

/** The same curves on both platforms: a CSS `cubic-bezier` in the browser, `Easing.bezier` on phones. */
export const EASING_CURVES: Record<MoveEasing, readonly [number, number, number, number]> = {
  linear: [0, 0, 1, 1],
  'ease-in-out': [0.42, 0, 0.58, 1],
};

export const POSE_KEYS = ['opacity', 'translateX', 'translateY', 'scale'] as const;
export type PoseKey = (typeof POSE_KEYS)[number];

export const AT_REST: Required<MovePose> = { opacity: 1, scale: 1, translateX: 0, translateY: 0 };

/** The members any frame of the move sets: those the move animates. */
export function movingKeys(frames: readonly MovePose[]): PoseKey[] {
  return POSE_KEYS.filter((key) => frames.some((frame) => frame[key] !== undefined));
}

/** Where a move ends. */
export function endPose(move: Move): MovePose {
  const last = move.frames[move.frames.length - 1];
  const pose: MovePose = {};
  for (const key of movingKeys(move.frames)) pose[key] = last?.[key] ?? AT_REST[key];
  return pose;
}

/** How long a move takes from its start to its end, its delay included. */
export function moveMs(move: Move): number {
  return (move.delayMs ?? 0) + move.durationMs;
}

/** An opacity from nothing to whole. */
export function fadeIn(durationMs: number, delayMs = 0): Move {
  return {
    frames: [
      { at: 0, opacity: 0 },
      { at: 1, opacity: 1 },
    ],
    durationMs,
    delayMs,
    easing: 'ease-in-out',
  };
}
