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

/** The members of a pose. */
export type PoseKey = keyof MovePose;
