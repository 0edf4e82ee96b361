import { costsDueAtClose } from '../../rules/economy';
import { memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Looping, type LoopFrame, type LoopPose } from '../../components/Looping';
import { PageStyles } from '../../components/Page';
import { useReadyAhead } from '../../components/readyAhead';
import { FadeIn } from '../../components/Moving';
import { Card, CardStyles } from '../../components/Card';
import { CoinBalance } from '../../components/CoinFlight';
import { coinAmount } from '../../components/coinAmount';
import { DecorStrip } from '../../components/DecorStrip';
import { DeferredPart } from '../../components/DeferredPart';
import { EffectChips } from '../../components/EffectChips';
import { useGameAlert } from '../../components/GameAlert';
import { GameButton } from '../../components/GameButton';
import type { GameState, TimeOfDay, Track } from '../../model/state';
import {
  selectCurrentDay,
  selectEconomy,
  selectFlowEvent,
  selectRating,
  selectTrack,
  selectVenture,
} from '../../model/selectors';
import { useGameSelector, useGameStore } from '../../core/store';
import { HubGoals, HubHint, ledgerAhead, ventureAfterRules } from '../../navigation/laterScreens';
import type { MainTabScreenProps } from '../../navigation/types';
import { formatTime, getSkyColors } from '../../rules/clock';
import {
  Colors,
  OUT_OF_SIGHT,
  Spacing,
  TextStyles,
  TOUCH_TARGET,
  Typography,
  trackColors,
  useReducedMotion,
} from '../../theme';
import { earlyClose, earlyCloseMessage } from './hub/closeEarly';
import { SOLD_OUT_NOBODY_COMES } from './venture/waitingLine';
import {
  NEIGHBOR_SHOPS,
  STREET_PROPS,
  WALKERS,
  rankIcon,
  rankLabel,
  streetVentureGlyph,
} from './hub/street';

const WALKER_START = -60;

function skyGlyph(timeOfDay: TimeOfDay): string {
  if (timeOfDay === 'night' || timeOfDay === 'evening') return '🌙';
  if (timeOfDay === 'dawn' || timeOfDay === 'dusk') return '🌅';
  return '☀️';
}

// Each part of the street reads only what it shows, so a clock step rebuilds the clock and
// the sky, not the shops and the passers-by.
const selectHour = (state: GameState) => state.dayNight.hour;
const selectTimeOfDay = (state: GameState) => state.dayNight.timeOfDay;

/** The block called The Rise: the player's street, their shopfront and the way inside. */
export default function TheRiseScreen({ navigation }: MainTabScreenProps<'TheRise'>) {
  const track = useGameSelector(selectTrack);
  const activeFlowEvent = useGameSelector(selectFlowEvent);
  const insets = useSafeAreaInsets();
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();

  const openVenture = useCallback(() => navigation.navigate('Venture'), [navigation]);
  // The venture and The Ledger are built out of sight in a free moment, so going there only
  // has to show them.
  const store = useGameStore();
  const readyLedger = useCallback(() => ledgerAhead(store.getState), [store]);
  useReadyAhead(navigation, 'Venture', ventureAfterRules);
  useReadyAhead(navigation, 'TheLedger', readyLedger);
  // Before closing time the day ends only when the player says so, knowing what it gives up.
  const { showAlert, alertDialog } = useGameAlert();
  const closeDay = useCallback(() => {
    const openSummary = () => navigation.navigate('DailySummary');
    const early = earlyClose(store.getState());
    if (!early) {
      openSummary();
      return;
    }
    showAlert('Close the Day Early?', earlyCloseMessage(early), [
      { text: 'Keep Trading', style: 'cancel' },
      { text: 'Close Day', style: 'destructive', onPress: openSummary },
    ]);
  }, [navigation, store, showAlert]);

  return (
    // The street scrolls only when the screen is too short for it (zoomed in, say).
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.screenContent, { paddingTop: insets.top }]}
      bounces={false}
    >
      {/* The street shows no title of its own; a screen reader and the keyboard start here. */}
      <Text accessibilityRole="header" style={OUT_OF_SIGHT}>
        The Rise
      </Text>
      {activeFlowEvent ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="The Flow has a message for you"
          onPress={() => navigation.navigate('FlowEvent')}
          style={styles.banner}
        >
          <FlowBannerText />
        </Pressable>
      ) : null}

      <StatusStrip />

      <EffectChips style={styles.effects} />
      <HubHint style={styles.hint} />
      <HubGoals />

      {/* The sky, the street and the way in come just after, so the strip shows at once. */}
      <DeferredPart>
        <Sky height={windowHeight * 0.22} />

        <Street windowWidth={windowWidth} onOpenVenture={openVenture} />

        <HubActions track={track} onOpenVenture={openVenture} onCloseDay={closeDay} />
      </DeferredPart>
      {alertDialog}
    </ScrollView>
  );
}

