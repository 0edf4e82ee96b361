import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from '../theme';

interface GlidingFillProps {
  /** How full the bar is at the start of its run, from 0 (empty) to 1 (full). */
  level: number;
  /** How long the bar takes from there to empty, gliding evenly; none: it holds at `level`. */
  msToEmpty?: number;
  color: string;
  /** The track the fill runs in: it clips the fill, so it wants `overflow: 'hidden'`. */
  trackStyle: StyleProp<ViewStyle>;
  /** The fill's own look (its rounded end). */
  fillStyle?: StyleProp<ViewStyle>;
  /** Accessibility props and the like, for the track. */
  trackProps?: Omit<React.ComponentProps<typeof View>, 'style' | 'children'>;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** A run that empties the bar, or none when it holds (or is empty already). */
function runOf(level: number, msToEmpty: number | undefined): number | undefined {
  return msToEmpty !== undefined && msToEmpty > 0 && clamp(level) > 0 ? msToEmpty : undefined;
}

/**
 * A bar's fill that runs down from one level to empty in one even glide, by sliding a full-width
 * fill along its track (a transform, never a width), so the platform moves it: a CSS animation
 * in the browser, the native driver on phones. Nothing is laid out again and no JavaScript runs
 * while it glides; it is built again only for a new run or a new colour. In the browser it holds
 * while the page is away.
 */
export function GlidingFill(props: GlidingFillProps) {
  if (Platform.OS !== 'web') return <NativeFill {...props} />;
  const { level, msToEmpty, color, trackStyle, fillStyle, trackProps } = props;
  return (
    <View {...trackProps} style={trackStyle}>
      <WebRun level={level} msToEmpty={msToEmpty} color={color} fillStyle={fillStyle} />
    </View>
  );
}

/** One rule for every run: the whole track, full to empty; a run starts part of the way in. */
const webRun = StyleSheet.create({
  run: {
    animationKeyframes: [
      { from: { transform: 'translateX(0%)' }, to: { transform: 'translateX(-100%)' } },
    ],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    transitionProperty: 'background-color',
    transitionDuration: '600ms',
  } as unknown as ViewStyle,
}).run;

/** The browser's fill: built again for a new run or colour only, not for the track's value. */
const WebRun = memo(function WebRun({
  level,
  msToEmpty,
  color,
  fillStyle,
}: Pick<GlidingFillProps, 'level' | 'msToEmpty' | 'color' | 'fillStyle'>) {
  const from = clamp(level);
  const run = runOf(level, msToEmpty);
  const node = useRef<View>(null);
  // Away from the app the bar holds, as the game's clock does; the style is the element's own,
  // so nothing is built again for it.
  useEffect(() => {
    if (run === undefined) return undefined;
    const hold = (active: boolean) => {
      const element = node.current as unknown as HTMLElement | null;
      if (element?.style) element.style.animationPlayState = active ? '' : 'paused';
    };
    hold(AppState.currentState !== 'background');
    const subscription = AppState.addEventListener('change', (next) => hold(next === 'active'));
    return () => subscription.remove();
  }, [run]);
  // The whole track takes `run / from`; this run starts where `from` stands on it.
  const whole = run === undefined ? 0 : run / from;
  const timing =
    run === undefined
      ? // Percentages of a translation are of the fill's own width, which is the track's.
        ({ transform: `translateX(${((from - 1) * 100).toFixed(3)}%)` } as unknown as ViewStyle)
      : ({
          animationDuration: `${whole.toFixed(0)}ms`,
          animationDelay: `${(run - whole).toFixed(0)}ms`,
        } as unknown as ViewStyle);
  return (
    <View
      // A new run is a new element: its animation starts afresh from where this one stands.
      key={run === undefined ? 'still' : `${from}:${run}`}
      ref={node}
      style={[
        styles.fill,
        fillStyle,
        { backgroundColor: color },
        run !== undefined ? webRun : undefined,
        timing,
      ]}
    />
  );
});

function NativeFill({
  level,
  msToEmpty,
  color,
  trackStyle,
  fillStyle,
  trackProps,
}: GlidingFillProps) {
  const from = clamp(level);
  const run = runOf(level, msToEmpty);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return undefined;
    offset.setValue((from - 1) * width);
    if (run === undefined) return undefined;
    const glide = Animated.timing(offset, {
      toValue: -width,
      duration: run,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    glide.start();
    return () => glide.stop();
  }, [from, run, width, offset]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View {...trackProps} style={trackStyle} onLayout={onLayout}>
      <Animated.View
        style={[
          styles.fill,
          fillStyle,
          { backgroundColor: color },
          // Until the track is measured the fill stands at its level by width.
          width === 0 ? { width: `${from * 100}%` } : { transform: [{ translateX: offset }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
  },
});
