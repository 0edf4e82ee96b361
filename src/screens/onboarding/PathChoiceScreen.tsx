/*
 * Lets the player pick one of two tracks and confirm it. A tap on a card sets the local choice and
 * springs the two cards to different sizes; the choice also decides the border, the tick and the
 * colour of Continue. The game state is touched only by Continue, which dispatches the track and
 * then opens the naming screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { CardStyles } from '../../components/Card';
import { FixedBar } from '../../components/FixedBar';
import { Page } from '../../components/Page';
import type { Track } from '../../model/state';
import { useGameDispatch } from '../../core/store';
import type { RootStackScreenProps } from '../../navigation/types';
import {
  Colors,
  Spacing,
  TextStyles,
  Typography,
  nativeDriver,
  trackColors,
  useReducedMotion,
} from '../../theme';
import { ConfirmButton } from './ConfirmButton';
import { chosenState } from '../../components/chosenState';

export interface PathCard {
  track: Track;
  emoji: string;
  trackLine: string;
  title: string;
  description: string;
}

/**
 * One card per track, shown in this order. The track is the card's React key and also picks its
 * scale, so a track may not appear twice.
 */
export const PATH_CARDS: readonly PathCard[] = [
  {
    track: 'vantro',
    emoji: '💰',
    trackLine: 'THE VANTRO TRACK',
    title: 'Become a Stacker',
    description: 'Build a business. Set your own prices. Beat your rivals. Stack up your Coin.',
  },
  {
    track: 'solvi',
    emoji: '💚',
    trackLine: 'THE SOLVI TRACK',
    title: 'Become a Kindler',
    description: 'Launch your mission. Touch real lives. Build a movement. Change The Rise.',
  },
];

/**
 * Relative to a resting size of 1: a card 300 wide is drawn 309 wide when chosen and 291 when the
 * other one is. Once a choice is made, neither card is sent back to 1.
 */
const SELECTED_SCALE = 1.03;
const OTHER_SCALE = 0.97;

export default function PathChoiceScreen({ navigation }: RootStackScreenProps<'PathChoice'>) {
  const dispatch = useGameDispatch();
  // Null until the first tap. No tap sets it back to null, so Continue stays enabled from then on.
  const [selected, setSelected] = useState<Track | null>(null);
  // Built by a function so the values are created once and kept across renders; new ones on each
  // render would lose the cards' sizes and cut the springs off from what is drawn.
  const [scales] = useState(() => ({
    vantro: new Animated.Value(1),
    solvi: new Animated.Value(1),
  }));
  // Holds only the latest pair. That is enough, because each tap animates the same two values and
  // a new spring on a value takes over from the one before.
  const springs = useRef<Animated.CompositeAnimation | null>(null);
  const still = useReducedMotion();

  // Springs still running stop when the screen goes away.
  useEffect(
    () => () => {
      springs.current?.stop();
    },
    [],
  );

  // A tap on the card already chosen is not a toggle: the choice stays and the springs aim at the
  // sizes they already had.
  const choose = (track: Track) => {
    setSelected(track);
    // Both cards have to move on each tap, as the one not tapped may still be at 1 or at the
    // chosen size.
    const other: Track = track === 'vantro' ? 'solvi' : 'vantro';
    // With reduced motion the cards take their sizes at once.
    if (still) {
      scales[track].setValue(SELECTED_SCALE);
      scales[other].setValue(OTHER_SCALE);
      return;
    }
    const both = Animated.parallel([
      Animated.spring(scales[track], {
        toValue: SELECTED_SCALE,
        friction: 6,
        useNativeDriver: nativeDriver,
      }),
      Animated.spring(scales[other], {
        toValue: OTHER_SCALE,
        friction: 6,
        useNativeDriver: nativeDriver,
      }),
    ]);
    springs.current = both;
    both.start();
  };

  const onContinue = () => {
    // The button is disabled without a choice; the check also narrows the type, so the action
    // cannot be given null.
    if (!selected) return;
    // The track is recorded before the screen changes. Until this line the choice lives in this
    // component alone and is lost if the player leaves.
    dispatch({ type: 'CHOOSE_TRACK', track: selected });
    navigation.navigate('VentureNaming');
  };

  return (
    <Page
      safeArea={['top', 'left', 'right', 'bottom']}
      contentStyle={styles.content}
      scrollProps={{ showsVerticalScrollIndicator: false }}
      bar={
        <FixedBar tone="ground">
          <ConfirmButton
            label="Continue"
            color={selected ? trackColors(selected).primary : Colors.background.surface}
            enabled={selected !== null}
            onPress={onContinue}
          />
        </FixedBar>
      }
    >
      <Text style={styles.heading} accessibilityRole="header">
        Choose Your Path
      </Text>
      <Text style={styles.subheading}>This shapes your journey — but never limits it.</Text>
      {PATH_CARDS.map((card) => (
        <TrackCard
          key={card.track}
          card={card}
          isSelected={selected === card.track}
          scale={scales[card.track]}
          onPress={() => choose(card.track)}
        />
      ))}
    </Page>
  );
}

interface TrackCardProps {
  card: PathCard;
  isSelected: boolean;
  /**
   * Owned and animated by the screen; the card only draws it.
   */
  scale: Animated.Value;
  onPress: () => void;
}

/**
 * The style order matters: the chosen glow follows the card's own shadow and so replaces the
 * members they share. The scale is on the inner view, so the Pressable's frame and the space
 * between the cards stay as they are while a card grows or shrinks. Screen readers get the title
 * alone as the name, plus whether the card is chosen.
 */
function TrackCard({ card, isSelected, scale, onPress }: TrackCardProps) {
  const colors = trackColors(card.track);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      {...chosenState(isSelected)}
      onPress={onPress}
    >
      <Animated.View
        style={[
          CardStyles.card,
          styles.card,
          isSelected
            ? { borderColor: colors.primary, ...Spacing.shadow.glow(colors.primary) }
            : { borderColor: colors.dark },
          { transform: [{ scale }] },
        ]}
      >
        {isSelected ? (
          <View style={[styles.check, { backgroundColor: colors.primary }]}>
            <Text style={styles.checkMark}>✓</Text>
          </View>
        ) : null}
        <Text style={styles.cardEmoji}>{card.emoji}</Text>
        <Text style={[styles.trackLine, { color: colors.primary }]}>{card.trackLine}</Text>
        <Text style={[styles.cardTitle, { color: colors.primary }]}>{card.title}</Text>
        <Text style={styles.description}>{card.description}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The tick is placed absolutely in the corner, so its coming and going does not shift the card's
 * text. Its radius of 14 is half of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'stretch',
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.xl,
    gap: Spacing.lg,
  },
  heading: {
    ...TextStyles.title,
    fontSize: Typography.sizes.display,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  subheading: {
    ...TextStyles.body,
    color: Colors.text.muted,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  card: {
    alignItems: 'center',
    backgroundColor: Colors.background.surface,
    borderWidth: 2,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xl,
    gap: Spacing.sm,
    ...Spacing.shadow.md,
  },
  check: {
    position: 'absolute',
    top: Spacing.md,
    right: Spacing.md,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: {
    color: Colors.text.inverse,
    fontWeight: Typography.weights.bold,
    fontSize: Typography.sizes.md,
  },
  cardEmoji: {
    fontSize: 56,
  },
  trackLine: {
    ...TextStyles.caption,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.bold,
    letterSpacing: Typography.letterSpacing.widest,
    textTransform: 'uppercase',
  },
  cardTitle: {
    ...TextStyles.title,
    textAlign: 'center',
  },
  description: {
    ...TextStyles.body,
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
});