// Glows in, then keeps pulsing while it waits and the street is in view.
const BANNER_PULSE: readonly LoopFrame[] = [
  { at: 0, opacity: 1 },
  { at: 0.5, opacity: 0.6 },
  { at: 1, opacity: 1 },
];
const STANDING: LoopPose = { opacity: 1, scale: 1 };
const BREATH: readonly LoopFrame[] = [
  { at: 0, scale: 1 },
  { at: 0.5, scale: 1.05 },
  { at: 1, scale: 1 },
];

/** The Flow's message on the street: it fades in when it arrives, then pulses. */
function FlowBannerText() {
  const still = useReducedMotion();
  return (
    <FadeIn ms={800}>
      <Looping
        text
        style={styles.bannerText}
        frames={BANNER_PULSE}
        durationMs={1600}
        easing="ease-in-out"
        still={still}
        rest={STANDING}
      >
        🔔 The Flow has a message for you!
      </Looping>
    </FadeIn>
  );
}

/**
 * The Rise's first frame as a game starts: its status strip where the street will show it, drawn
 * from the saved game alone while the tabs and the street are built just after.
 */
export function TheRiseFirstFrame() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <StatusStrip />
    </View>
  );
}

/** Coin, day and hour, and The Word: the strip that moves when the clock strikes the hour. */
const StatusStrip = memo(function StatusStrip() {
  const currentDay = useGameSelector(selectCurrentDay);
  // The clock shows whole hours, so the minutes between rebuild nothing.
  const hour = useGameSelector(selectHour);
  const rating = useGameSelector(selectRating);

  return (
    <View style={styles.statusStrip}>
      <View style={styles.statusSection}>
        {/* The balance counts up to each new figure and swells as it lands. */}
        <CoinBalance style={styles.coin} />
      </View>
      <View style={[styles.statusSection, styles.statusCentre]}>
        <Text style={styles.day}>{`Day ${currentDay}`}</Text>
        <Text style={styles.time}>{formatTime(hour)}</Text>
      </View>
      <View style={[styles.statusSection, styles.statusRight]}>
        <Text style={styles.rating} accessibilityLabel={`The Word ${rating.toFixed(1)} of 5`}>
          {`⭐ ${rating.toFixed(1)}`}
        </Text>
      </View>
    </View>
  );
});

/** The sky over the street, in the colour of the time of day. */
const Sky = memo(function Sky({ height }: { height: number }) {
  const timeOfDay = useGameSelector(selectTimeOfDay);
  const skyColor = getSkyColors(timeOfDay)?.[0] ?? Colors.sky.day[0];
  return (
    <View
      style={[styles.sky, { maxHeight: height, backgroundColor: skyColor }]}
      accessibilityLabel={`Sky at ${timeOfDay}`}
    >
      <Text style={styles.skyGlyph}>{skyGlyph(timeOfDay)}</Text>
    </View>
  );
});

interface StreetProps {
  windowWidth: number;
  onOpenVenture: () => void;
}

