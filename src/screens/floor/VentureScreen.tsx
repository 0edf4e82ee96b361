import { memo, useContext, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, CardStyles } from '../../components/Card';
import { coinAmount } from '../../components/coinAmount';
import { DecorStrip } from '../../components/DecorStrip';
import { DeferredPart } from '../../components/DeferredPart';
import { FixedBar } from '../../components/FixedBar';
import { OutOfSightContext } from '../../components/FlowBanner';
import { FirstHintBubble, HintBubble } from '../../components/HintBubble';
import { Page } from '../../components/Page';
import { useSteadyNavigation } from '../../components/useSteadyNavigation';
import { StockBar } from '../../components/StockBar';
import type { GameState, Product } from '../../model/state';
import { selectEconomy, selectProducts, selectTrack, selectVenture } from '../../model/selectors';
import { useGameDispatch, useGameSelector } from '../../core/store';
import { GameButton } from '../../components/GameButton';
import { lendsAnything } from '../../rules/credit';
import { declinesWantedPrice } from '../../rules/customers';
import {
  costsDueAtClose,
  helpingHandOffer,
  isLowOnStock,
  isOutOfStockAndCoin,
  profitMargin,
} from '../../rules/economy';
import type { RootStackScreenProps } from '../../navigation/types';
import { getVentureType, PRODUCTS_PER_VENTURE } from '../../rules/catalog';
import { HINTS } from '../../rules/hints';
import { Colors, Spacing, TextStyles, Typography, trackColors } from '../../theme';
import { rankLabel } from './hub/street';
import { CustomerQueue } from './venture/CustomerQueue';
import { sameWaitingLine, selectWaiting } from './venture/waitingLine';

/** Hints for what opens as the venture grows, one at a time. */
const LATER_HINTS = [HINTS.theKey, HINTS.upgrades, HINTS.customerKinds];

const selectKeyUnlocked = (state: GameState) => state.theKey.isUnlocked;

/**
 * A pick of the game for the venture's page. Built ahead and out of sight, the page holds what
 * it showed: nothing is picked again and nothing rebuilt while the player is on the street, and
 * it catches up as it comes into view.
 */
