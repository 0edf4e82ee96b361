import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { renderStars } from '../../components/Stars';
import { formatRating } from '../../components/formatNumber';
import { useFadeIn } from '../../components/useFadeIn';
import { useGameSelector } from '../../core/store';
import type { GameState, Review, Trend } from '../../model/state';
import type { MainTabScreenProps } from '../../navigation/types';
import { getReputationTips } from '../../rules/reputation';
import { Colors, Spacing, Typography, trackColors } from '../../theme';
import { pageLayout } from '../../components/pageLayout';

function trendArrow(trend: Trend): string {
  if (trend === 'rising') return '↑';
  if (trend === 'falling') return '↓';
  return '→';
}

function trendColor(trend: Trend): string {
  if (trend === 'rising') return Colors.ui.success;
  if (trend === 'falling') return Colors.ui.error;
  return Colors.text.primary;
}

function trendLabel(trend: string): string {
  return trend.charAt(0).toUpperCase() + trend.slice(1);
}

const selectWord = (state: GameState) => state.theWord;
const selectTrack = (state: GameState) => state.founder.track;

/** Share of a bar filled by a rating out of 5, never past the end. */
function barWidth(rating: number): `${number}%` {
  return `${Math.max(0, Math.min(100, (rating / 5) * 100))}%`;
}

export default function TheWordScreen(_props: MainTabScreenProps<'TheWord'>) {
  const word = useGameSelector(selectWord);
  const trackColor = trackColors(useGameSelector(selectTrack)).primary;

  // Fades the first card in once, when the tab is first built.
  const fade = useFadeIn(600);

  if (word.totalReviews === 0) {
    return (
      <View style={[styles.screen, styles.content]}>
        <Text style={styles.heading} accessibilityRole="header">
          ⭐ The Word
        </Text>
        <Animated.View style={[styles.card, styles.emptyCard, { opacity: fade }]}>
          <Text style={styles.emptyGlyph}>📝</Text>
          <Text style={styles.emptyTitle}>No reviews yet.</Text>
          <Text style={styles.emptyHint}>Serve your first customer!</Text>
        </Animated.View>
      </View>
    );
  }

  const tips = getReputationTips(word);
  const color = trendColor(word.trend);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        ⭐ The Word
      </Text>

      <Animated.View style={[styles.card, { opacity: fade }]}>
        <View style={styles.ratingRow}>
          <Text style={styles.rating}>{formatRating(word.overallRating)}</Text>
          <View style={styles.ratingSide}>
            {renderStars(word.overallRating, 22)}
            <View style={styles.trendRow}>
              <Text style={[styles.trend, { color }]}>{trendArrow(word.trend)}</Text>
              <Text style={[styles.trend, { color }]}>{trendLabel(word.trend)}</Text>
            </View>
          </View>
        </View>
        <Text style={styles.reviewCount}>{word.totalReviews} reviews</Text>
      </Animated.View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Street Average: {formatRating(word.streetAverage)}</Text>
        <View style={styles.barBlock}>
          <View style={styles.barTrack}>
            <View
              style={[
                styles.barFill,
                { width: barWidth(word.overallRating), backgroundColor: trackColor },
              ]}
            />
          </View>
          <Text style={styles.barLabel}>You: {formatRating(word.overallRating)}</Text>
        </View>
        <View style={styles.barBlock}>
          <View style={styles.barTrack}>
            <View
              style={[
                styles.barFill,
                { width: barWidth(word.streetAverage), backgroundColor: Colors.text.muted },
              ]}
            />
          </View>
          <Text style={styles.barLabel}>Avg: {formatRating(word.streetAverage)}</Text>
        </View>
      </View>

      {tips.length > 0 && (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>💡 Tips to Improve</Text>
          {tips.map((tip) => (
            <View key={tip} style={styles.tipRow}>
              <Text style={styles.bullet}>•</Text>
              <Text style={styles.tipText}>{tip}</Text>
            </View>
          ))}
        </View>
      )}

      <Text style={styles.sectionTitle} accessibilityRole="header">
        Recent Reviews
      </Text>
      {word.recentReviews.map((review, index) => (
        <ReviewCard key={review.id} review={review} index={index} />
      ))}
    </ScrollView>
  );
}

function ReviewCard({ review, index }: { review: Review; index: number }) {
  // Cards alternate, starting on the card colour.
  const background = index % 2 === 0 ? Colors.background.card : Colors.background.surface;
  return (
    <View testID="review-card" style={[styles.reviewCard, { backgroundColor: background }]}>
      <View style={styles.reviewHeader}>
        <Text style={styles.reviewGlyph}>😊</Text>
        <View style={styles.reviewWho}>
          <Text style={styles.reviewName} numberOfLines={1}>
            {review.customerName}
          </Text>
          {renderStars(review.rating, 14)}
        </View>
        <Text style={styles.reviewDay}>Day {review.day}</Text>
      </View>
      <Text style={styles.reviewText}>{review.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ...pageLayout,
  card: {
    backgroundColor: Colors.background.card,
    borderRadius: Spacing.radius.lg,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  emptyCard: {
    alignItems: 'center',
    paddingVertical: Spacing.xxxl,
    gap: Spacing.sm,
  },
  emptyGlyph: {
    fontSize: Typography.sizes.display,
    lineHeight: Typography.sizes.display * 1.25,
  },
  emptyTitle: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.xl,
    fontWeight: Typography.weights.bold,
  },
  emptyHint: {
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.md,
  },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
  },
  rating: {
    color: Colors.ui.star,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.hero,
    fontWeight: Typography.weights.bold,
    lineHeight: Typography.sizes.hero * Typography.lineHeights.tight,
  },
  ratingSide: {
    gap: Spacing.xs,
  },
  trendRow: {
    flexDirection: 'row',
    gap: Spacing.xs,
  },
  trend: {
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.md,
    fontWeight: Typography.weights.semibold,
  },
  reviewCount: {
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
  },
  cardTitle: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
  },
  barBlock: {
    gap: Spacing.xs,
  },
  barTrack: {
    height: 10,
    borderRadius: Spacing.radius.full,
    backgroundColor: Colors.background.surface,
    overflow: 'hidden',
  },
  barFill: {
    height: '100%',
    borderRadius: Spacing.radius.full,
  },
  barLabel: {
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.xs,
  },
  tipRow: {
    flexDirection: 'row',
    gap: Spacing.sm,
  },
  bullet: {
    color: Colors.ui.star,
    fontSize: Typography.sizes.md,
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
  },
  tipText: {
    flex: 1,
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
  },
  sectionTitle: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.xl,
    fontWeight: Typography.weights.bold,
    marginTop: Spacing.sm,
  },
  reviewCard: {
    borderRadius: Spacing.radius.md,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  reviewHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  reviewGlyph: {
    fontSize: Typography.sizes.xxl,
  },
  reviewWho: {
    flex: 1,
  },
  reviewName: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.md,
    fontWeight: Typography.weights.semibold,
  },
  reviewDay: {
    color: Colors.text.muted,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.xs,
  },
  reviewText: {
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
  },
});
