import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { coinAmount } from '../../components/coinAmount';
import { EffectChips } from '../../components/EffectChips';
import { GameButton } from '../../components/GameButton';
import { HintBubble } from '../../components/HintBubble';
import type { TimeOfDay } from '../../core/state';
import { useGame } from '../../core/store';
import type { MainTabScreenProps } from '../../navigation/types';
import { formatTime, getSkyColors } from '../../rules/clock';
import { HINTS } from '../../rules/hints';
import { Colors, Spacing, Typography, trackColors } from '../../theme';
import { NEIGHBOR_SHOPS, STREET_PROPS, WALKERS, rankLabel, streetVentureGlyph } from './hub/street';

const NATIVE = Platform.OS !== 'web';
const WALKER_START = -60;

function skyGlyph(timeOfDay: TimeOfDay): string {
  if (timeOfDay === 'night' || timeOfDay === 'evening') return '🌙';
  if (timeOfDay === 'dawn' || timeOfDay === 'dusk') return '🌅';
  return '☀️';
}

/** The block called The Rise: the player's street, their shopfront and the way inside. */
export default function TheRiseScreen({ navigation }: MainTabScreenProps<'TheRise'>) {
  const { state } = useGame();
  const { founder, economy, dayNight, theWord, venture, activeFlowEvent } = state;
  const palette = trackColors(founder.track);
  const isVantro = founder.track === 'vantro';
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  // The walkers cross the width the window had when the street was first drawn.
  const [walkDistance] = useState(() => Dimensions.get('window').width + 60);

  const [coinScale] = useState(() => new Animated.Value(1));
  const [ventureScale] = useState(() => new Animated.Value(1));
  const [bannerOpacity] = useState(() => new Animated.Value(0));
  const [walkerOffsets] = useState(() => WALKERS.map(() => new Animated.Value(WALKER_START)));

  // The coin figure swells whenever the balance moves, never on the first look.
  const rememberedCoin = useRef(economy.coin);
  useEffect(() => {
    if (rememberedCoin.current === economy.coin) return undefined;
    rememberedCoin.current = economy.coin;
    const pulse = Animated.sequence([
      Animated.timing(coinScale, { toValue: 1.3, duration: 150, useNativeDriver: NATIVE }),
      Animated.timing(coinScale, { toValue: 1, duration: 150, useNativeDriver: NATIVE }),
    ]);
    pulse.start();
    return () => pulse.stop();
  }, [economy.coin, coinScale]);

  // The shopfront breathes while the street is in view.
  useEffect(() => {
    if (!focused) return undefined;
    const breathing = Animated.loop(
      Animated.sequence([
        Animated.timing(ventureScale, {
          toValue: 1.05,
          duration: 1200,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE,
        }),
        Animated.timing(ventureScale, {
          toValue: 1,
          duration: 1200,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE,
        }),
      ]),
    );
    breathing.start();
    return () => breathing.stop();
  }, [focused, ventureScale]);

  // Passers-by stroll across, each setting off a little after the one before.
  useEffect(() => {
    if (!focused) return undefined;
    const walks = walkerOffsets.map((offset, i) => {
      offset.setValue(WALKER_START);
      return Animated.loop(
        Animated.sequence([
          Animated.delay(2500 * i),
          Animated.timing(offset, {
            toValue: walkDistance,
            duration: 8000 + 1000 * i,
            easing: Easing.linear,
            useNativeDriver: NATIVE,
          }),
          Animated.timing(offset, { toValue: WALKER_START, duration: 0, useNativeDriver: NATIVE }),
        ]),
      );
    });
    walks.forEach((walk) => walk.start());
    return () => walks.forEach((walk) => walk.stop());
  }, [focused, walkerOffsets, walkDistance]);

  // The Flow's message glows in, then keeps pulsing while it waits.
  useEffect(() => {
    // With no message waiting the text is faded out, so the next one fades in from nothing.
    if (!activeFlowEvent) {
      bannerOpacity.setValue(0);
      return undefined;
    }
    if (!focused) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(bannerOpacity, { toValue: 1, duration: 800, useNativeDriver: NATIVE }),
        Animated.timing(bannerOpacity, { toValue: 0.6, duration: 800, useNativeDriver: NATIVE }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [activeFlowEvent, focused, bannerOpacity]);

  // The row opens with the player's own shopfront in the middle of the street.
  const shopRow = useRef<ScrollView>(null);
  const centredOnce = useRef(false);
  const centreVenture = (event: LayoutChangeEvent) => {
    if (centredOnce.current) return;
    centredOnce.current = true;
    const { x, width } = event.nativeEvent.layout;
    shopRow.current?.scrollTo({ x: Math.max(0, x + width / 2 - windowWidth / 2), animated: false });
  };

  const skyColor = getSkyColors(dayNight.timeOfDay)?.[0] ?? Colors.sky.day[0];
  const ventureName = venture.name.length > 0 ? venture.name : 'Your Venture';
  const openVenture = () => navigation.navigate('Venture');

  const ventureCard = (
    <Animated.View
      key="venture"
      onLayout={centreVenture}
      style={{ transform: [{ scale: ventureScale }] }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${ventureName}`}
        onPress={openVenture}
        style={[styles.ventureCard, { borderColor: palette.primary }, Spacing.shadow.lg]}
      >
        <Text style={styles.ventureGlyph}>{streetVentureGlyph(venture.type)}</Text>
        <Text numberOfLines={1} style={[styles.ventureName, { color: palette.primary }]}>
          {ventureName}
        </Text>
        <View style={[styles.rankBadge, { backgroundColor: palette.primary }]}>
          <Text style={styles.rankText}>{rankLabel(venture.rank)}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );

  const shop = (index: number) => {
    const { name, glyph } = NEIGHBOR_SHOPS[index];
    return (
      <View key={name} style={styles.shop} accessible accessibilityLabel={name}>
        <Text style={styles.shopGlyph}>{glyph}</Text>
        <Text numberOfLines={1} style={styles.shopName}>
          {name}
        </Text>
      </View>
    );
  };

  const prop = (glyph: string, key: string) => (
    <Text key={key} style={styles.streetProp}>
      {glyph}
    </Text>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {activeFlowEvent ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="The Flow has a message for you"
          onPress={() => navigation.navigate('FlowEvent')}
          style={styles.banner}
        >
          <Animated.Text style={[styles.bannerText, { opacity: bannerOpacity }]}>
            🔔 The Flow has a message for you!
          </Animated.Text>
        </Pressable>
      ) : null}

      <View style={styles.statusStrip}>
        <View style={styles.statusSection}>
          <Animated.Text
            style={[styles.coin, { transform: [{ scale: coinScale }] }]}
            accessibilityLabel={`Coin ${coinAmount(economy.coin)}`}
          >
            {`💰 ${coinAmount(economy.coin)}`}
          </Animated.Text>
        </View>
        <View style={[styles.statusSection, styles.statusCentre]}>
          <Text style={styles.day}>{`Day ${dayNight.currentDay}`}</Text>
          <Text style={styles.time}>{formatTime(dayNight.hour)}</Text>
        </View>
        <View style={[styles.statusSection, styles.statusRight]}>
          <Text style={styles.rating}>{`⭐ ${theWord.overallRating.toFixed(1)}`}</Text>
        </View>
      </View>

      <EffectChips style={styles.effects} />
      <HintBubble hint={HINTS.flow} style={styles.hint} />
      <HintBubble hint={HINTS.stockUp} style={styles.hint} />
      <HintBubble hint={HINTS.dayClose} style={styles.hint} />

      <View
        style={[styles.sky, { height: windowHeight * 0.22, backgroundColor: skyColor }]}
        accessibilityLabel={`Sky at ${dayNight.timeOfDay}`}
      >
        <Text style={styles.skyGlyph}>{skyGlyph(dayNight.timeOfDay)}</Text>
      </View>

      <View style={styles.street}>
        <ScrollView
          ref={shopRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.shopRow}
          style={styles.shopScroller}
        >
          {shop(0)}
          {shop(1)}
          {prop('🌳', 'tree')}
          {ventureCard}
          {prop('🏮', 'lantern')}
          {shop(2)}
          {shop(3)}
          {shop(4)}
        </ScrollView>

        <View style={styles.walkStrip} importantForAccessibility="no-hide-descendants">
          {WALKERS.map((glyph, i) => (
            <Animated.Text
              key={glyph}
              style={[
                styles.walker,
                // Mirrored: the walking glyphs face left, and the passers-by stroll rightwards.
                { top: 4 + 6 * i, transform: [{ translateX: walkerOffsets[i] }, { scaleX: -1 }] },
              ]}
            >
              {glyph}
            </Animated.Text>
          ))}
        </View>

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
      </View>

      <View style={styles.actions}>
        <View style={styles.actionButtons}>
          <GameButton
            label="Enter Your Venture"
            onPress={openVenture}
            color={palette.primary}
            textColor={Colors.text.inverse}
            style={styles.enterButton}
          />
          <GameButton
            label="🌙 Close Day"
            accessibilityLabel={`Close day ${dayNight.currentDay}`}
            onPress={() => navigation.navigate('DailySummary')}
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  effects: { paddingVertical: Spacing.xs },
  hint: { marginHorizontal: Spacing.md, marginVertical: Spacing.xs },
  screen: {
    flex: 1,
    backgroundColor: Colors.background.primary,
  },
  banner: {
    width: '100%',
    backgroundColor: Colors.ui.warning,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.screen.horizontal,
    alignItems: 'center',
  },
  bannerText: {
    color: Colors.text.inverse,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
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
    alignSelf: 'flex-start',
    color: Colors.ui.coin,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
  },
  day: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
  },
  time: {
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.mono,
    fontSize: Typography.sizes.xs,
    marginTop: 2,
  },
  rating: {
    color: Colors.ui.star,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
  },
  sky: {
    width: '100%',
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
    flex: 1,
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
    backgroundColor: Colors.background.card,
    borderRadius: Spacing.radius.md,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xs,
  },
  shopGlyph: {
    fontSize: 28,
    lineHeight: 32,
    height: 32,
  },
  shopName: {
    marginTop: Spacing.xs,
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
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
    backgroundColor: Colors.background.card,
    borderRadius: Spacing.radius.lg,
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
    marginTop: Spacing.xs,
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.md,
    fontWeight: Typography.weights.bold,
  },
  rankBadge: {
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: 2,
    borderRadius: Spacing.radius.full,
  },
  rankText: {
    color: Colors.text.inverse,
    fontFamily: Typography.fonts.body,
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
    gap: Spacing.sm,
  },
  enterButton: {
    flex: 1,
  },
  closeButton: {
    borderWidth: 1,
    borderColor: Colors.ui.border,
  },
  todayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  todayText: {
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
  },
});
