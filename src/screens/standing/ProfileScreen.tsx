/*
 * Shows the player's standing: founder, rank, figures, badges, coming features and the way to the
 * settings. Game state is read through store selectors and turned into lists for display while
 * rendering; the founder's track picks the accent colour, the badges and whether a fifth figure
 * appears. Local state holds whether the founder editor is open and which badge's details are
 * shown. Pressing an unlocked badge stores its id, which mounts the details modal, and closing the
 * modal clears the id. Feature rows and the settings button leave through navigation.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card, CardStyles } from '../../components/Card';
import { Page, PageStyles } from '../../components/Page';
import { capitalise } from '../../components/formatText';
import { FounderEditor } from '../../components/FounderEditor';
import { GameButton } from '../../components/GameButton';
import { RankCard } from '../../components/RankCard';
import { formatGrouped, formatRating } from '../../components/formatNumber';
import { FadeIn } from '../../components/Moving';
import { TRACK_TITLES, type GameState } from '../../model/state';
import {
  selectCurrentDay,
  selectEconomy,
  selectFounder,
  selectRating,
  selectVenture,
} from '../../model/selectors';
import { useGameSelector } from '../../core/store';
import type { MainTabScreenProps } from '../../navigation/types';
import {
  LOCKED_FEATURES,
  featureStanding,
  getAchievement,
  getAchievementsByTrack,
  type Achievement,
} from '../../rules/achievements';
import {
  Colors,
  OUT_OF_SIGHT,
  Spacing,
  TextStyles,
  TOUCH_TARGET,
  Typography,
  trackColors,
} from '../../theme';
import { VentureMonthCard } from './VentureMonthCard';

/**
 * One tile of the figures grid, ready to print.
 */
interface StatCard {
  glyph: string;
  /**
   * Already formatted text, so the grid prints it as it stands and also speaks it in the tile's
   * accessibility label.
   */
  value: string;
  /**
   * Doubles as the React key of the tile, and of the row it opens, so two tiles must not share a
   * label.
   */
  label: string;
}