/** The row of shops with the player's own in the middle, the passers-by and the kerb. */
const Street = memo(function Street({ windowWidth, onOpenVenture }: StreetProps) {
  // The row opens with the player's own shopfront in the middle of the street.
  const shopRow = useRef<ScrollView>(null);
  const centredOnce = useRef(false);
  const centreVenture = useCallback(
    (event: LayoutChangeEvent) => {
      if (centredOnce.current) return;
      centredOnce.current = true;
      const { x, width } = event.nativeEvent.layout;
      shopRow.current?.scrollTo({
        x: Math.max(0, x + width / 2 - windowWidth / 2),
        animated: false,
      });
    },
    [windowWidth],
  );

  return (
    <View style={styles.street}>
      {/* The shops and the passers-by come a moment after the sky and the way in. */}
      <DeferredPart>
        <ScrollView
          ref={shopRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.shopRow}
          style={styles.shopScroller}
        >
          <Shop index={0} />
          <Shop index={1} />
          <StreetProp glyph="🌳" />
          <VentureCard onLayout={centreVenture} onOpen={onOpenVenture} />
          <StreetProp glyph="🏮" />
          <Shop index={2} />
          <Shop index={3} />
          <Shop index={4} />
        </ScrollView>

        {/* The passers-by and the kerb a moment later again, each part a short step. */}
        <DeferredPart>
          <Walkers />

          <Kerb />
        </DeferredPart>
      </DeferredPart>
    </View>
  );
});

/** A neighbour's shopfront: the same for the whole game. */
const Shop = memo(function Shop({ index }: { index: number }) {
  const { name, glyph } = NEIGHBOR_SHOPS[index];
  return (
    <Card tone="tile" style={styles.shop} accessible accessibilityLabel={name}>
      <Text style={styles.shopGlyph}>{glyph}</Text>
      <Text numberOfLines={2} style={styles.shopName}>
        {name}
      </Text>
    </Card>
  );
});

const StreetProp = memo(function StreetProp({ glyph }: { glyph: string }) {
  // A tree or a lantern: the street's dressing, nothing to read out.
  return (
    <Text style={styles.streetProp} aria-hidden>
      {glyph}
    </Text>
  );
});

interface VentureCardProps {
  onLayout: (event: LayoutChangeEvent) => void;
  onOpen: () => void;
}

