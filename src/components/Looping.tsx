import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  AppState,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from '../theme';
import { easedRange } from './easedRange';

/** Where a looping element stands at one moment of its round. */
export interface LoopPose {
  opacity?: number;
  scale?: number;
  translateX?: number;
}

/** A pose at a point of the round, from 0 (its start) to 1 (its end, where it starts again). */
export interface LoopFrame extends LoopPose {
  at: number;
}

export type LoopEasing = 'linear' | 'ease-in-out';

export interface LoopingProps {
  /** One round, from `at: 0` to `at: 1`; between two frames the element moves with `easing`. */
  frames: readonly LoopFrame[];
  durationMs: number;
  easing?: LoopEasing;
  /** Set with reduced motion: no loop at all, the element stands at `rest`. */
  still: boolean;
  rest: LoopPose;
  /** Turned to face the other way (walking glyphs face left). */
  mirrored?: boolean;
  /** A text rather than a view. */
  text?: boolean;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const CSS_EASING: Record<LoopEasing, string> = {
  linear: 'linear',
  'ease-in-out': 'ease-in-out',
};

const NATIVE_EASING: Record<LoopEasing, ((t: number) => number) | undefined> = {
  linear: undefined,
  'ease-in-out': Easing.inOut(Easing.ease),
};

function cssTransform(pose: LoopPose, mirrored: boolean): string | undefined {
  const parts = [
    pose.translateX !== undefined ? `translateX(${pose.translateX}px)` : '',
    pose.scale !== undefined ? `scale(${pose.scale})` : '',
    mirrored ? 'scaleX(-1)' : '',
  ].filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

function cssPose(pose: LoopPose, mirrored: boolean) {
  const transform = cssTransform(pose, mirrored);
  return {
    ...(pose.opacity !== undefined ? { opacity: pose.opacity } : {}),
    ...(transform ? { transform } : {}),
  };
}

/**
 * The browser wakes the page at the end of each round of a running loop (to tell its listeners a
 * round went by), even when the loop itself runs without it: a breath every 2.4 s woke the street
 * every 2.4 s. So one round in the browser is at least this long, the short loop's rounds played
 * one after another within it.
 */
export const LONG_ROUND_MS = 60_000;

/** How far apart two poses that meet at one moment stand, as a share of the long round. */
const SEAM = 0.00001;

function samePose(a: LoopPose, b: LoopPose): boolean {
  return a.opacity === b.opacity && a.scale === b.scale && a.translateX === b.translateX;
}

/**
 * A loop's frames played over and over within one round of at least `LONG_ROUND_MS`: the same
 * motion, moment for moment, with fewer rounds. Where one round ends on a pose other than the
 * next one's start (a walker back at the kerb), the jump stays a jump.
 */
export function longRound(
  frames: readonly LoopFrame[],
  durationMs: number,
): { frames: LoopFrame[]; durationMs: number } {
  const rounds = Math.max(1, Math.ceil(LONG_ROUND_MS / durationMs));
  const out: LoopFrame[] = [];
  for (let r = 0; r < rounds; r += 1) {
    for (const frame of frames) {
      const at = (r + frame.at) / rounds;
      const last = out[out.length - 1];
      if (last && last.at >= at) {
        // The start of this round, at the moment the one before ended.
        if (samePose(last, frame)) continue;
        out.push({ ...frame, at: last.at + SEAM });
      } else out.push({ ...frame, at });
    }
  }
  return { frames: out, durationMs: durationMs * rounds };
}

// One style sheet entry for each distinct loop; the browser shares the keyframes.
const webLoops = new Map<string, ViewStyle>();

/**
 * The loop as the browser's own animation: CSS keyframes on transform and opacity, which the
 * browser runs without a line of the game's JavaScript or a single React commit per frame.
 */
function webLoop(frames: readonly LoopFrame[], ms: number, easing: LoopEasing, mirrored: boolean) {
  const key = JSON.stringify([frames, ms, easing, mirrored]);
  let style = webLoops.get(key);
  if (!style) {
    const long = longRound(frames, ms);
    const keyframes = Object.fromEntries(
      long.frames.map((frame) => [`${+(frame.at * 100).toFixed(4)}%`, cssPose(frame, mirrored)]),
    );
    // Web-only style members that react-native-web turns into a @keyframes rule.
    const web = {
      animationKeyframes: [keyframes],
      animationDuration: `${long.durationMs}ms`,
      animationTimingFunction: CSS_EASING[easing],
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ loop: web }).loop;
    webLoops.set(key, style);
  }
  return style;
}

const webPaused = StyleSheet.create({
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
}).paused;

function WebLooping(props: LoopingProps) {
  const { frames, durationMs, easing = 'linear', still, rest, mirrored = false } = props;
  const motion = useMemo(
    () => (still ? undefined : webLoop(frames, durationMs, easing, mirrored)),
    [frames, durationMs, easing, mirrored, still],
  );
  const pose = useMemo(
    () => (still ? (cssPose(rest, mirrored) as ViewStyle) : undefined),
    [still, rest, mirrored],
  );
  // The loop holds and goes on by its element's own style, so a screen going out of view (a
  // tap that opens another) rebuilds nothing here: it starts held, and runs while in view.
  // With reduced motion there is nothing to hold, and the element's style is left alone.
  const node = useRef<View>(null);
  const moving = useRef(false);
  const hold = useCallback((inView: boolean) => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element?.style) return;
    const state = moving.current ? (inView ? 'running' : 'paused') : '';
    if (element.style.animationPlayState !== state) element.style.animationPlayState = state;
  }, []);
  const inView = useViewChanges(hold);
  useLayoutEffect(() => {
    moving.current = motion !== undefined;
    hold(inView());
  }, [hold, inView, motion]);
  const style = [props.style, pose, motion, motion ? webPaused : undefined];
  return props.text ? (
    <Text ref={node} style={style as StyleProp<TextStyle>} onLayout={props.onLayout}>
      {props.children}
    </Text>
  ) : (
    <View ref={node} style={style as StyleProp<ViewStyle>} onLayout={props.onLayout}>
      {props.children}
    </View>
  );
}

