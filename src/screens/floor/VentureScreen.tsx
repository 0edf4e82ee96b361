import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { coinAmount } from '../../components/coinAmount';
import { DeferredPart } from '../../components/DeferredPart';
import { HintBubble } from '../../components/HintBubble';
import { StockBar } from '../../components/StockBar';
import type { Economy, GameState, Product } from '../../model/state';
import { useGameSelector } from '../../core/store';
import type { RootStackScreenProps } from '../../navigation/types';
import { getVentureType, PRODUCTS_PER_VENTURE } from '../../rules/catalog';
import { HINTS } from '../../rules/hints';
import { roundHalfUp } from '../../rules/rounding';
import { Colors, Spacing, Typography, trackColors } from '../../theme';
import { rankLabel } from './hub/street';
import { CustomerQueue } from './venture/CustomerQueue';
import { sameWaitingLine, selectWaiting } from './venture/waitingLine';

const LOW_STOCK_BELOW = 3;

/**
 * Today's margin in whole per cent, halves going up also below zero (−12.5 gives −12). With
 * nothing earned yet there is no margin to speak of, so it reads 0.
 */
function profitMargin(economy: Pick<Economy, 'todayEarned' | 'todaySpent'>): number {
  const { todayEarned, todaySpent } = economy;
  if (!(todayEarned > 0)) return 0;
  return roundHalfUp(((todayEarned - todaySpent) / todayEarned) * 100);
}

const selectTrack = (state: GameState) => state.founder.track;
const selectVenture = (state: GameState) => state.venture;
const selectEconomy = (state: GameState) => state.economy;
const selectKeyUnlocked = (state: GameState) => state.theKey.isUnlocked;

