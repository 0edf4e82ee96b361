import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { nativeDriver, useReducedMotion } from '../theme';
import type { Move, MoveEasing, MovePose, PoseKey } from './moves';
import { easedRange } from './easedRange';

/** The same curves on both platforms: a CSS `cubic-bezier` in the browser, `Easing.bezier` on phones. */
const EASING_CURVES: Record<MoveEasing, readonly [number, number, number, number]> = {
  linear: [0, 0, 1, 1],
  'ease-in-out': [0.42, 0, 0.58, 1],
};

// The order the browser's transform is written in: moves, then scale.
const POSE_KEYS: readonly PoseKey[] = ['opacity', 'translateX', 'translateY', 'scale'];

const AT_REST: Required<MovePose> = { opacity: 1, scale: 1, translateX: 0, translateY: 0 };

/** The members any frame of the move sets: those the move animates. */
function movingKeys(frames: readonly MovePose[]): PoseKey[] {
  return POSE_KEYS.filter((key) => frames.some((frame) => frame[key] !== undefined));
}

/** Where a move ends. */
function endPose(move: Move): MovePose {
  const last = move.frames[move.frames.length - 1];
  const pose: MovePose = {};
  for (const key of movingKeys(move.frames)) pose[key] = last?.[key] ?? AT_REST[key];
  return pose;
}

