/*
 * Draws one selectable card of the venture grid. The parent owns the choice: the card shows
 * whatever `isSelected` says and reports a press through `onPress`. Its own lasting state is a
 * scale value and a handle on the pop that drives it. A press first stops any earlier pop, then
 * starts a new one unless reduced motion is on, and calls `onPress` in either case without waiting
 * for the springs.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VentureType } from '../../rules/catalog';
import { CardStyles } from '../../components/Card';
import {
  Colors,
  Spacing,
  TextStyles,
  Typography,
  nativeDriver,
  useReducedMotion,
} from '../../theme';
import { chosenState } from '../../components/chosenState';

/**
 * `venture` supplies the icon, name and description, and the last two double as the accessibility
 * label and hint.
 */
export interface VentureCardProps {
  venture: VentureType;
  isSelected: boolean;
  /**
   * Paints the border, glow, tick badge and name of a chosen card; a card not chosen falls back to
   * the theme's border and text colours.
   */
  trackColor: string;
  onPress: () => void;
  /** Card width, worked out by the grid. */
  width?: number;
  /** Lines of description a card in a row of two keeps to; a card alone on its row shows all. */
  descriptionLines?: number;
}

/** One venture type in the choice grid: pops when pressed, glows in the track colour when chosen. */
export function VentureCard({
  venture,
  isSelected,
  trackColor,
  onPress,
  width,
  descriptionLines,
}: VentureCardProps) {
  // The lazy initialiser makes one Animated.Value and keeps it for the card's life. Building it on
  // each render would drop a pop half way.
  const [scale] = useState(() => new Animated.Value(1));
  // A ref, because only the press handler and the cleanup read it and a change must not cause a
  // render.
  const pop = useRef<Animated.CompositeAnimation | null>(null);
  const still = useReducedMotion();

  useEffect(
    () => () => {
      // The empty dependency list runs this at unmount only, and reading the ref at that moment
      // finds the latest pop, not the one from the first render.
      pop.current?.stop();
    },
    [],
  );

  const onCardPress = () => {
    // Two sequences must not drive `scale` at once. The next pop starts from wherever this one
    // stopped, so quick presses don't make the card jump.
    pop.current?.stop();
    if (still) {
      onPress();
      return;
    }
    // The springs run one after the other: 1 to 1.05, then back to 1. The lower friction on the
    // way up (4 against 6) gives the growth more bounce than the return.
    const next = Animated.sequence([
      Animated.spring(scale, { toValue: 1.05, friction: 4, useNativeDriver: nativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 6, useNativeDriver: nativeDriver }),
    ]);
    pop.current = next;
    next.start();
    onPress();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={venture.name}
      accessibilityHint={venture.description}
      {...chosenState(isSelected)}
      onPress={onCardPress}
      style={width === undefined ? undefined : { width }}
    >
      <Animated.View
        style={[
          CardStyles.card,
          styles.card,
          isSelected
            ? { borderColor: trackColor, ...Spacing.shadow.glow(trackColor) }
            : { borderColor: Colors.ui.border },
          { transform: [{ scale }] },
        ]}
      >
        {isSelected ? (
          <View style={[styles.check, { backgroundColor: trackColor }]}>
            <Text style={styles.checkMark}>✓</Text>
          </View>
        ) : null}
        <Text style={styles.icon}>{venture.icon}</Text>
        <Text
          style={[styles.name, { color: isSelected ? trackColor : Colors.text.primary }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {venture.name}
        </Text>
        <Text style={styles.description} numberOfLines={descriptionLines} ellipsizeMode="tail">
          {venture.description}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The border is 2 wide whether or not the card is chosen, so choosing changes its colour and never
 * shifts the content. The tick badge is positioned absolutely for the same reason, and its radius
 * of 12 is half its 24 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 180,
    alignItems: 'center',
    borderWidth: 2,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.lg,
    gap: Spacing.sm,
  },
  check: {
    position: 'absolute',
    top: Spacing.sm,
    right: Spacing.sm,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: {
    color: Colors.text.inverse,
    fontSize: Typography.sizes.sm,
    fontWeight: Typography.weights.bold,
  },
  icon: {
    fontSize: 36,
    lineHeight: 44,
    height: 44,
  },
  name: {
    ...TextStyles.heading,
    // Sized so the longest type name fits on one line of a phone-width card.
    fontSize: Typography.sizes.md,
    textAlign: 'center',
  },
  description: {
    ...TextStyles.caption,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
});