/** Inside the player's venture: its shelves, today's figures and who is waiting. */
export default function VentureScreen({ navigation }: RootStackScreenProps<'Venture'>) {
  const track = useGameSelector(selectTrack);
  const venture = useGameSelector(selectVenture);
  const palette = trackColors(track);
  const isVantro = track === 'vantro';
  const insets = useSafeAreaInsets();

  const glyph = getVentureType(venture.type)?.icon ?? '🏪';
  const name = venture.name.length > 0 ? venture.name : 'Your Venture';

  const openStock = (productId?: string) =>
    navigation.navigate('StockPrice', productId === undefined ? undefined : { productId });

  const slots = Array.from({ length: PRODUCTS_PER_VENTURE }, (_, i) => venture.products[i]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={[styles.header, { borderBottomColor: palette.primary }]}>
          <Text style={styles.headerGlyph}>{glyph}</Text>
          <View style={styles.headerText}>
            <Text numberOfLines={1} style={[styles.ventureName, { color: palette.primary }]}>
              {name}
            </Text>
            <Text style={styles.rankLine}>
              {`${rankLabel(venture.rank)} ⭐ Lv.${venture.level}`}
            </Text>
          </View>
        </View>

        {/* The rest of the page is built just after the header, so opening never stalls. */}
        <DeferredPart>
          <Text style={styles.sectionTitle}>{isVantro ? 'Products' : 'Services'}</Text>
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

          <LowerPage navigation={navigation} />
        </DeferredPart>
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to The Rise"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [
          styles.backBar,
          { paddingBottom: Spacing.md + insets.bottom, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={styles.backText}>← Back to The Rise</Text>
      </Pressable>
    </View>
  );
}

/** The page below the shelves: today's figures, the queue and the ways onward. */
function LowerPage({ navigation }: Pick<RootStackScreenProps<'Venture'>, 'navigation'>) {
  const track = useGameSelector(selectTrack);
  const economy = useGameSelector(selectEconomy);
  const keyUnlocked = useGameSelector(selectKeyUnlocked);
  const palette = trackColors(track);
  const isVantro = track === 'vantro';
  const openStock = () => navigation.navigate('StockPrice');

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

  return (
    <>
      <View style={[styles.panel, { borderColor: palette.primary }]}>
        <Text style={styles.panelTitle}>Today&apos;s Stats</Text>
        {stats.map((row) => (
          <View key={row.label} style={styles.statRow}>
            <Text style={styles.statLabel}>{row.label}</Text>
            <Text style={[styles.statValue, row.color ? { color: row.color } : null]}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>

      <HintBubble hint={HINTS.stockUp} style={styles.hint} />
      <HintBubble hint={HINTS.serve} style={styles.hint} />
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Customer Queue</Text>
        <WaitingLine
          trackColor={palette.primary}
          onServeNext={() => navigation.navigate('CustomerServing')}
        />
      </View>

      <HintBubble hint={HINTS.theKey} style={styles.hint} />
      <View style={styles.actions}>
        <ActionButton glyph="📦" label="Stock Up" onPress={() => openStock()} />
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
    </>
  );
}

/** The queue reads the customers by itself, so their waiting rebuilds only the line. */
function WaitingLine({ trackColor, onServeNext }: { trackColor: string; onServeNext: () => void }) {
  const waiting = useGameSelector(selectWaiting, sameWaitingLine);
  return <CustomerQueue waiting={waiting} trackColor={trackColor} onServeNext={onServeNext} />;
}

function ProductSlot({
  product,
  isVantro,
  onPress,
}: {
  product: Product;
  isVantro: boolean;
  onPress: () => void;
}) {
  const low = product.stock < LOW_STOCK_BELOW;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${product.name}, ${product.stock} of ${product.maxStock} in stock${low ? ', low' : ''}`}
      onPress={onPress}
      style={[styles.slot, styles.productSlot, low ? styles.lowSlot : null]}
    >
      <Text style={styles.productIcon}>{product.icon}</Text>
      <Text numberOfLines={1} style={styles.productName}>
        {product.name}
      </Text>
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
  screen: {
    flex: 1,
    backgroundColor: Colors.background.primary,
  },
  page: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingTop: Spacing.screen.vertical,
    paddingBottom: Spacing.xl,
    gap: Spacing.lg,
  },
  header: {
    flexDirection: 'row',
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
    flex: 1,
  },
  ventureName: {
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.xl,
    fontWeight: Typography.weights.bold,
  },
  rankLine: {
    marginTop: 2,
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
  },
  sectionTitle: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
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
  productSlot: {
    backgroundColor: Colors.background.card,
    borderWidth: 1,
    borderColor: Colors.ui.border,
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
    color: Colors.text.muted,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.xxxl,
    lineHeight: Typography.sizes.xxxl * Typography.lineHeights.tight,
  },
  addProduct: {
    color: Colors.text.muted,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
  },
  productIcon: {
    fontSize: 28,
    lineHeight: 32,
    height: 32,
  },
  productName: {
    marginTop: Spacing.xs,
    alignSelf: 'stretch',
    textAlign: 'center',
    color: Colors.text.primary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
    fontWeight: Typography.weights.semibold,
  },
  bar: {
    marginTop: Spacing.sm,
  },
  stockText: {
    marginTop: Spacing.xs,
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.mono,
    fontSize: Typography.sizes.xs,
  },
  price: {
    marginTop: 2,
    color: Colors.text.gold,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
    fontWeight: Typography.weights.bold,
  },
  low: {
    marginTop: 2,
    color: Colors.ui.error,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.bold,
  },
  panel: {
    backgroundColor: Colors.background.secondary,
    borderRadius: Spacing.radius.lg,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    padding: Spacing.lg,
  },
  panelTitle: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.md,
    fontWeight: Typography.weights.bold,
    marginBottom: Spacing.md,
  },
  statRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.xs,
  },
  statLabel: {
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
  },
  statValue: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
    fontWeight: Typography.weights.bold,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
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
    marginTop: Spacing.xs,
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.semibold,
  },
  backBar: {
    width: '100%',
    alignItems: 'center',
    paddingTop: Spacing.md,
    backgroundColor: Colors.background.secondary,
    borderTopWidth: 1,
    borderTopColor: Colors.ui.border,
  },
  backText: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.md,
    fontWeight: Typography.weights.bold,
  },
});