/** How long a move takes from its start to its end, its delay included. */
function moveMs(move: Move): number {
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

export interface MovingProps<C> extends Omit<ViewProps, 'style' | 'children'> {
  /** Each new cue plays the move given with it (and so does a change of the reduce-motion setting). */
  cue: C;
  /** The move for this cue; none: the element stands at `rest`. Read only when the cue changes. */
  move: Move | undefined;
  /** Where it stands with no move. */
  rest?: MovePose;
  /** Where it stands through a move with reduced motion; by default where the move ends. */
  stillAt?: MovePose;
  /**
   * Hears a move that ran its course, not one cut short by the next cue or by leaving. With
   * reduced motion the element stands at once where the move ends, and hears this as late as
   * the move would have ended (a cheer is read for as long).
   */
  onDone?: () => void;
  /** A text rather than a view. */
  text?: boolean;
  style?: StyleProp<ViewStyle | TextStyle>;
  children?: ReactNode;
}

interface Played<C> {
  cue: C;
  still: boolean;
  move: Move | undefined;
}

/** The move taken up with the latest cue, and the setting it was taken up under. */
function usePlayed<C>(cue: C, move: Move | undefined, still: boolean): Played<C> {
  const [played, setPlayed] = useState<Played<C>>({ cue, still, move });
  if (!Object.is(played.cue, cue) || played.still !== still) {
    const next = { cue, still, move };
    setPlayed(next);
    return next;
  }
  return played;
}

/** A pose as a plain style, for an element standing still. */
function poseStyle(pose: MovePose): ViewStyle {
  const transform = [
    ...(pose.translateX !== undefined ? [{ translateX: pose.translateX }] : []),
    ...(pose.translateY !== undefined ? [{ translateY: pose.translateY }] : []),
    ...(pose.scale !== undefined ? [{ scale: pose.scale }] : []),
  ];
  return {
    ...(pose.opacity !== undefined ? { opacity: pose.opacity } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

const valueAt = (frame: MovePose, key: PoseKey) => frame[key] ?? AT_REST[key];

/** A pose in the browser's terms: its opacity, and one transform in a fixed order. */
function cssPose(
  pose: MovePose,
  keys: readonly PoseKey[],
): { opacity?: number; transform?: string } {
  const transform = keys
    .filter((key) => key !== 'opacity')
    .map((key) => `${key}(${valueAt(pose, key)}${key === 'scale' ? '' : 'px'})`);
  return {
    ...(keys.includes('opacity') ? { opacity: valueAt(pose, 'opacity') } : {}),
    ...(transform.length > 0 ? { transform: transform.join(' ') } : {}),
  };
}

/** The move as the browser's keyframes: transform and opacity only, eased frame to frame. */
function webKeyframes(move: Move): Keyframe[] {
  const keys = movingKeys(move.frames);
  const [x1, y1, x2, y2] = EASING_CURVES[move.easing ?? 'ease-in-out'];
  const easing = move.easing === 'linear' ? 'linear' : `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
  return move.frames.map((frame) => ({ offset: frame.at, easing, ...cssPose(frame, keys) }));
}

/** Where the element stands when it is not on the move. */
function standing<C>(played: Played<C>, rest?: MovePose, stillAt?: MovePose): MovePose {
  if (!played.move) return rest ?? {};
  return (played.still && stillAt) || endPose(played.move);
}

/** Hands the latest `onDone` to a move begun builds ago. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** With reduced motion a move is no move: only its end, heard when it would have come. */
function doneLater(move: Move, done: () => void): () => void {
  const timer = setTimeout(done, moveMs(move));
  return () => clearTimeout(timer);
}

/**
 * In the browser, the browser's own animation of the element's transform and opacity: no
 * JavaScript and no React build while it plays. The element's own style is where the move
 * ends, so it stands there once the animation is over.
 */
function WebMoving<C>(props: MovingProps<C>) {
  const { cue, move, rest, stillAt, onDone, text, style, children, ...viewProps } = props;
  const played = usePlayed(cue, move, useReducedMotion());
  const done = useLatest(onDone);
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const { move } = played;
    if (!move) return undefined;
    const tell = () => done.current?.();
    const element = node.current as unknown as HTMLElement | null;
    if (played.still || typeof element?.animate !== 'function') return doneLater(move, tell);
    const animation = element.animate(webKeyframes(move), {
      duration: move.durationMs,
      delay: move.delayMs ?? 0,
      // Held on its first frame through the delay; after the end, the element's own style.
      fill: 'backwards',
    });
    animation.onfinish = tell;
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [played, done]);
  const stands = useMemo(() => {
    const pose = standing(played, rest, stillAt);
    return cssPose(pose, movingKeys([pose])) as ViewStyle;
  }, [played, rest, stillAt]);
  return text ? (
    <Text ref={node as never} {...viewProps} style={[style as StyleProp<TextStyle>, stands]}>
      {children}
    </Text>
  ) : (
    <View ref={node} {...viewProps} style={[style as StyleProp<ViewStyle>, stands]}>
      {children}
    </View>
  );
}

/** On phones: one value running 0 to 1 on the native driver, each member of the pose read from it. */
function NativeMoving<C>(props: MovingProps<C>) {
  const { cue, move, rest, stillAt, onDone, text, style, children, ...viewProps } = props;
  const played = usePlayed(cue, move, useReducedMotion());
  const done = useLatest(onDone);
  const [progress] = useState(() => new Animated.Value(0));
  useLayoutEffect(() => {
    const { move } = played;
    if (!move) return undefined;
    const tell = () => done.current?.();
    if (played.still) return doneLater(move, tell);
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: move.durationMs,
      delay: move.delayMs ?? 0,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start(({ finished }) => {
      if (finished) tell();
    });
    return () => run.stop();
  }, [played, done, progress]);
  const animated = useMemo(() => {
    const { move } = played;
    if (!move || played.still) return poseStyle(standing(played, rest, stillAt));
    const easing =
      move.easing === 'linear'
        ? undefined
        : Easing.bezier(...EASING_CURVES[move.easing ?? 'ease-in-out']);
    const inputs = move.frames.map((frame) => frame.at);
    const track = (key: PoseKey) =>
      progress.interpolate({
        ...easedRange(
          inputs,
          move.frames.map((frame) => valueAt(frame, key)),
          easing,
        ),
        extrapolate: 'clamp',
      });
    const keys = movingKeys(move.frames);
    const transform = (['translateX', 'translateY', 'scale'] as const)
      .filter((key) => keys.includes(key))
      .map(
        (key) => ({ [key]: track(key) }) as { translateX: Animated.AnimatedInterpolation<number> },
      );
    return {
      ...(keys.includes('opacity') ? { opacity: track('opacity') } : {}),
      ...(transform.length > 0 ? { transform } : {}),
    };
  }, [played, rest, stillAt, progress]);
  return text ? (
    <Animated.Text {...viewProps} style={[style as StyleProp<TextStyle>, animated]}>
      {children}
    </Animated.Text>
  ) : (
    <Animated.View {...viewProps} style={[style as StyleProp<ViewStyle>, animated]}>
      {children}
    </Animated.View>
  );
}

/**
 * An element that makes a short move (an entrance, a pop, a shake) each time its cue changes:
 * the browser's own animation on the web, the native driver on phones, so the game's JavaScript
 * does nothing while it plays. It stops when the cue changes again or the element goes away;
 * with reduced motion it stands at once where the move ends.
 */
export function Moving<C>(props: MovingProps<C>) {
  return Platform.OS === 'web' ? <WebMoving {...props} /> : <NativeMoving {...props} />;
}

/**
 * Fades in over `ms` when first built, and again whenever `replayKey` changes; with reduced
 * motion it is simply there.
 */
export function FadeIn({
  ms,
  replayKey,
  ...props
}: Omit<MovingProps<unknown>, 'cue' | 'move' | 'rest'> & { ms: number; replayKey?: unknown }) {
  const move = useMemo(() => fadeIn(ms), [ms]);
  return <Moving cue={replayKey} move={move} {...props} />;
}