/** Cards two to a row; a lone last card takes the whole row. */
function inPairs<T>(items: readonly T[]): T[][] {
  // Five items become rows of 2, 2 and 1, and an empty list becomes no rows at all. No row is ever
  // empty, which is why the grid may read row[0] without a check.
  const rows: T[][] = [];
  // Slice stops at the end of the list, so an odd last item needs no special case: with five
  // items, i = 4 asks for 4 to 6 and gets one.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Kept outside the component so that the same function is passed on each render. It returns the
 * stored list itself and builds no new array.
 */
const selectAchievements = (state: GameState) => state.achievements;

/**
 * The selectors and hooks run first and unconditionally, as React requires; the lists below are
 * plain values worked out again on each render.
 */
export default function ProfileScreen({ navigation }: MainTabScreenProps<'Profile'>) {
  // The day and not the hour: a clock step leaves the profile alone.
  const founder = useGameSelector(selectFounder);
  const venture = useGameSelector(selectVenture);
  const economy = useGameSelector(selectEconomy);
  // Read apart from the economy, because the rating belongs to another part of the game state.
  const rating = useGameSelector(selectRating);
  const currentDay = useGameSelector(selectCurrentDay);
  const achievements = useGameSelector(selectAchievements);
  const isVantro = founder.track === 'vantro';
  // One accent for the whole screen: the track badge, the rank card, the month card and the button
  // in the details modal take it from here.
  const trackColor = trackColors(founder.track).primary;

  // Holds the badge's id and not the badge, with null for no open details. The entry is looked up
  // again on each render.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // The lookup may give undefined, and then no modal is drawn, just as when nothing is selected.
  const selected = selectedId ? getAchievement(selectedId) : undefined;
  const closeDetails = () => setSelectedId(null);
  // The editor stays in the tree and is shown or hidden through its visible prop, unlike the badge
  // details, which are mounted on demand.
  const [editingFounder, setEditingFounder] = useState(false);

  // Order here is order on screen, read two to a row. Coin and customers are grouped by thousands,
  // so 12345 reads "12,345", and a rating of 4 reads "4.0".
  const stats: StatCard[] = [
    { glyph: '💰', value: formatGrouped(economy.totalEarned), label: 'Total Coin Earned' },
    { glyph: '👥', value: formatGrouped(economy.customersServedTotal), label: 'Customers Served' },
    { glyph: '⭐', value: formatRating(rating), label: 'Word Rating' },
    { glyph: '📅', value: String(currentDay), label: 'Days on The Rise' },
  ];
  // Lives touched is a figure for founders off the vantro track. It makes five tiles, so inPairs
  // gives a third row with this one alone, and the tile stretches over the full width.
  if (!isVantro) {
    stats.push({ glyph: '💚', value: formatGrouped(economy.livesTouched), label: 'Lives Touched' });
  }

  // The founder's own track's badges and the shared ones, in catalog order.
  const badges = getAchievementsByTrack(founder.track);
  // Used for lookups by id while the catalog is walked. An earned id that is unknown or of another
  // track is therefore never drawn, and a repeated id makes no difference.
  const unlocked = new Set(achievements);

  // Names fall back with || and not ??, because an empty string must also give way to "Founder" or
  // "My Venture". A badge becomes a pressable button when its id is in the unlocked set and a
  // plain card otherwise; both put their state into the label, since the tick and the lock are
  // only pictures. The details modal comes last and exists only while a badge is selected.
  return (
    <Page>
      {/* The founder's card heads the screen for the eye; a screen reader starts at its name. */}
      <Text accessibilityRole="header" style={OUT_OF_SIGHT}>
        Profile
      </Text>
      <FadeIn ms={500} style={[CardStyles.card, styles.founderCard]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit founder"
          onPress={() => setEditingFounder(true)}
          style={({ pressed }) => [styles.editFounder, pressed && styles.pressed]}
        >
          <View style={styles.editFounderPill}>
            <Text style={styles.editFounderText}>✏️ Edit</Text>
          </View>
        </Pressable>
        <Text style={styles.avatar}>{founder.avatarEmoji}</Text>
        <Text style={styles.founderName}>{founder.name || 'Founder'}</Text>
        <Text style={styles.ventureName}>{venture.name || 'My Venture'}</Text>
        <View style={[styles.trackBadge, { backgroundColor: trackColor }]}>
          <Text style={styles.trackBadgeText}>{TRACK_TITLES[founder.track]}</Text>
        </View>
        <Text style={styles.rankLine}>
          {capitalise(venture.rank)} · Level {venture.level}
        </Text>
      </FadeIn>
      <FounderEditor visible={editingFounder} onClose={() => setEditingFounder(false)} />
      <RankCard accent={trackColor} />

      <View style={styles.grid}>
        {inPairs(stats).map((row) => (
          <View key={row[0].label} style={styles.gridRow}>
            {row.map((stat) => (
              <Card
                key={stat.label}
                tone="tile"
                style={styles.statCard}
                accessibilityLabel={`${stat.label}: ${stat.value}`}
              >
                <Text style={styles.statGlyph}>{stat.glyph}</Text>
                <Text style={styles.statValue}>{stat.value}</Text>
                <Text style={styles.statLabel}>{stat.label}</Text>
              </Card>
            ))}
          </View>
        ))}
      </View>

      <VentureMonthCard accent={trackColor} />

      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        🏅 Achievements
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.badgeRow}
      >
        {badges.map((achievement) =>
          unlocked.has(achievement.id) ? (
            <Pressable
              key={achievement.id}
              accessibilityRole="button"
              accessibilityLabel={`${achievement.name}, unlocked`}
              onPress={() => setSelectedId(achievement.id)}
              style={({ pressed }) => [CardStyles.tile, styles.badge, pressed && styles.pressed]}
            >
              <Text style={styles.badgeIcon}>{achievement.icon}</Text>
              <Text style={styles.badgeName} numberOfLines={2}>
                {achievement.name}
              </Text>
              <Text style={styles.badgeTick}>✅</Text>
            </Pressable>
          ) : (
            // A locked badge is dimmed and answers no touch.
            <Card
              key={achievement.id}
              tone="tile"
              style={[styles.badge, styles.badgeLocked]}
              accessibilityLabel={`${achievement.name}, locked`}
            >
              <Text style={styles.badgeLockIcon}>🔒</Text>
              <Text style={[styles.badgeName, styles.badgeNameLocked]} numberOfLines={2}>
                {achievement.name}
              </Text>
            </Card>
          ),
        )}
      </ScrollView>

      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        🔮 Coming Soon
      </Text>
      <View style={styles.featureList}>
        {LOCKED_FEATURES.map((feature) => (
          <Pressable
            key={feature.id}
            accessibilityRole="button"
            accessibilityLabel={`${feature.name}, ${featureStanding(feature.layer)}`}
            onPress={() => navigation.navigate('LockedFeature', { featureId: feature.id })}
            style={({ pressed }) => [CardStyles.tile, styles.featureRow, pressed && styles.pressed]}
          >
            <Text style={styles.featureLock}>🔒</Text>
            <View style={styles.featureText}>
              <Text style={styles.featureName}>{feature.name}</Text>
              <Text style={styles.featureLayer}>{featureStanding(feature.layer)}</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ))}
      </View>

      <GameButton
        label="⚙️ Settings"
        accessibilityLabel="Settings"
        onPress={() => navigation.navigate('Settings')}
        color={Colors.background.card}
        style={styles.settingsButton}
      />

      {selected && (
        <AchievementDetails achievement={selected} color={trackColor} onClose={closeDetails} />
      )}
    </Page>
  );
}

/**
 * Keeps no state of its own. It is open for as long as the parent mounts it, so closing means that
 * the parent clears the selected id.
 */
function AchievementDetails({
  achievement,
  color,
  onClose,
}: {
  achievement: Achievement;
  /**
   * Fills the closing button; the profile passes the track's accent.
   */
  color: string;
  /**
   * Has to make the parent drop this component. If it left the selection in place, the modal would
   * stay on screen.
   */
  onClose: () => void;
}) {
  // Visible is fixed to true because mounting does the opening. The system's request to close,
  // such as Android's back button, takes the same path as "Nice!", so both leave the parent in the
  // same state.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={achievement.name}
    >
      <View style={PageStyles.overlay}>
        <Card tone="sheet" style={styles.modalCard}>
          <Text style={styles.modalIcon}>{achievement.icon}</Text>
          <Text style={styles.modalName} accessibilityRole="header">
            {achievement.name}
          </Text>
          <Text style={styles.modalDescription}>{achievement.description}</Text>
          <Text style={styles.modalRequirement}>{achievement.requirement}</Text>
          <GameButton label="Nice!" onPress={onClose} color={color} style={styles.modalButton} />
        </Card>
      </View>
    </Modal>
  );
}