/** The player's shopfront, breathing while the street is in view. */
const VentureCard = memo(function VentureCard({ onLayout, onOpen }: VentureCardProps) {
  const venture = useGameSelector(selectVenture);
  const palette = trackColors(useGameSelector(selectTrack));
  const still = useReducedMotion();

  const ventureName = venture.name.length > 0 ? venture.name : 'Your Venture';
  return (
    // The shopfront breathes while the street is in view, unless the player asked for stillness.
    <Looping
      onLayout={onLayout}
      frames={BREATH}
      durationMs={2400}
      easing="ease-in-out"
      still={still}
      rest={STANDING}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${ventureName}`}
        onPress={onOpen}
        style={[
          CardStyles.card,
          styles.ventureCard,
          { borderColor: palette.primary },
          Spacing.shadow.lg,
        ]}
      >
        <DecorStrip level={venture.decorationLevel} size={14} />
        <Text style={styles.ventureGlyph}>{streetVentureGlyph(venture.type)}</Text>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
          style={[
            styles.ventureName,
            { color: palette.primary, fontSize: shopfrontNameSize(ventureName) },
          ]}
        >
          {ventureName}
        </Text>
        <View style={[styles.rankBadge, { backgroundColor: palette.primary }]}>
          <Text style={styles.rankText} importantForAccessibility="no">
            {rankIcon(venture.rank, venture.track)}
          </Text>
          <Text style={styles.rankText}>{rankLabel(venture.rank)}</Text>
        </View>
      </Pressable>
    </Looping>
  );
});

/** Passers-by stroll across, each setting off a little after the one before. */
const Walkers = memo(function Walkers() {
  // The walkers cross the width the window had when the street was first drawn.
  const [walkDistance] = useState(() => Dimensions.get('window').width + 60);
  const still = useReducedMotion();
  const walks = useMemo(
    () =>
      WALKERS.map((_, i) => {
        // Each waits its turn at the kerb, then crosses; the wait comes round with every walk.
        const wait = 2500 * i;
        const round = wait + 8000 + 1000 * i;
        const frames: LoopFrame[] = [
          { at: 0, translateX: WALKER_START },
          { at: wait / round, translateX: WALKER_START },
          { at: 1, translateX: walkDistance },
        ];
        // With reduced motion the passers-by stand about the street instead.
        const rest: LoopPose = {
          translateX: ((i + 1) / (WALKERS.length + 1)) * walkDistance - 60,
        };
        return { frames, round, rest };
      }),
    [walkDistance],
  );

  return (
    <View style={styles.walkStrip} importantForAccessibility="no-hide-descendants">
      {WALKERS.map((glyph, i) => (
        <Looping
          key={glyph}
          text
          // Mirrored: the walking glyphs face left, and the passers-by stroll rightwards.
          mirrored
          style={[styles.walker, { top: 4 + 6 * i }]}
          frames={walks[i].frames}
          durationMs={walks[i].round}
          still={still}
          rest={walks[i].rest}
        >
          {glyph}
        </Looping>
      ))}
    </View>
  );
});

/** Trees and lanterns along the kerb. */
const Kerb = memo(function Kerb() {
  return (
    <View style={styles.floor}>
      <View style={styles.floorProps}>
        {STREET_PROPS.map((glyph, i) => (
          <Text key={i} style={styles.floorProp}>
            {glyph}
          </Text>
        ))}
      </View>
      <View style={styles.kerb} />
    </View>
  );
});

const selectSoldOut = (state: GameState) => !state.venture.products.some((p) => p.stock > 0);

interface HubActionsProps {
  track: Track;
  onOpenVenture: () => void;
  onCloseDay: () => void;
}

/** The way in, closing the day, and today's figures. */
const HubActions = memo(function HubActions({ track, onOpenVenture, onCloseDay }: HubActionsProps) {
  const economy = useGameSelector(selectEconomy);
  const currentDay = useGameSelector(selectCurrentDay);
  const costsDue = useGameSelector(costsDueAtClose);
  const soldOut = useGameSelector(selectSoldOut);
  const palette = trackColors(track);
  const isVantro = track === 'vantro';
  return (
    <View style={styles.actions}>
      <View style={styles.actionButtons}>
        <GameButton
          label="Enter Your Venture"
          onPress={onOpenVenture}
          color={palette.primary}
          textColor={Colors.text.inverse}
          style={styles.enterButton}
        />
        <GameButton
          label="🌙 Close Day"
          accessibilityLabel={`Close day ${currentDay}`}
          onPress={onCloseDay}
          style={styles.closeButton}
        />
      </View>
      <View style={styles.todayRow}>
        <Text style={styles.todayText}>{`Customers today: ${economy.customersServedToday}`}</Text>
        <Text style={styles.todayText}>
          {isVantro
            ? `Earned today: ${coinAmount(economy.todayEarned)} 💰`
            : `Lives touched today: ${economy.livesTouchedToday} 💚`}
        </Text>
      </View>
      <Text style={styles.todayText}>{`Running costs at close: ${costsDue} 💰`}</Text>
      {soldOut ? <Text style={styles.soldOut}>{`🛒 ${SOLD_OUT_NOBODY_COMES}`}</Text> : null}
    </View>
  );
});

/**
 * A longer name is set a size or two smaller so that more of it fits the 120-unit shopfront on
 * one line (phones also shrink it to fit; the web cannot).
 */
function shopfrontNameSize(name: string): number {
  if (name.length > 16) return Typography.sizes.xs;
  if (name.length > 12) return Typography.sizes.sm;
  return Typography.sizes.md;
}

const styles = StyleSheet.create({
  effects: { paddingVertical: Spacing.xs },
  hint: { marginHorizontal: Spacing.md, marginVertical: Spacing.xs },
  screen: {
    ...PageStyles.screen,
  },
  screenContent: {
    flexGrow: 1,
  },
  banner: {
    width: '100%',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: Colors.ui.warning,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.screen.horizontal,
    alignItems: 'center',
  },
  bannerText: {
    ...TextStyles.caption,
    color: Colors.text.inverse,
    fontWeight: Typography.weights.bold,
  },
  statusStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.background.secondary,
  },
  statusSection: {
    flex: 1,
  },
  statusCentre: {
    alignItems: 'center',
  },
  statusRight: {
    alignItems: 'flex-end',
  },
  coin: {
    ...TextStyles.figure,
    alignSelf: 'flex-start',
    color: Colors.ui.coin,
  },
  day: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
  },
  time: {
    ...TextStyles.digits,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.xs,
    marginTop: 2,
  },
  rating: {
    ...TextStyles.figure,
    color: Colors.ui.star,
  },
  // The sky gives up room first: up to its full height where the screen has it, down to the
  // sun alone where it does not, before the street has to scroll.
  sky: {
    width: '100%',
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skyGlyph: {
    fontSize: 48,
    lineHeight: 56,
    height: 56,
    textAlign: 'center',
  },
  street: {
    // Fills the room left on a tall screen, never less than the shops themselves.
    flexGrow: 1,
    flexShrink: 0,
    backgroundColor: Colors.background.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.ui.divider,
    justifyContent: 'center',
  },
  shopScroller: {
    flexGrow: 0,
  },
  shopRow: {
    alignItems: 'flex-end',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
  shop: {
    width: 80,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xs,
  },
  shopGlyph: {
    fontSize: 28,
    lineHeight: 32,
    height: 32,
  },
  shopName: {
    ...TextStyles.caption,
    marginTop: Spacing.xs,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.xs,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  streetProp: {
    fontSize: 28,
    alignSelf: 'flex-end',
  },
  ventureCard: {
    width: 120,
    alignItems: 'center',
    borderWidth: 2,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    marginVertical: Spacing.sm,
  },
  ventureGlyph: {
    fontSize: 42,
    lineHeight: 48,
    height: 48,
  },
  ventureName: {
    ...TextStyles.heading,
    marginTop: Spacing.xs,
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: Typography.sizes.md,
  },
  rankBadge: {
    flexDirection: 'row',
    gap: Spacing.xs,
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: 2,
    borderRadius: Spacing.radius.full,
  },
  rankText: {
    ...TextStyles.caption,
    color: Colors.text.inverse,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.bold,
  },
  walkStrip: {
    height: 40,
    overflow: 'hidden',
  },
  walker: {
    position: 'absolute',
    left: 0,
    fontSize: 20,
    lineHeight: 24,
    height: 24,
  },
  floor: {
    paddingBottom: Spacing.sm,
  },
  floorProps: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  floorProp: {
    fontSize: 16,
    lineHeight: 20,
    height: 20,
  },
  kerb: {
    height: 2,
    backgroundColor: Colors.ui.border,
    marginTop: Spacing.xs,
  },
  actions: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    backgroundColor: Colors.background.primary,
    gap: Spacing.md,
  },
  actionButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
  },
  // Side by side while both fit; on a narrow screen each takes a row of its own.
  enterButton: {
    flexGrow: 3,
    flexBasis: 160,
  },
  closeButton: {
    flexGrow: 1,
    borderWidth: 1,
    borderColor: Colors.ui.border,
  },
  todayRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: Spacing.md,
  },
  soldOut: {
    ...TextStyles.caption,
    color: Colors.ui.warning,
    textAlign: 'center',
  },
  todayText: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
});