/** On phones: one value running 0 to 1 on the native driver, each pose read from it. */
function NativeLooping(props: LoopingProps) {
  const { frames, durationMs, easing = 'linear', still, rest, mirrored = false } = props;
  const playing = useInView();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still || !playing) return undefined;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs, still, playing]);

  const animated = useMemo(() => {
    const inputRange = frames.map((f) => f.at);
    const track = (pick: (pose: LoopPose) => number | undefined, fallback: number) => {
      if (still) return pick(rest) ?? fallback;
      if (frames.every((f) => pick(f) === undefined)) return undefined;
      return progress.interpolate({
        ...easedRange(
          inputRange,
          frames.map((f) => pick(f) ?? fallback),
          NATIVE_EASING[easing],
        ),
        extrapolate: 'clamp',
      });
    };
    const opacity = track((p) => p.opacity, 1);
    const scale = track((p) => p.scale, 1);
    const translateX = track((p) => p.translateX, 0);
    const transform = [
      ...(translateX !== undefined ? [{ translateX }] : []),
      ...(scale !== undefined ? [{ scale }] : []),
      ...(mirrored ? [{ scaleX: -1 }] : []),
    ];
    return { ...(opacity !== undefined ? { opacity } : {}), transform };
  }, [frames, easing, still, rest, mirrored, progress]);

  return props.text ? (
    <Animated.Text style={[props.style, animated]} onLayout={props.onLayout}>
      {props.children}
    </Animated.Text>
  ) : (
    <Animated.View
      style={[props.style as StyleProp<ViewStyle>, animated]}
      onLayout={props.onLayout}
    >
      {props.children}
    </Animated.View>
  );
}

/**
 * An element that loops for as long as its screen is in view (it holds where it is while the
 * screen is covered or the app is away): CSS keyframes in the browser,
 * the native driver on phones. The game's JavaScript does nothing while it runs.
 */
export function Looping(props: LoopingProps) {
  return Platform.OS === 'web' ? <WebLooping {...props} /> : <NativeLooping {...props} />;
}

/**
 * Hears the screen come into view and go out of it (covered, or the app away), with no rebuild
 * of its own: `onChange` is told each turn, and the getter it returns says where things stand.
 */
function useViewChanges(onChange: (inView: boolean) => void): () => boolean {
  const focused = useRef(false);
  const active = useRef(AppState.currentState !== 'background');
  const [inView] = useState(() => () => focused.current && active.current);
  const tell = useRef(onChange);
  useEffect(() => {
    tell.current = onChange;
  }, [onChange]);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      tell.current(inView());
      return () => {
        focused.current = false;
        tell.current(inView());
      };
    }, [inView]),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      active.current = next === 'active';
      tell.current(inView());
    });
    return () => subscription.remove();
  }, [inView]);
  return inView;
}

/**
 * True while the screen is in front and the app is too: loops follow it, so nothing moves (or
 * spends the battery) on a covered screen or in the background.
 */
export function useInView(): boolean {
  const [inView, setInView] = useState(false);
  useViewChanges(setInView);
  return inView;
}
