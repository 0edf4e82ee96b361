/*
 * Shows the venture types of the founder's track as a grid of cards and starts the game with the
 * one chosen. The selection is a single id in local state, handed down to the cards as
 * `isSelected` and changed by their presses. The store is touched only on confirm, which records
 * the type, ends onboarding and leaves for the main tabs. Card width is measured once on opening,
 * and it also decides how many lines a description may take.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { selectTrack } from '../../model/selectors';
import { FixedBar } from '../../components/FixedBar';
import { Page } from '../../components/Page';
import { useGameDispatch, useGameSelector } from '../../core/store';
import type { RootStackScreenProps } from '../../navigation/types';
import { getVenturesByTrack } from '../../rules/catalog';
import { Colors, Spacing, TextStyles, Typography, trackColors } from '../../theme';
import { ConfirmButton } from './ConfirmButton';
import { VentureCard } from './VentureCard';

/** Below this width (in points at the player's text size) a card cannot hold its name and lines. */
const MIN_CARD_WIDTH = 150;

/**
 * Two cards to a row, with the screen's insets at the sides and one gap between them; one card
 * to a row on a screen too narrow (or zoomed too far) for two.
 */
export function ventureCardWidth(windowWidth: number, fontScale = 1): number {
  const row = windowWidth - 2 * Spacing.screen.horizontal;
  // Two cards and the one gap between them fill the row exactly.
  const half = (row - Spacing.md) / 2;
  // Dividing by the font scale tells how much text the card can hold. A half of 160 passes at
  // scale 1, but at 1.25 it counts as 128, under 150, so the card takes the whole row. A scale of
  // 0 or less counts as 1, which avoids dividing by zero.
  return half / (fontScale > 0 ? fontScale : 1) >= MIN_CARD_WIDTH ? half : row;
}

export default function VentureTypeSelectScreen({
  navigation,
}: RootStackScreenProps<'VentureTypeSelect'>) {
  const dispatch = useGameDispatch();
  const track = useGameSelector(selectTrack);
  const trackColor = trackColors(track).primary;
  const ventures = getVenturesByTrack(track);
  // The window is measured once, when the screen opens.
  const [{ cardWidth, twoToRow }] = useState(() => {
    const { width, fontScale } = Dimensions.get('window');
    const measured = ventureCardWidth(width, fontScale);
    // A half card is always under half the window, since insets and gap were taken off; a full row
    // is wider than that on any window over four insets wide.
    return { cardWidth: measured, twoToRow: measured < width / 2 };
  });
  // Null until a card is pressed, which keeps the confirm button disabled. Holding one id means a
  // new choice replaces the old one.
  const [selectedId, setSelectedId] = useState<string | null>(null);

  const onConfirm = () => {
    if (!selectedId) return;
    // The type goes in before onboarding is finished, so the game never counts as under way
    // without a venture type. Navigation comes last, when both are stored.
    dispatch({ type: 'SELECT_VENTURE_TYPE', ventureType: selectedId });
    dispatch({ type: 'FINISH_ONBOARDING' });
    navigation.navigate('MainTabs');
  };

  return (
    <Page
      safeArea
      contentStyle={styles.content}
      scrollProps={{ showsVerticalScrollIndicator: false }}
      bar={
        <FixedBar tone="ground">
          <ConfirmButton
            label={track === 'vantro' ? 'Open for Business' : 'Launch Your Mission'}
            color={trackColor}
            enabled={selectedId !== null}
            onPress={onConfirm}
          />
        </FixedBar>
      }
    >
      <Text style={[styles.heading, { color: trackColor }]} accessibilityRole="header">
        What Will You Build?
      </Text>
      <Text style={styles.subheading}>
        Choose the venture that speaks to you. Each one plays differently.
      </Text>
      <View style={styles.grid}>
        {ventures.map((venture) => (
          <VentureCard
            key={venture.id}
            venture={venture}
            isSelected={venture.id === selectedId}
            trackColor={trackColor}
            width={cardWidth}
            descriptionLines={twoToRow ? 3 : undefined}
            onPress={() => setSelectedId(venture.id)}
          />
        ))}
      </View>
    </Page>
  );
}

/**
 * The content's side padding and the grid's gap are the same values `ventureCardWidth` subtracts.
 * Change one without the other and two cards may no longer fit a row, so the second would wrap.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.xl,
  },
  heading: {
    ...TextStyles.title,
    fontSize: Typography.sizes.xxxl,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  subheading: {
    ...TextStyles.body,
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
    color: Colors.text.secondary,
    textAlign: 'center',
    marginBottom: Spacing.xl,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.md,
  },
});
