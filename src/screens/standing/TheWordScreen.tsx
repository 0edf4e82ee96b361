/*
 * Shows the player's rating with its trend, a comparison with the street average, a chart over the
 * days, tips and the recent reviews. The data comes from the store through selectors; the screen
 * keeps no state of its own and changes nothing in the store. Closed days are folded into ratings,
 * and today's live rating is then put at their end for the chart. Until there is a review, a
 * single card stands in for the whole page.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, CardStyles } from '../../components/Card';
import { DayChart } from '../../components/charts/DayChart';
import { Page } from '../../components/Page';
import { renderStars } from '../../components/Stars';
import { formatRating } from '../../components/formatNumber';
import { capitalise } from '../../components/formatText';
import { FadeIn } from '../../components/Moving';
import { useGameSelector } from '../../core/store';
import { MAX_STARS, MIN_STARS, type Review, type Trend } from '../../model/state';
import { selectClosedDays, selectCurrentDay, selectTrack, selectWord } from '../../model/selectors';
import type { MainTabScreenProps } from '../../navigation/types';
import { ratingOverDays, upToToday } from '../../rules/history';
import { getReputationTips } from '../../rules/reputation';
import { Colors, Spacing, TextStyles, Typography, trackColors } from '../../theme';

/**
 * Anything other than rising or falling, which includes 'stable', gets the level arrow.
 */
function trendArrow(trend: Trend): string {
  if (trend === 'rising') return '↑';
  if (trend === 'falling') return '↓';
  return '→';
}

/**
 * Splits the trends just as trendArrow does, and the two results are shown together, so a new
 * trend needs a case in both.
 */
function trendColor(trend: Trend): string {
  if (trend === 'rising') return Colors.ui.success;
  if (trend === 'falling') return Colors.ui.error;
  return Colors.text.primary;
}

/** Share of a bar filled by a rating out of five stars, never past the end. */
function barWidth(rating: number): `${number}%` {
  // With five stars as the maximum, 3.5 gives 3.5 / 5 * 100 = '70%'. The inner bound cuts a rating
  // of 6 from 120 to 100, and the outer one lifts a negative share to 0. The scale starts at zero
  // stars, so a rating of 1 still fills a fifth of the bar.
  return `${Math.max(0, Math.min(100, (rating / MAX_STARS) * 100))}%`;
}

