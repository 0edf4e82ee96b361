import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { Card, CardStyles } from '../../components/Card';
import { CoinBalance } from '../../components/CoinFlight';
import { launchCoins, pressPoint } from '../../components/coinLaunch';
import { FixedBar } from '../../components/FixedBar';
import { GlidingFill } from '../../components/GlidingFill';
import { moodGlyph } from '../../components/moodGlyph';
import { GameButton } from '../../components/GameButton';
import { useOncePerPress } from '../../components/useOncePerPress';
import { Moving } from '../../components/Moving';
import { sampledMove, springAt, springMs, springMove } from '../../components/curves';
import type { Move } from '../../components/moves';
import { SHAKE_MS, shakeAt } from '../../components/shake';
import { StreakBadge } from '../../components/StreakBadge';
import { Page } from '../../components/Page';
import { steadyNow } from '../../model/random';
import type { Customer, GameState, Product, Track } from '../../model/state';
import { selectProducts, selectTrack } from '../../model/selectors';
import { useSettings } from '../../core/settings';
import { useGameDispatch, useGameSelector, useGameStore } from '../../core/store';
import { RESULT_SHOWN_MS, STEP_MS } from '../../loop/pace';
import type { RootStackScreenProps } from '../../navigation/types';
import { formatTime } from '../../rules/clock';
import { declinesWantedPrice, previewServe, TOO_PRICEY, unitsWanted } from '../../rules/customers';
import { getCustomerKind } from '../../rules/rising';
import { wishLine } from '../../rules/people';
import { patienceLeft, waitAfter, waitedMs } from '../../rules/waiting';
import { Colors, Spacing, TextStyles, Typography, trackColors } from '../../theme';
import { SOLD_OUT_NOBODY_COMES, WaitingPerson, waitingCountLine } from './venture/CustomerQueue';
import { followRun, type PatienceRun } from './venture/patienceRun';
import { sameCounterLine, sameWaitingLine, selectWaiting } from './venture/waitingLine';

/** How far the coin line floats up while the result shows. */
const COIN_RISE = 80;

// A serve's result springs up into view, its coin line floating up through it.
const RESULT_COMES = springMove('scale', 0, 1);
const COIN_FLOATS: Move = {
  frames: [
    { at: 0, translateY: 0 },
    { at: 1, translateY: -COIN_RISE },
  ],
  durationMs: 1200,
  easing: 'ease-in-out',
};
const EARNED = { translateY: 0 };
// A walk-out is felt: the panel that says so springs into view and shakes as it comes.
const WALK_OUT = sampledMove(Math.max(SHAKE_MS, springMs(0, 1)), (ms) => ({
  opacity: Math.min(1, springAt(ms, 0, 1)),
  translateX: shakeAt(ms),
}));

interface ShownResult {
  satisfaction: number;
  coinEarned: number;
  tip: number;
  speedBonus: boolean;
  isSolvi: boolean;
  /** Turned down on price, or taken grudgingly (the wrong product): what they said. */
  outcome: 'sold' | 'grudging' | 'declined';
  reaction?: string;
}

/**
 * The customer who just went away, held at the counter while their outcome shows: the result of
 * a serve for its short moment, or the "They left!" panel until the player moves on.
 */
type Held =
  | { kind: 'served'; customer: Customer; result: ShownResult }
  | { kind: 'left'; customer: Customer };

