import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GameState } from '../../model/state';
import { useGameDispatch, useGameSelector } from '../../core/store';
import type { RootStackScreenProps } from '../../navigation/types';
import { getVenturesByTrack } from '../../rules/catalog';
import { Colors, Spacing, trackColors, Typography } from '../../theme';
import { ConfirmButton } from './ConfirmButton';
import { VentureCard } from './VentureCard';

const selectTrack = (state: GameState) => state.founder.track;

/** Two cards to a row, with the screen's insets at the sides and one gap between them. */
export function ventureCardWidth(windowWidth: number): number {
  return (windowWidth - 2 * Spacing.screen.horizontal - Spacing.md) / 2;
}

export default function VentureTypeSelectScreen({
  navigation,
}: RootStackScreenProps<'VentureTypeSelect'>) {
  const dispatch = useGameDispatch();
  const track = useGameSelector(selectTrack);
  const trackColor = trackColors(track).primary;
  const ventures = getVenturesByTrack(track);
  // The window is measured once, when the screen opens.
  const [cardWidth] = useState(() => ventureCardWidth(Dimensions.get('window').width));
  const [selectedId, setSelectedId] = useState<string | null>(null);

  const onConfirm = () => {
    if (!selectedId) return;
    dispatch({ type: 'SELECT_VENTURE_TYPE', ventureType: selectedId });
    dispatch({ type: 'FINISH_ONBOARDING' });
    navigation.navigate('MainTabs');
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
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
              onPress={() => setSelectedId(venture.id)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <ConfirmButton
          label={track === 'vantro' ? 'Open for Business' : 'Launch Your Mission'}
          color={trackColor}
          enabled={selectedId !== null}
          onPress={onConfirm}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background.primary,
  },
  content: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.xl,
  },
  heading: {
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.xxxl,
    fontWeight: Typography.weights.bold,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  subheading: {
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.md,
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
  bar: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.lg,
    borderTopWidth: 1,
    borderTopColor: Colors.ui.divider,
    backgroundColor: Colors.background.primary,
  },
});