export default function TheWordScreen(_props: MainTabScreenProps<'TheWord'>) {
  // This record feeds the big figure, the stars, the player's bar and the chart's last point, so
  // they agree with one another. The hooks from here on must stay above the early return further
  // down, because React needs the same hooks in the same order on every render.
  const word = useGameSelector(selectWord);
  // The track's colour marks what belongs to the player, the bar and the chart line; the street's
  // bar is muted.
  const trackColor = trackColors(useGameSelector(selectTrack)).primary;
  // The remembered fold below depends on the identity of this array, so it holds only while the
  // selector gives back the same one.
  const closedDays = useGameSelector(selectClosedDays);
  const today = useGameSelector(selectCurrentDay);
  // The closed days change once a day, reviews many times: the days are folded once a close.
  const closedRatings = useMemo(() => ratingOverDays(closedDays), [closedDays]);
  // Runs on every render, so a new review moves today's point without folding the closes again.
  // With closes of 3.2 and 3.6, day 3 and a rating of 3.8, the result has three points; the chart
  // is told that today is the last one, index 2.
  const ratingDays = upToToday(closedRatings, today, word.overallRating);

  // The test is on the total count, not on the list of recent reviews: with a count above zero and
  // an empty list, the full page still shows, with no cards under its last heading.
  if (word.totalReviews === 0) {
    return (
      <Page fixed title="⭐ The Word">
        {/* The first card fades in once, when the tab is first built. */}
        <FadeIn ms={600} style={[CardStyles.card, styles.card, styles.emptyCard]}>
          <Text style={styles.emptyGlyph}>📝</Text>
          <Text style={styles.emptyTitle}>No reviews yet.</Text>
          <Text style={styles.emptyHint}>Serve your first customer!</Text>
        </FadeIn>
      </Page>
    );
  }

  // Worked out only once there are reviews. The tips are drawn in the order returned, and each
  // text doubles as its React key, so two equal tips in one list would clash. An empty list leaves
  // the whole card out.
  const tips = getReputationTips(word);
  // Shared by the trend's arrow and its word. The large figure beside them keeps the star colour
  // whatever the trend.
  const color = trendColor(word.trend);
  return (
    <Page title="⭐ The Word">
      <FadeIn ms={600} style={[CardStyles.card, styles.card]}>
        <View style={styles.ratingRow}>
          <Text style={styles.rating}>{formatRating(word.overallRating)}</Text>
          <View style={styles.ratingSide}>
            {renderStars(word.overallRating, 22)}
            <View style={styles.trendRow}>
              <Text style={[styles.trend, { color }]}>{trendArrow(word.trend)}</Text>
              <Text style={[styles.trend, { color }]}>{capitalise(word.trend)}</Text>
            </View>
          </View>
        </View>
        <Text style={styles.reviewCount}>{word.totalReviews} reviews</Text>
      </FadeIn>

      <Card style={styles.card}>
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
      </Card>

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>📈 The Word Over Time</Text>
        <DayChart
          title="The Word at each day's close"
          kind="line"
          days={ratingDays}
          today={ratingDays.length - 1}
          color={trackColor}
          format={formatRating}
          guide={{ value: word.streetAverage, label: 'Street Average' }}
          range={{ low: MIN_STARS, high: MAX_STARS }}
          emptyText="Close a day to see The Word over time."
        />
      </Card>

      {tips.length > 0 && (
        <Card style={styles.card}>
          <Text style={styles.cardTitle}>💡 Tips to Improve</Text>
          {tips.map((tip) => (
            <View key={tip} style={styles.tipRow}>
              <Text style={styles.bullet}>•</Text>
              <Text style={styles.tipText}>{tip}</Text>
            </View>
          ))}
        </Card>
      )}

      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        Recent Reviews
      </Text>
      {word.recentReviews.map((review, index) => (
        <ReviewCard key={review.id} review={review} index={index} />
      ))}
    </Page>
  );
}

/**
 * The index is the card's place in the list and serves only to pick the background, while the
 * caller keys the card by the review's id. When a new review enters at the front, a card at index
 * 0 moves to 1 and so changes from the card colour to the surface colour.
 */
function ReviewCard({ review, index }: { review: Review; index: number }) {
  // Cards alternate, starting on the card colour.
  const background = index % 2 === 0 ? Colors.background.card : Colors.background.surface;
  // The customer's name is held to one line so that the header keeps its height, while the
  // review's text below may wrap.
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

/**
 * In a style array the later entry wins, so the empty card's own gap replaces the one from the
 * shared card style. The bar's track clips its fill to the rounded ends, and the fill takes its
 * width and colour where it is drawn. The flex of 1 on a tip's text makes it wrap beside its
 * bullet, and on the reviewer's block it pushes the day to the far edge. React Native takes line
 * heights as absolute sizes, not ratios, which is why they are multiplied out from the font size.
 */
const styles = StyleSheet.create({
  card: {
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
    ...TextStyles.heading,
    color: Colors.text.primary,
  },
  emptyHint: {
    ...TextStyles.body,
    color: Colors.text.secondary,
  },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
  },
  rating: {
    ...TextStyles.title,
    color: Colors.ui.star,
    fontSize: Typography.sizes.hero,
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
    ...TextStyles.label,
  },
  reviewCount: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  cardTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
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
    ...TextStyles.caption,
    color: Colors.text.secondary,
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
    ...TextStyles.caption,
    flex: 1,
    color: Colors.text.secondary,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
  },
  sectionTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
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
    ...TextStyles.label,
    color: Colors.text.primary,
  },
  reviewDay: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    fontSize: Typography.sizes.xs,
  },
  reviewText: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
  },
});