export default function CustomerServingScreen({
  navigation,
}: RootStackScreenProps<'CustomerServing'>) {
  const store = useGameStore();
  const dispatch = useGameDispatch();
  const track = useGameSelector(selectTrack);
  const products = useGameSelector(selectProducts);
  // Waiting grows on every clock step; the counter rebuilds only when the one at the head of
  // the line changes, or how they look: the strip shows who waits behind them.
  const waiting = useGameSelector(selectWaiting, sameCounterLine);
  const palette = trackColors(track);

  const [held, setHeld] = useState<Held | null>(null);
  // The last customer in line was served: with nobody new at the counter, the all-served view.
  const [allServed, setAllServed] = useState(false);

  const onShow = held?.customer ?? waiting[0];
  // The customer at the counter, whose patience the loop runs: nobody while an outcome is held.
  const counter = held ? undefined : waiting[0];
  const servedFlag = held?.kind === 'served' || allServed;

  // The customer last put at the counter. When they drop out of the line without a serve, their
  // patience ran out (the loop let them go) and the "They left!" panel takes their place.
  const [lastUp, setLastUp] = useState<Customer | undefined>(undefined);
  if (!held && lastUp && !waiting.some((c) => c.id === lastUp.id)) {
    setLastUp(undefined);
    setHeld({ kind: 'left', customer: lastUp });
  } else if (counter && counter.id !== lastUp?.id) {
    setLastUp(counter);
  }

  // A serve is timed from the moment its customer comes up, on the steady clock. Time in the
  // background is no time at the counter: the serve's clock holds there with the game's.
  // A customer sent back into the line by calling another keeps the clock of their first turn.
  const serveStart = useRef(0);
  const firstUp = useRef(new Map<string, number>());
  const counterId = counter?.id;
  useEffect(() => {
    if (!counterId) return;
    const start = firstUp.current.get(counterId) ?? steadyNow();
    firstUp.current.set(counterId, start);
    serveStart.current = start;
  }, [counterId]);
  useEffect(() => {
    let awaySince: number | undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') awaySince ??= steadyNow();
      else if (awaySince !== undefined) {
        const away = steadyNow() - awaySince;
        serveStart.current += away;
        for (const [id, start] of firstUp.current) firstUp.current.set(id, start + away);
        awaySince = undefined;
      }
    });
    return () => subscription.remove();
  }, []);

  const resultTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen stops every pending timer; a serve already made stays.
  useEffect(
    () => () => {
      if (resultTimer.current) clearTimeout(resultTimer.current);
      resultTimer.current = null;
    },
    [],
  );

  const handleServe = (productId: string, press?: GestureResponderEvent) => {
    const customer = counter;
    if (!customer || held) return;
    const serveTimeMs = steadyNow() - serveStart.current;
    // What the reducer will apply, worked out by the reducer's own rule on the same inputs;
    // a serve it would refuse (a product gone or sold out) is not made.
    const score = previewServe(store.getState(), customer.id, productId, serveTimeMs);
    if (!score) return;
    // The sale's coins fly from the product handed over to the balance, which counts them in.
    launchCoins(pressPoint(press), score.coinEarned);
    dispatch({ type: 'SERVE_CUSTOMER', customerId: customer.id, productId, serveTimeMs });
    setLastUp(undefined);
    setHeld({
      kind: 'served',
      customer,
      result: {
        satisfaction: score.satisfaction,
        coinEarned: score.coinEarned,
        tip: score.tipPaid,
        speedBonus: score.speedBonus,
        isSolvi: track !== 'vantro',
        outcome: score.outcome,
        reaction: score.reaction,
      },
    });
    if (resultTimer.current) clearTimeout(resultTimer.current);
    resultTimer.current = setTimeout(() => {
      resultTimer.current = null;
      // The next in line steps forward; with nobody left, the all-served view comes up.
      setAllServed(true);
      setHeld(null);
    }, RESULT_SHOWN_MS);
  };

  // Someone further back in the line is called up: they take the counter, the one there waits on.
  const callToCounter = (customerId: string) => {
    dispatch({ type: 'CALL_CUSTOMER', customerId });
    if (held?.kind === 'left') handleNextCustomer();
  };

  const handleNextCustomer = () => {
    setAllServed(false);
    setHeld(null);
  };

  const goBack = () => navigation.goBack();

  const soldOut = !products.some((p) => p.stock > 0);

  // Which view shows, tested in this order.
  if (waiting.length === 0 && !servedFlag && !onShow) {
    return (
      <PlainView
        glyph="🏪"
        title="No Customers Right Now"
        subtitle={soldOut ? SOLD_OUT_NOBODY_COMES : 'Head back and wait for the next wave!'}
        color={palette.primary}
        onBack={goBack}
      />
    );
  }
  if (!onShow && servedFlag) {
    return (
      <PlainView
        glyph="🎉"
        title="All Customers Served!"
        subtitle="Great work! Head back for more."
        color={palette.primary}
        onBack={goBack}
      />
    );
  }
  if (!onShow) {
    return (
      <PlainView glyph="✅" title="No More Customers" color={palette.primary} onBack={goBack} />
    );
  }

  const wanted = products.find((p) => p.id === onShow.desiredProduct);
  const kind = getCustomerKind(onShow.kind);
  const tooPricey = declinesWantedPrice(store.getState(), onShow);
  const left = held?.kind === 'left';
  const result = held?.kind === 'served' ? held.result : undefined;
  const atCounter = !held;
  const anotherFollows = waiting.length > 0;
  const isVantro = track === 'vantro';

  return (
    <Page
      contentStyle={[styles.content, held ? styles.contentCentred : null]}
      // The time, the coin and the line stay put just above the way back, under the thumb.
      bar={
        <>
          <CounterStrip
            behindCounter={atCounter}
            products={products}
            track={track}
            onPick={callToCounter}
          />
          <FixedBar>
            <GameButton label="← Back to Venture" onPress={goBack} />
          </FixedBar>
        </>
      }
    >
      {atCounter ? (
        <Card tone="panel" style={styles.customerArea}>
          {/* Face, name and mood side by side, so the products below stay on screen. */}
          <View style={styles.customerRow}>
            <Text style={styles.avatar}>{onShow.avatar}</Text>
            <Text style={styles.customerName}>{onShow.name}</Text>
            <Text style={styles.mood} accessibilityLabel={`Mood: ${onShow.mood}`}>
              {moodGlyph(onShow.mood)}
            </Text>
          </View>
          <Card style={styles.bubble}>
            <Text style={styles.bubbleText}>{wishLine(wanted, unitsWanted(onShow))}</Text>
          </Card>
          {kind ? (
            <Text
              style={styles.kindLine}
            >{`${kind.icon} ${kind.label[track]}: ${kind.note[track]}`}</Text>
          ) : null}
          {tooPricey ? (
            <Text style={styles.reaction}>{`💸 ${TOO_PRICEY} Lower the price to sell.`}</Text>
          ) : null}
          <PatienceBar key={onShow.id} customer={onShow} />
          <Text style={styles.patienceLabel}>Patience</Text>
        </Card>
      ) : null}

      {left ? (
        <Moving cue={held.customer.id} move={WALK_OUT} style={[CardStyles.panel, styles.panel]}>
          <Text style={styles.panelGlyph}>😔</Text>
          <Text style={styles.leftTitle}>{tooPricey ? TOO_PRICEY : 'They left!'}</Text>
          <Text style={styles.subtitle}>
            {tooPricey ? 'They walked away without buying.' : 'Serve faster next time.'}
          </Text>
          {anotherFollows ? (
            <GameButton
              label="Next Customer"
              color={palette.primary}
              onPress={handleNextCustomer}
              style={styles.panelButton}
            />
          ) : (
            <GameButton
              label="Back"
              color={palette.primary}
              onPress={goBack}
              style={styles.panelButton}
            />
          )}
        </Moving>
      ) : null}

      {result && result.outcome === 'declined' ? (
        <Moving cue={result} move={RESULT_COMES} style={[CardStyles.panel, styles.panel]}>
          <Text style={styles.panelGlyph}>💸</Text>
          <Text style={styles.leftTitle}>{result.reaction}</Text>
          <Text style={styles.subtitle}>They walked away without buying.</Text>
        </Moving>
      ) : null}

      {result && result.outcome !== 'declined' ? (
        <Moving cue={result} move={RESULT_COMES} style={[CardStyles.panel, styles.panel]}>
          {result.reaction ? <Text style={styles.reaction}>{result.reaction}</Text> : null}
          <Text
            style={styles.stars}
            accessibilityLabel={`${result.satisfaction} star${result.satisfaction === 1 ? '' : 's'}`}
          >
            {'⭐'.repeat(Math.max(0, result.satisfaction))}
          </Text>
          {result.isSolvi ? (
            <Text style={styles.lifeLine}>+1 Life Touched 💚</Text>
          ) : (
            // The coin rises through a lane of its own, up to the stars without crossing them.
            <View style={styles.coinLane}>
              <Moving
                text
                cue={result}
                move={COIN_FLOATS}
                // With reduced motion the coin stays where it is earned.
                stillAt={EARNED}
                style={styles.coinLine}
                accessibilityLabel={`${result.coinEarned} coin`}
              >
                {`+${result.coinEarned} 💰`}
              </Moving>
            </View>
          )}
          {result.tip > 0 ? <Text style={styles.tipLine}>{`+${result.tip} tip!`}</Text> : null}
          {result.speedBonus ? <Text style={styles.speedLine}>⚡ Speed Bonus!</Text> : null}
        </Moving>
      ) : null}

      {/* The run of good serves, told with a serve's result or a walk-out. */}
      <StreakBadge hidden={atCounter} style={styles.streak} />

      {atCounter ? (
        <View style={styles.productsArea}>
          <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            Your Products
          </Text>
          {/* The cards wrap, so the one asked for is always on screen. */}
          <View style={styles.cardGrid}>
            {products.map((product) => (
              <ProductCard
                key={product.id}
                product={product}
                wanted={product.id === onShow.desiredProduct}
                showPrice={isVantro}
                onServe={(press) => handleServe(product.id, press)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </Page>
  );
}

/** The patience bar tells a screen reader how much is left to the nearest twentieth. */
const PATIENCE_SHOWN_STEPS = 20;

/** What the patience bar shows beyond its glide: the value it tells and its colour. */
interface PatienceShown {
  percent: number;
  color: string;
}

const sameShown = (a: PatienceShown, b: PatienceShown) =>
  a.percent === b.percent && a.color === b.color;

/**
 * The customer's patience as the loop keeps it: full at 1, empty at 0; green while there is
 * time, then orange, then red as it runs out. The bar runs down at the pace of real time in one
 * glide, set off again from the loop's wait when the two stand apart (the game held, in the
 * background say); at the relaxed pace it holds where the wait stands. It is built again only
 * when its colour or the value it tells changes (a twentieth of the patience), not for every
 * clock step.
 */
function PatienceBar({ customer }: { customer: Customer }) {
  const { id, patience } = customer;
  const store = useGameStore();
  const { relaxedPace } = useSettings().settings;
  const waitNow = useCallback(
    (state: GameState) => waitedMs(state.activeCustomers.find((c) => c.id === id) ?? customer),
    [id, customer],
  );
  const shownFor = useCallback(
    (waited: number): PatienceShown => {
      const now = { patience, waitedMs: waited };
      // The colour of where the bar is heading, so it turns as the bar gets there.
      const next = patienceLeft({ patience, waitedMs: waitAfter(now, STEP_MS, relaxedPace) });
      const steps = Math.round(patienceLeft(now) * PATIENCE_SHOWN_STEPS);
      return {
        percent: Math.round((steps * 100) / PATIENCE_SHOWN_STEPS),
        color: patienceColour(next),
      };
    },
    [patience, relaxedPace],
  );
  const selectShown = useCallback(
    (state: GameState) => shownFor(waitNow(state)),
    [shownFor, waitNow],
  );
  useGameSelector(selectShown, sameShown);
  // Back from the background the bar looks again at where the wait stands.
  const [, setLooks] = useState(0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') setLooks((n) => n + 1);
    });
    return () => subscription.remove();
  }, []);
  const waited = waitNow(store.getState());
  const shown = shownFor(waited);
  // Where the glide set off: the wait then and the moment, on the steady clock.
  const [run, setRun] = useState<PatienceRun>(() => ({
    waited,
    at: steadyNow(),
    holds: relaxedPace,
  }));
  const followed = followRun(run, waited, steadyNow(), relaxedPace);
  if (followed !== run) setRun(followed);
  const from = patienceLeft({ patience, waitedMs: run.holds ? waited : run.waited });
  const msToEmpty = run.holds ? undefined : patience * 1000 - run.waited;
  return (
    <GlidingFill
      level={from}
      msToEmpty={msToEmpty}
      color={shown.color}
      trackStyle={styles.patienceTrack}
      fillStyle={styles.patienceFill}
      trackProps={{
        accessible: true,
        accessibilityRole: 'progressbar',
        accessibilityLabel: 'Patience',
        accessibilityValue: { min: 0, max: 100, now: shown.percent },
      }}
    />
  );
}

/** Green while there is time, orange as it runs short, red at the end. */
function patienceColour(left: number): string {
  if (left >= 0.5) return Colors.ui.success;
  if (left >= 0.15) return Colors.ui.warning;
  return Colors.ui.error;
}

const selectHour = (state: GameState) => state.dayNight.hour;

/**
 * Above the counter, always in view: the time, the coin, and who else is waiting, each with
 * their wish and mood; any of them can be called up next.
 */
function CounterStrip({
  behindCounter,
  products,
  track,
  onPick,
}: {
  /** Someone is at the counter: the strip shows the line behind them. */
  behindCounter: boolean;
  products: readonly Product[];
  track: Track;
  onPick: (customerId: string) => void;
}) {
  const hour = useGameSelector(selectHour);
  const line = useGameSelector(selectWaiting, sameWaitingLine);
  const waiting = behindCounter ? line.slice(1) : line;
  return (
    <View style={styles.strip}>
      <View style={styles.stripFigures}>
        <Text style={styles.stripFigure} accessibilityLabel={`Time ${formatTime(hour)}`}>
          {`🕐 ${formatTime(hour)}`}
        </Text>
        <CoinBalance style={styles.stripFigure} />
      </View>
      <View style={styles.stripQueue}>
        <Text style={styles.stripLabel}>
          {waiting.length === 0
            ? 'Nobody else waiting'
            : `Next up · ${waitingCountLine(waiting.length)}`}
        </Text>
        {waiting.length > 0 ? (
          <View style={styles.stripLine}>
            {waiting.map((customer) => (
              <WaitingPerson
                key={customer.id}
                customer={customer}
                wanted={products.find((p) => p.id === customer.desiredProduct)}
                tooPricey={false}
                track={track}
                compact
                onPick={onPick}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Narrower than this (a phone zoomed to 200 %), the product cards stand one to a row. */
const TWO_CARDS_MIN_WIDTH = 300;

function ProductCard({
  product,
  wanted,
  showPrice,
  onServe,
}: {
  product: Product;
  wanted: boolean;
  showPrice: boolean;
  onServe: (press?: GestureResponderEvent) => void;
}) {
  const serve = useOncePerPress(onServe);
  const { width, fontScale } = useWindowDimensions();
  const oneToARow = width / (fontScale > 0 ? fontScale : 1) < TWO_CARDS_MIN_WIDTH;
  const soldOut = product.stock <= 0;
  const label = soldOut
    ? `${product.name}, sold out`
    : `Serve ${product.name}${wanted ? ', the one they asked for' : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: soldOut }}
      disabled={soldOut}
      onPress={serve}
      style={({ pressed }) => [
        CardStyles.tile,
        styles.card,
        oneToARow && styles.cardWide,
        wanted && styles.cardWanted,
        soldOut && styles.cardSoldOut,
        pressed && !soldOut && styles.cardPressed,
      ]}
    >
      <Text style={styles.cardIcon}>{product.icon}</Text>
      <View style={styles.cardText}>
        <Text style={[styles.cardName, soldOut && styles.cardNameSoldOut]} numberOfLines={2}>
          {product.name}
        </Text>
        <View style={styles.cardFigures}>
          <Text style={styles.cardStock}>{soldOut ? 'Sold Out' : `×${product.stock}`}</Text>
          {showPrice && !soldOut ? (
            <Text style={styles.cardPrice}>{`${product.currentPrice} 💰`}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

function PlainView({
  glyph,
  title,
  subtitle,
  color,
  onBack,
}: {
  glyph: string;
  title: string;
  subtitle?: string;
  color: string;
  onBack: () => void;
}) {
  return (
    <Page fixed contentStyle={styles.centred}>
      <Text style={styles.plainGlyph}>{glyph}</Text>
      <Text style={styles.plainTitle}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <GameButton
        label="Back to Venture"
        color={color}
        onPress={onBack}
        style={styles.plainButton}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  streak: { marginTop: Spacing.md },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.screen.horizontal,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.screen.vertical,
    gap: Spacing.lg,
  },
  contentCentred: {
    justifyContent: 'center',
  },
  plainGlyph: {
    fontSize: Typography.sizes.hero,
    marginBottom: Spacing.lg,
  },
  plainTitle: {
    ...TextStyles.title,
    color: Colors.text.primary,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  subtitle: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
  plainButton: {
    marginTop: Spacing.xl,
    alignSelf: 'stretch',
  },
  customerArea: {
    alignItems: 'center',
    paddingVertical: Spacing.md,
    gap: Spacing.sm,
  },
  avatar: {
    fontSize: Typography.sizes.xxxl,
    lineHeight: Typography.sizes.xxxl * Typography.lineHeights.normal,
  },
  customerName: {
    ...TextStyles.heading,
    color: Colors.text.primary,
  },
  bubble: {
    paddingVertical: Spacing.sm,
    maxWidth: '100%',
  },
  bubbleText: {
    ...TextStyles.body,
    fontSize: Typography.sizes.lg,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  mood: {
    fontSize: Typography.sizes.xxl,
  },
  patienceTrack: {
    width: '100%',
    height: 12,
    borderRadius: Spacing.radius.full,
    backgroundColor: Colors.background.surface,
    overflow: 'hidden',
  },
  patienceFill: {
    height: '100%',
    borderRadius: Spacing.radius.full,
  },
  patienceLabel: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    marginTop: Spacing.xs,
  },
  panel: {
    alignItems: 'center',
    minHeight: 240,
    justifyContent: 'center',
    paddingVertical: Spacing.xl,
    gap: Spacing.sm,
  },
  panelGlyph: {
    fontSize: Typography.sizes.display,
  },
  leftTitle: {
    ...TextStyles.title,
    color: Colors.ui.error,
  },
  panelButton: {
    marginTop: Spacing.md,
    alignSelf: 'stretch',
  },
  stars: {
    fontSize: Typography.sizes.xxxl,
    letterSpacing: Typography.letterSpacing.wide,
  },
  lifeLine: {
    ...TextStyles.figure,
    fontSize: Typography.sizes.xl,
    color: Colors.text.teal,
  },
  coinLane: {
    height: COIN_RISE + Typography.sizes.xxl * Typography.lineHeights.normal,
    justifyContent: 'flex-end',
  },
  coinLine: {
    ...TextStyles.figure,
    lineHeight: Typography.sizes.xxl * Typography.lineHeights.normal,
    fontSize: Typography.sizes.xxl,
    color: Colors.text.gold,
  },
  reaction: {
    ...TextStyles.label,
    color: Colors.ui.warning,
    textAlign: 'center',
  },
  tipLine: {
    ...TextStyles.label,
    fontSize: Typography.sizes.lg,
    color: Colors.text.gold,
  },
  speedLine: {
    ...TextStyles.figure,
    color: Colors.ui.star,
  },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.sm,
    gap: Spacing.lg,
    borderTopWidth: 1,
    borderTopColor: Colors.ui.border,
    backgroundColor: Colors.background.secondary,
  },
  stripFigures: {
    gap: Spacing.xs,
    justifyContent: 'center',
  },
  // On a narrow or zoomed screen the line drops below the figures rather than squeeze.
  stripQueue: {
    flexGrow: 1,
    flexBasis: 160,
    gap: Spacing.xs,
  },
  stripFigure: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontWeight: Typography.weights.bold,
  },
  stripLabel: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  stripLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
  },
  productsArea: {
    gap: Spacing.md,
  },
  sectionTitle: {
    ...TextStyles.heading,
    fontSize: Typography.sizes.lg,
    color: Colors.text.primary,
  },
  cardGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Spacing.md,
  },
  card: {
    width: '48%',
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm,
  },
  cardWide: {
    width: '100%',
  },
  cardWanted: {
    borderWidth: 2,
    borderColor: Colors.ui.star,
  },
  cardSoldOut: {
    opacity: 0.4,
  },
  cardPressed: {
    opacity: 0.85,
  },
  cardIcon: {
    fontSize: Typography.sizes.xxl,
  },
  cardName: {
    ...TextStyles.label,
    fontSize: Typography.sizes.sm,
    color: Colors.text.primary,
  },
  cardText: {
    flex: 1,
    gap: 2,
  },
  cardFigures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.sm,
  },
  kindLine: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
  customerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
  },
  cardNameSoldOut: {
    color: Colors.text.muted,
  },
  cardStock: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  cardPrice: {
    ...TextStyles.caption,
    fontWeight: Typography.weights.bold,
    color: Colors.text.gold,
  },
});