function useHeldSelector<T>(
  selector: (state: GameState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  const outOfSight = useContext(OutOfSightContext);
  const held = useMemo(() => {
    if (!outOfSight) return selector;
    let picked: { value: T } | undefined;
    return (state: GameState) => (picked ??= { value: selector(state) }).value;
  }, [outOfSight, selector]);
  return useGameSelector(held, isEqual);
}

type VentureNavigation = Pick<RootStackScreenProps<'Venture'>, 'navigation'>;

/** Inside the player's venture: its shelves, today's figures and who is waiting. */
export default function VentureScreen({ navigation, route }: RootStackScreenProps<'Venture'>) {
  const steady = useSteadyNavigation(navigation);
  // Made ready out of sight while the player is on the street, the screen is not on the stack
  // yet: its whole page is built in the background, and shows no banner until it comes into view.
  // Opened straight away, its top comes at once and the rest just after.
  const outOfSight = !navigation.getState().routes.some((r) => r.key === route.key);
  const [builtAhead] = useState(outOfSight);
  // Coming into view, the tap shows the page as it was built; it catches up just after.
  const held = useDeferredValue(outOfSight);
  const page = (
    <OutOfSightContext.Provider value={held}>
      <VenturePage navigation={steady} />
    </OutOfSightContext.Provider>
  );
  return builtAhead ? <DeferredPart>{page}</DeferredPart> : page;
}

// Built once: coming into view it is shown as it stands.
const VenturePage = memo(function VenturePage({ navigation }: VentureNavigation) {
  const track = useGameSelector(selectTrack);
  const venture = useGameSelector(selectVenture);
  const palette = trackColors(track);
  const isVantro = track === 'vantro';

  const glyph = getVentureType(venture.type)?.icon ?? '🏪';
  const name = venture.name.length > 0 ? venture.name : 'Your Venture';

  const openStock = (productId?: string) =>
    navigation.navigate('StockPrice', productId === undefined ? undefined : { productId });

  const slots = Array.from({ length: PRODUCTS_PER_VENTURE }, (_, i) => venture.products[i]);

  return (
    <Page
      contentStyle={styles.page}
      bar={
        <FixedBar
          onPress={() => navigation.goBack()}
          accessibilityLabel="Back to The Rise"
          style={styles.backBar}
        >
          <Text style={styles.backText}>← Back to The Rise</Text>
        </FixedBar>
      }
    >
      <View style={[styles.header, { borderBottomColor: palette.primary }]}>
        <Text style={styles.headerGlyph}>{glyph}</Text>
        <View style={styles.headerText}>
          <Text style={[styles.ventureName, { color: palette.primary }]}>{name}</Text>
          <Text
            style={styles.rankLine}
            accessibilityLabel={`${rankLabel(venture.rank)}, level ${venture.level}`}
          >{`${rankLabel(venture.rank)} ⭐ Lv.${venture.level}`}</Text>
        </View>
        <DecorStrip level={venture.decorationLevel} size={18} style={styles.decor} />
      </View>

      {/* The play first, there from the first frame: who is waiting and the way to serve them. */}
      <HelpingHand color={palette.primary} />
      <QueueCard navigation={navigation} />

      {/* The rest comes just after, a part at a time, so opening never stalls: the actions, in
          reach without scrolling, then the shelves and today's figures below. */}
      <DeferredPart turn={2}>
        <FloorActions navigation={navigation} />
        <DeferredPart>
          <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            {isVantro ? 'Products' : 'Services'}
          </Text>
          <View style={styles.grid}>
            {slots.map((product, i) =>
              product ? (
                <ProductSlot
                  key={product.id}
                  product={product}
                  isVantro={isVantro}
                  onPress={() => openStock(product.id)}
                />
              ) : (
                <Pressable
                  key={`empty-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel="Add Product"
                  onPress={() => openStock()}
                  style={[styles.slot, styles.emptySlot]}
                >
                  <Text style={styles.plus}>+</Text>
                  <Text style={styles.addProduct}>Add Product</Text>
                </Pressable>
              ),
            )}
          </View>
          <DeferredPart>
            <TodaysStats />
          </DeferredPart>
        </DeferredPart>
      </DeferredPart>
    </Page>
  );
});

/** Today's figures, below the shelves. */
function TodaysStats() {
  const track = useHeldSelector(selectTrack);
  const economy = useHeldSelector(selectEconomy);
  const costsDue = useHeldSelector(costsDueAtClose);
  const palette = trackColors(track);
  const isVantro = track === 'vantro';

  const stats: { label: string; value: string; color?: string }[] = isVantro
    ? [
        {
          label: 'Revenue Today',
          value: `${coinAmount(economy.todayEarned)} 💰`,
          color: Colors.text.gold,
        },
        { label: 'Profit Margin', value: `${profitMargin(economy)}%` },
      ]
    : [
        {
          label: 'Lives Touched Today',
          value: `${economy.livesTouchedToday} 💚`,
          color: Colors.text.teal,
        },
        { label: 'Total Impact', value: `${economy.livesTouched}` },
      ];
  stats.push({ label: 'Customers Served', value: `${economy.customersServedToday}` });
  stats.push({ label: 'Running Costs at Close', value: `${costsDue} 💰` });

  return (
    <Card tone="panel" style={{ borderColor: palette.primary }}>
      <Text style={styles.panelTitle} accessibilityRole="header" aria-level={2}>
        Today&apos;s Stats
      </Text>
      {stats.map((row) => (
        <View
          key={row.label}
          style={styles.statRow}
          // Read as one line, the coin glyph as a word.
          accessible
          accessibilityLabel={`${row.label}: ${row.value.replace(/\s*💰/u, ' coin')}`}
        >
          <Text style={styles.statLabel}>{row.label}</Text>
          <Text style={[styles.statValue, row.color ? { color: row.color } : null]}>
            {row.value}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/** Who is waiting and the way to serve them, or any of them first. */
function QueueCard({ navigation }: VentureNavigation) {
  const track = useGameSelector(selectTrack);
  const dispatch = useGameDispatch();
  // A customer picked from the line steps up to the counter, ahead of those before them.
  const serve = (customerId?: string) => {
    if (customerId !== undefined) dispatch({ type: 'CALL_CUSTOMER', customerId });
    navigation.navigate('CustomerServing');
  };
  return (
    <Card tone="panel">
      <Text style={styles.panelTitle} accessibilityRole="header" aria-level={2}>
        Customer Queue
      </Text>
      <WaitingLine trackColor={trackColors(track).primary} onServe={serve} />
    </Card>
  );
}

/** What else the player does here: stock, upgrades, The Word and The Key, and the hints. */
function FloorActions({ navigation }: VentureNavigation) {
  const keyUnlocked = useGameSelector(selectKeyUnlocked);
  const openStock = () => navigation.navigate('StockPrice');

  return (
    <>
      <View style={styles.actions}>
        <ActionButton glyph="📦" label="Stock Up" onPress={() => openStock()} />
        <ActionButton glyph="🛠️" label="Upgrades" onPress={() => navigation.navigate('Upgrades')} />
        <ActionButton
          glyph="⭐"
          label="View The Word"
          onPress={() => navigation.navigate('MainTabs', { screen: 'TheWord' })}
        />
        <ActionButton
          glyph={keyUnlocked ? '🔑' : '🔒'}
          label="The Key"
          spoken={keyUnlocked ? 'The Key' : 'The Key, locked'}
          dimmed={!keyUnlocked}
          onPress={() => navigation.navigate('TheKey')}
        />
      </View>

      <HintBubble hint={HINTS.stockUp} style={styles.hint} />
      <HintBubble hint={HINTS.serve} style={styles.hint} />
      <FirstHintBubble hints={LATER_HINTS} style={styles.hint} />
    </>
  );
}

/** Who in the line has seen the price of what they came for and will not pay it. */
const selectTooPricey = (state: GameState): string =>
  state.activeCustomers
    .filter((c) => declinesWantedPrice(state, c))
    .map((c) => c.id)
    .join(' ');

const selectSoldOut = (state: GameState) => !state.venture.products.some((p) => p.stock > 0);

/** The queue reads the customers by itself, so their waiting rebuilds only the line. */
function WaitingLine({
  trackColor,
  onServe,
}: {
  trackColor: string;
  onServe: (customerId?: string) => void;
}) {
  const waiting = useHeldSelector(selectWaiting, sameWaitingLine);
  const track = useHeldSelector(selectTrack);
  const pricey = useHeldSelector(selectTooPricey);
  const products = useHeldSelector(selectProducts);
  const soldOut = useHeldSelector(selectSoldOut);
  const tooPricey = useMemo(() => pricey.split(' '), [pricey]);
  return (
    <CustomerQueue
      waiting={waiting}
      products={products}
      tooPricey={tooPricey}
      soldOut={soldOut}
      trackColor={trackColor}
      onServeNext={() => onServe()}
      onPick={onServe}
      track={track}
    />
  );
}

/** What the empty till needs: a neighbour's help, once a day, when nothing else is left. */
type HelpState = 'none' | 'offered' | 'used';
const selectHelp = (state: GameState): HelpState => {
  if (!isOutOfStockAndCoin(state) || lendsAnything(state.theKey)) return 'none';
  return state.economy.helpingHandDay === state.dayNight.currentDay ? 'used' : 'offered';
};

/**
 * The way on from an empty till: no stock, no coin for a unit and no credit. The game says so
 * and a neighbour fronts a few units, once a day.
 */
function HelpingHand({ color }: { color: string }) {
  const help = useHeldSelector(selectHelp);
  const dispatch = useGameDispatch();
  const offer = useHeldSelector(selectHelpOffer);
  if (help === 'none') return null;
  return (
    <Card tone="panel" style={{ borderColor: color }}>
      <Text style={styles.panelTitle} accessibilityRole="header" aria-level={2}>
        🤝 The Till Is Empty
      </Text>
      <Text style={styles.helpText}>
        {help === 'offered'
          ? `No stock, no coin for a single unit, and The Key won't lend. Mama Dee from the corner store fronts you ${offer} to start again.`
          : 'Mama Dee has helped once today. Sell what she fronted you, and come back tomorrow.'}
      </Text>
      {help === 'offered' ? (
        <GameButton
          label="Take Mama Dee's Help"
          color={color}
          textColor={Colors.text.inverse}
          onPress={() => dispatch({ type: 'ACCEPT_HELPING_HAND' })}
        />
      ) : null}
    </Card>
  );
}

const selectHelpOffer = (state: GameState): string => {
  const offer = helpingHandOffer(state);
  return offer ? `${offer.units} ${offer.product.name}` : 'a few units';
};

function ProductSlot({
  product,
  isVantro,
  onPress,
}: {
  product: Product;
  isVantro: boolean;
  onPress: () => void;
}) {
  const low = isLowOnStock(product);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${product.name}, ${product.stock} of ${product.maxStock} in stock${low ? ', low' : ''}`}
      onPress={onPress}
      style={[CardStyles.tile, styles.slot, low ? styles.lowSlot : null]}
    >
      <Text style={styles.productIcon}>{product.icon}</Text>
      <Text style={styles.productName}>{product.name}</Text>
      <StockBar
        stock={product.stock}
        maxStock={product.maxStock}
        height={6}
        label={product.name}
        style={styles.bar}
      />
      <Text style={styles.stockText}>{`${product.stock}/${product.maxStock}`}</Text>
      <Text style={styles.price}>{isVantro ? `${product.currentPrice} 💰` : 'Free'}</Text>
      {low ? <Text style={styles.low}>⚠️ Low</Text> : null}
    </Pressable>
  );
}

function ActionButton({
  glyph,
  label,
  spoken,
  dimmed = false,
  onPress,
}: {
  glyph: string;
  label: string;
  spoken?: string;
  dimmed?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.actionButton,
        { opacity: (dimmed ? 0.5 : 1) * (pressed ? 0.85 : 1) },
      ]}
    >
      <Text style={styles.actionGlyph}>{glyph}</Text>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hint: { marginBottom: Spacing.md },
  page: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingTop: Spacing.screen.vertical,
    paddingBottom: Spacing.xl,
    gap: Spacing.lg,
  },
  // The header, the names and the ways onward wrap rather than cut on a narrow screen.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.md,
    paddingBottom: Spacing.md,
    borderBottomWidth: 2,
  },
  headerGlyph: {
    fontSize: 42,
    lineHeight: 48,
    height: 48,
  },
  headerText: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 96,
    minWidth: 0,
  },
  decor: { flexWrap: 'wrap', maxWidth: 96 },
  ventureName: {
    ...TextStyles.heading,
  },
  rankLine: {
    ...TextStyles.caption,
    marginTop: 2,
    color: Colors.text.secondary,
  },
  sectionTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
    marginBottom: -Spacing.sm,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Spacing.md,
  },
  slot: {
    width: '48%',
    minHeight: 140,
    borderRadius: Spacing.radius.md,
    padding: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lowSlot: {
    borderColor: Colors.ui.error,
  },
  emptySlot: {
    backgroundColor: Colors.background.secondary,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.ui.border,
  },
  plus: {
    ...TextStyles.body,
    color: Colors.text.muted,
    fontSize: Typography.sizes.xxxl,
    lineHeight: Typography.sizes.xxxl * Typography.lineHeights.tight,
  },
  addProduct: {
    ...TextStyles.caption,
    color: Colors.text.muted,
  },
  productIcon: {
    fontSize: 28,
    lineHeight: 32,
    height: 32,
  },
  productName: {
    ...TextStyles.label,
    marginTop: Spacing.xs,
    alignSelf: 'stretch',
    textAlign: 'center',
    color: Colors.text.primary,
    fontSize: Typography.sizes.sm,
  },
  bar: {
    marginTop: Spacing.sm,
  },
  stockText: {
    ...TextStyles.digits,
    marginTop: Spacing.xs,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.xs,
  },
  price: {
    ...TextStyles.caption,
    marginTop: 2,
    color: Colors.text.gold,
    fontWeight: Typography.weights.bold,
  },
  low: {
    ...TextStyles.caption,
    marginTop: 2,
    color: Colors.ui.error,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.bold,
  },
  panelTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.md,
    marginBottom: Spacing.md,
  },
  helpText: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    marginVertical: Spacing.sm,
  },
  statRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.xs,
  },
  statLabel: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  statValue: {
    ...TextStyles.caption,
    color: Colors.text.primary,
    fontWeight: Typography.weights.bold,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: Spacing.sm,
  },
  actionButton: {
    alignItems: 'center',
    minWidth: 88,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    borderRadius: Spacing.radius.md,
    backgroundColor: Colors.background.card,
  },
  actionGlyph: {
    fontSize: 24,
    lineHeight: 30,
  },
  actionLabel: {
    ...TextStyles.label,
    marginTop: Spacing.xs,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.xs,
  },
  backBar: {
    width: '100%',
    alignItems: 'center',
  },
  backText: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontWeight: Typography.weights.bold,
  },
});
