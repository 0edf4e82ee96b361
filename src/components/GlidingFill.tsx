import { useEffect, useState } from 'react';
import {
  Animated,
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
  /** How full the bar is now and where it glides to, each from 0 (empty) to 1 (full). */
  from: number;
  to: number;
  durationMs: number;
  color: string;
  /** The track the fill runs in: it clips the fill, so it wants `overflow: 'hidden'`. */
  trackStyle: StyleProp<ViewStyle>;
  /** The fill's own look (its rounded end). */
  fillStyle?: StyleProp<ViewStyle>;
  /** Accessibility props and the like, for the track. */
  trackProps?: Omit<React.ComponentProps<typeof View>, 'style' | 'children'>;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A bar's fill that glides from one level to the next by sliding a full-width fill along its
 * track (a transform, never a width), so the platform moves it: a CSS transition in the browser,
 * the native driver on phones. Nothing is laid out again and no JavaScript runs while it glides.
 */
export function GlidingFill(props: GlidingFillProps) {
  return Platform.OS === 'web' ? <WebFill {...props} /> : <NativeFill {...props} />;
}

function WebFill({ to, durationMs, color, trackStyle, fillStyle, trackProps }: GlidingFillProps) {
  // Percentages of a translation are of the fill's own width, which is the track's.
  const shift = `translateX(${((clamp(to) - 1) * 100).toFixed(3)}%)`;
  const glide = {
    transform: shift,
    // A change of colour blends over the same glide.
    transitionProperty: 'transform, background-color',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'linear',
  } as unknown as ViewStyle;
  return (
    <View {...trackProps} style={trackStyle}>
      <View style={[styles.fill, fillStyle, { backgroundColor: color }, glide]} />
    </View>
  );
}

function NativeFill({
  from,
  to,
  durationMs,
  color,
  trackStyle,
  fillStyle,
  trackProps,
}: GlidingFillProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return undefined;
    offset.setValue((clamp(from) - 1) * width);
    const glide = Animated.timing(offset, {
      toValue: (clamp(to) - 1) * width,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    glide.start();
    return () => glide.stop();
  }, [from, to, durationMs, width, offset]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View {...trackProps} style={trackStyle} onLayout={onLayout}>
      <Animated.View
        style={[
          styles.fill,
          fillStyle,
          { backgroundColor: color },
          // Until the track is measured the fill stands at its level by width.
          width === 0 ? { width: `${clamp(to) * 100}%` } : { transform: [{ translateX: offset }] },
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