/**
 * Serves as the width and the least height of a badge tile, in layout units. A short name gives a
 * square; a longer one can grow downwards without changing the width.
 */
const BADGE_SIZE = 104;

/**
 * Text styles are spread first and then overridden, so the order inside an entry matters: a
 * fontSize placed before the spread could be replaced by the shared one. Large emoji get a line
 * height of 1.2 times their size to leave room around the glyph. The edit button is positioned
 * absolutely, so it takes no space in the founder card's centred column. Flex 1 on a figure tile
 * splits a row evenly between two, or gives the whole row to one.
 */
const styles = StyleSheet.create({
  pressed: {
    opacity: 0.8,
  },
  founderCard: {
    padding: Spacing.xl,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  // The pill is drawn small; the press reaches a thumb's width around it.
  editFounder: {
    position: 'absolute',
    top: Spacing.xs,
    right: Spacing.xs,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    padding: Spacing.sm,
    justifyContent: 'center',
    alignItems: 'center',
  },
  editFounderPill: {
    borderRadius: Spacing.radius.full,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  editFounderText: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  avatar: {
    fontSize: Typography.sizes.hero,
    lineHeight: Typography.sizes.hero * 1.2,
  },
  founderName: {
    ...TextStyles.title,
    color: Colors.text.primary,
  },
  ventureName: {
    ...TextStyles.body,
    color: Colors.text.secondary,
  },
  trackBadge: {
    borderRadius: Spacing.radius.full,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xs,
    marginTop: Spacing.sm,
  },
  trackBadgeText: {
    ...TextStyles.caption,
    color: Colors.text.inverse,
    fontWeight: Typography.weights.bold,
    letterSpacing: Typography.letterSpacing.wide,
  },
  rankLine: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    marginTop: Spacing.xs,
  },
  grid: {
    gap: Spacing.md,
  },
  gridRow: {
    flexDirection: 'row',
    gap: Spacing.md,
  },
  statCard: {
    flex: 1,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.sm,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  statGlyph: {
    fontSize: Typography.sizes.xl,
  },
  statValue: {
    ...TextStyles.heading,
    color: Colors.text.primary,
  },
  statLabel: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.xs,
    textAlign: 'center',
  },
  sectionTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    marginTop: Spacing.sm,
  },
  badgeRow: {
    gap: Spacing.md,
    paddingRight: Spacing.screen.horizontal,
  },
  // A name of two lines makes the tile taller rather than being cut.
  badge: {
    width: BADGE_SIZE,
    minHeight: BADGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.sm,
    gap: Spacing.xs,
  },
  badgeLocked: {
    opacity: 0.4,
  },
  badgeIcon: {
    fontSize: Typography.sizes.xxxl,
    lineHeight: Typography.sizes.xxxl * 1.2,
  },
  badgeLockIcon: {
    fontSize: Typography.sizes.xxl,
    lineHeight: Typography.sizes.xxl * 1.2,
  },
  badgeName: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontSize: Typography.sizes.xs,
    textAlign: 'center',
  },
  badgeNameLocked: {
    color: Colors.text.muted,
  },
  badgeTick: {
    fontSize: Typography.sizes.sm,
  },
  featureList: {
    gap: Spacing.sm,
  },
  featureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    gap: Spacing.md,
    minHeight: 56,
  },
  featureLock: {
    fontSize: Typography.sizes.lg,
  },
  featureText: {
    flex: 1,
  },
  featureName: {
    ...TextStyles.label,
    color: Colors.text.primary,
  },
  featureLayer: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    fontSize: Typography.sizes.xs,
    marginTop: 2,
  },
  chevron: {
    color: Colors.text.muted,
    fontSize: Typography.sizes.xxl,
  },
  settingsButton: {
    marginTop: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.ui.border,
  },
  modalCard: {
    alignItems: 'center',
    gap: Spacing.sm,
  },
  modalIcon: {
    fontSize: Typography.sizes.hero,
    lineHeight: Typography.sizes.hero * 1.2,
  },
  modalName: {
    ...TextStyles.title,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  modalDescription: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    textAlign: 'center',
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
  },
  modalRequirement: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    fontStyle: 'italic',
    textAlign: 'center',
  },
  modalButton: {
    alignSelf: 'stretch',
    marginTop: Spacing.md,
  },
});
