/*
 * Lets the player choose restock quantities and, on the vantro track, prices, then sends them to
 * the store together. The steppers change two local tables keyed by product id, and the total,
 * colours and labels are worked out from those tables and the store on each render. Confirming
 * walks the products in list order, dispatches the restocks, then the prices that differ from the
 * current ones, and goes back. Once products exist, the confirm handler is the only place that
 * dispatches.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Card } from '../../components/Card';
import { coinAmount } from '../../components/coinAmount';
import { FixedBar } from '../../components/FixedBar';
import { GameButton } from '../../components/GameButton';
import { Page } from '../../components/Page';
import { StockBar } from '../../components/StockBar';
import { starGlyphs } from '../../components/Stars';
import type { Product } from '../../model/state';
import { selectCoin, selectProducts, selectTrack } from '../../model/selectors';
import { useGameDispatch, useGameSelector } from '../../core/store';
import { demandHint, popularityLabel, priceLabel } from '../../rules/customers';
import { restockCost, restockTotal, settablePrice, shelfRoom } from '../../rules/economy';
import type { RootStackScreenProps } from '../../navigation/types';
import { Colors, Spacing, TextStyles, Typography, trackColors } from '../../theme';

/**
 * The minus sign U+2212 and not a hyphen; it is only for the eye, since each stepper also carries
 * a spoken label.
 */
const MINUS = '\u2212';

/** A product's quality in whole stars: a part star does not count. */
function qualityStars(quality: number): string {
  // A quality of 3.9 shows three filled stars, while the card's spoken label gives the figure
  // unrounded.
  return starGlyphs(Math.floor(quality));
}

/**
 * Draft values by product id. An id that is not in the table reads as undefined at run time, so
 * each read supplies a fallback.
 */
type ById = Record<string, number>;

/** Restock the shelves against the balance and, for a Stacker, set the prices. */
export default function StockPriceScreen({
  navigation,
  route,
}: RootStackScreenProps<'StockPrice'>) {
  const dispatch = useGameDispatch();
  const track = useGameSelector(selectTrack);
  const coin = useGameSelector(selectCoin);
  const products = useGameSelector(selectProducts);
  const palette = trackColors(track);
  // Decides both whether price controls are drawn and whether price changes are sent. The two must
  // stay tied to the same flag, or prices could be sent that the player was never shown.
  const isVantro = track === 'vantro';
  // Set when the screen was opened for one product, whose card is then marked and scrolled to.
  // Without it no card matches and the list stays at the top.
  const focusId = route.params?.productId;

  // Nothing reaches the game until the player confirms: these live only while the screen is open.
  const [quantities, setQuantities] = useState<ById>(() =>
    Object.fromEntries(products.map((p) => [p.id, 0])),
  );
  // Starts from the prices in force, so a product the player does not touch compares equal on
  // confirming and sends nothing.
  const [prices, setPrices] = useState<ById>(() =>
    Object.fromEntries(products.map((p) => [p.id, p.currentPrice])),
  );

  // These three are refs because changing them should not cause a render. For this one the timing
  // matters too: a second tap handled before the next render must already see the new value, which
  // state would not give it.
  const confirmed = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const broughtIntoView = useRef(false);
  // Makes a layout handler for each card. A card's position is known only once it has been laid
  // out, so the scroll waits for that event instead of running on mount.
  const onCardLayout = (productId: string) => (event: LayoutChangeEvent) => {
    // Only the first layout of the marked card scrolls. The card is laid out again when it grows,
    // for instance when the restock cost line appears, and without the flag each such change would
    // pull the list back to it.
    if (productId !== focusId || broughtIntoView.current) return;
    broughtIntoView.current = true;
    // Stops a little short of the card to leave a gap above it; the clamp keeps a card at the very
    // top from asking for a negative offset.
    scroller.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - Spacing.md) });
  };

  // Stays below all the hooks, so that their order is the same whether or not there are products.
  if (products.length === 0) {
    return (
      <Page fixed contentStyle={styles.emptyView}>
        <Text style={styles.emptyGlyph}>📦</Text>
        <Text style={styles.emptyTitle}>No Products Yet</Text>
        <Text style={styles.emptyLine}>Complete setup to start stocking your venture.</Text>
        <GameButton
          label="Go Back"
          onPress={() => navigation.goBack()}
          color={palette.primary}
          textColor={Colors.text.inverse}
          style={styles.emptyButton}
        />
      </Page>
    );
  }

  // With these two fallbacks an id missing from the tables means no purchase and no price change.
  const quantityOf = (id: string) => quantities[id] ?? 0;
  const priceOf = (product: Product) => prices[product.id] ?? product.currentPrice;

  // Never more than the shelf has room for, never fewer than none.
  const stepQuantity = (productId: string, change: number) => {
    const product = products.find((p) => p.id === productId);
    if (!product) return;
    const room = shelfRoom(product);
    // The updater works from the latest table, so quick presses add up instead of overwriting one
    // another. With 27 of 30 in stock the room is 3: five more from 0 gives min(3, 5) = 3, and one
    // less from 0 gives max(0, −1) = 0.
    setQuantities((old) => ({
      ...old,
      [productId]: Math.max(0, Math.min(room, (old[productId] ?? 0) + change)),
    }));
  };

  const stepPrice = (product: Product, change: number) => {
    // Each step goes through settablePrice, so the draft itself stays within bounds: one step down
    // from 1 stays at 1. Were the limit applied only on confirming, the player would see prices
    // that could not be set.
    setPrices((old) => ({
      ...old,
      [product.id]: settablePrice((old[product.id] ?? product.currentPrice) + change),
    }));
  };

  // Uses the same quantityOf as the cards and the confirm loop, so the price shown is for exactly
  // what will be sent. Five units at 4 and one at 5 make 25.
  const total = restockTotal(products, quantityOf);
  // A total equal to the balance still counts as affordable.
  const affordable = coin >= total;
  // A total of 0 never blocks, whatever the balance, so the player can still confirm a price
  // change or simply leave.
  const blocked = total > 0 && !affordable;
  // Muted has two meanings: the total is more than the balance, or, off the vantro track, nothing
  // is chosen. Only the first disables the button. On the vantro track a total of 0 keeps the
  // track colour, as there may be prices to send.
  const confirmColor =
    affordable && (total !== 0 || isVantro) ? palette.primary : Colors.text.muted;

  const handleConfirmRestock = () => {
    // A second tap while the screen is on its way out must not buy the same stock twice.
    if (confirmed.current) return;
    // Set before the first dispatch and not cleared afterwards, since confirming ends this
    // screen's work; a newly opened screen gets its own flag.
    confirmed.current = true;
    // Every restock goes in before any price change, each on the state the last one left.
    for (const product of products) {
      const quantity = quantityOf(product.id);
      // Products left at 0 are skipped, so pressing "Done" sends no restock.
      if (quantity > 0) dispatch({ type: 'STOCK_PRODUCT', productId: product.id, quantity });
    }
    // On the other track the price table is still filled from the store, but nothing reads it for
    // sending.
    if (isVantro) {
      for (const product of products) {
        const price = priceOf(product);
        // What counts is the final price, not the presses: one raise followed by one cut sends
        // nothing. The product comes from the render that made this handler, so the restocks above
        // do not alter the value compared.
        if (price !== product.currentPrice) {
          dispatch({ type: 'SET_PRICE', productId: product.id, price });
        }
      }
    }
    // Runs even when nothing was sent, which is what makes "Done" a way out.
    navigation.goBack();
  };

  // Title and balance go in as the head, and the total with its button as the bar, apart from the
  // cards. The balance after is held at 0: with 50 coin against a total of 60 it reads 0, and the
  // error colour on the total tells the player why the button is disabled. The label and the
  // visible text both switch on the total, so they must be changed together.
  return (
    <Page
      scrollRef={scroller}
      contentStyle={styles.list}
      head={
        <View style={styles.header}>
          <Text style={[styles.title, { color: palette.primary }]}>
            {isVantro ? '📦 Stock & Pricing' : '📦 Resources & Services'}
          </Text>
          <Text style={styles.balance}>{`Balance: ${coinAmount(coin)} 💰`}</Text>
        </View>
      }
      bar={
        <FixedBar>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total Restock Cost</Text>
            <Text style={[styles.total, { color: blocked ? Colors.ui.error : Colors.text.gold }]}>
              {`${total} 💰`}
            </Text>
          </View>
          <Text
            style={styles.after}
          >{`Balance after: ${coinAmount(Math.max(0, coin - total))} 💰`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={total > 0 ? 'Confirm Restock' : 'Done'}
            accessibilityState={{ disabled: blocked }}
            disabled={blocked}
            onPress={handleConfirmRestock}
            style={({ pressed }) => [
              styles.confirm,
              { backgroundColor: confirmColor, opacity: pressed && !blocked ? 0.85 : 1 },
            ]}
          >
            <Text style={styles.confirmText}>{total > 0 ? 'Confirm Restock' : 'Done'}</Text>
          </Pressable>
        </FixedBar>
      }
    >
      {products.map((product) => {
        // Quantity and price come from the drafts, while the stock line and its bar show what the
        // store holds, so choosing a restock does not move the bar.
        const quantity = quantityOf(product.id);
        const price = priceOf(product);
        const marked = product.id === focusId;
        // The price label and demand hint follow the draft price and change with each step before
        // anything is sent: against a base price of 10, 8 reads as fair, 7 as cheap and 12 as
        // expensive. The other track has no price to set and shows the same base price as the
        // resource cost of a serving.
        return (
          <Card
            key={product.id}
            onLayout={onCardLayout(product.id)}
            accessibilityLabel={marked ? `${product.name}, chosen` : undefined}
            style={marked ? { borderColor: palette.primary, borderWidth: 2 } : null}
          >
            <View style={styles.cardTop}>
              <Text style={styles.icon}>{product.icon}</Text>
              <View style={styles.nameBlock}>
                <Text style={styles.name}>{product.name}</Text>
                <Text style={styles.stars} accessibilityLabel={`Quality ${product.quality} of 5`}>
                  {qualityStars(product.quality)}
                </Text>
              </View>
              <Text style={styles.popularity}>{popularityLabel(product.popularity)}</Text>
            </View>

            <Text style={styles.stockLine}>{`Stock: ${product.stock} / ${product.maxStock}`}</Text>
            <StockBar
              stock={product.stock}
              maxStock={product.maxStock}
              height={8}
              label={product.name}
              style={styles.bar}
            />

            <View style={styles.divider} />
            <Text style={styles.unitCost}>{`${product.stockCost} 💰 per unit`}</Text>
            <View style={styles.stepRow}>
              <StepButton
                label={MINUS}
                spoken={`One less ${product.name}`}
                onPress={() => stepQuantity(product.id, -1)}
              />
              <Text
                style={styles.quantity}
                accessibilityLabel={`Restock ${quantity} ${product.name}`}
              >
                {quantity}
              </Text>
              <StepButton
                label="+"
                spoken={`One more ${product.name}`}
                onPress={() => stepQuantity(product.id, 1)}
              />
              <StepButton
                label="+5"
                spoken={`5 more ${product.name}`}
                onPress={() => stepQuantity(product.id, 5)}
              />
            </View>
            {quantity > 0 ? (
              <Text style={styles.restockCost}>
                {`Restock cost: ${restockCost(product, quantity)} 💰`}
              </Text>
            ) : null}

            <View style={styles.divider} />
            {isVantro ? (
              <View>
                <Text style={styles.partTitle}>Pricing</Text>
                <View style={styles.stepRow}>
                  <StepButton
                    label={MINUS}
                    spoken={`Lower the price of ${product.name}`}
                    onPress={() => stepPrice(product, -1)}
                  />
                  <Text
                    style={styles.pendingPrice}
                    accessibilityLabel={`${product.name} price ${price}`}
                  >
                    {`${price} 💰`}
                  </Text>
                  <StepButton
                    label="+"
                    spoken={`Raise the price of ${product.name}`}
                    onPress={() => stepPrice(product, 1)}
                  />
                </View>
                <View style={styles.priceFoot}>
                  <Text style={styles.suggested}>{`Suggested: ${product.basePrice} 💰`}</Text>
                  <Text style={styles.priceLabel}>{priceLabel(price, product.basePrice)}</Text>
                </View>
                <Text
                  style={styles.demandHint}
                >{`📉 ${demandHint(price, product.basePrice)}`}</Text>
              </View>
            ) : (
              <View>
                <Text style={styles.free}>Free to beneficiaries 💚</Text>
                <Text style={styles.suggested}>
                  {`Resource cost: ${product.basePrice} per serve`}
                </Text>
              </View>
            )}
          </Card>
        );
      })}
    </Page>
  );
}

/**
 * A stepper button that knows nothing of limits. It is not disabled at either end of a range;
 * stepQuantity and stepPrice absorb a press that would go too far.
 */
function StepButton({
  label,
  spoken,
  onPress,
}: {
  label: string;
  /**
   * Read aloud in place of the label. It names the product, because a bare "+5" would sound the
   * same on each card.
   */
  spoken: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={({ pressed }) => [styles.step, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Track colours are absent here because they depend on the state and are added inline. The steps
 * have a fixed size of 48 by 48, and the quantity and the price each have a minimum width, so the
 * buttons beside them shift less as digits come and go.
 */
const styles = StyleSheet.create({
  emptyView: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.screen.horizontal,
  },
  emptyGlyph: {
    fontSize: 56,
    lineHeight: 64,
  },
  emptyTitle: {
    ...TextStyles.heading,
    marginTop: Spacing.md,
    color: Colors.text.primary,
  },
  emptyLine: {
    ...TextStyles.body,
    marginTop: Spacing.sm,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
  emptyButton: {
    marginTop: Spacing.xl,
    minWidth: 160,
  },
  header: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ui.divider,
  },
  title: {
    ...TextStyles.heading,
  },
  balance: {
    ...TextStyles.label,
    marginTop: Spacing.xs,
    color: Colors.text.gold,
  },
  list: {
    padding: Spacing.screen.horizontal,
    gap: Spacing.lg,
  },
  // Rows wrap rather than cut on a narrow or zoomed screen.
  cardTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.md,
  },
  icon: {
    fontSize: 30,
    lineHeight: 36,
    height: 36,
  },
  nameBlock: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 96,
    minWidth: 0,
  },
  name: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontWeight: Typography.weights.bold,
  },
  stars: {
    marginTop: 2,
    color: Colors.ui.star,
    fontSize: Typography.sizes.xs,
  },
  popularity: {
    ...TextStyles.label,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.xs,
  },
  stockLine: {
    ...TextStyles.caption,
    marginTop: Spacing.md,
    color: Colors.text.secondary,
  },
  bar: {
    marginTop: Spacing.xs,
  },
  divider: {
    height: 1,
    backgroundColor: Colors.ui.divider,
    marginVertical: Spacing.md,
  },
  unitCost: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  stepRow: {
    marginTop: Spacing.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.md,
  },
  step: {
    width: 48,
    height: 48,
    borderRadius: Spacing.radius.md,
    backgroundColor: Colors.background.surface,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: {
    ...TextStyles.figure,
    color: Colors.text.primary,
  },
  quantity: {
    ...TextStyles.digits,
    minWidth: 36,
    textAlign: 'center',
    color: Colors.text.primary,
    fontSize: Typography.sizes.xl,
    fontWeight: Typography.weights.bold,
  },
  restockCost: {
    ...TextStyles.label,
    marginTop: Spacing.sm,
    color: Colors.text.gold,
    fontSize: Typography.sizes.sm,
  },
  partTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.md,
  },
  pendingPrice: {
    ...TextStyles.figure,
    minWidth: 64,
    textAlign: 'center',
    color: Colors.text.gold,
  },
  priceFoot: {
    marginTop: Spacing.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.md,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  suggested: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  demandHint: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    marginTop: Spacing.xs,
  },
  priceLabel: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontSize: Typography.sizes.sm,
  },
  free: {
    ...TextStyles.label,
    color: Colors.text.teal,
    marginBottom: Spacing.xs,
  },
  totalRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.md,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  totalLabel: {
    ...TextStyles.label,
    color: Colors.text.primary,
  },
  total: {
    ...TextStyles.figure,
  },
  after: {
    ...TextStyles.caption,
    marginTop: Spacing.xs,
    color: Colors.text.secondary,
  },
  confirm: {
    marginTop: Spacing.md,
    minHeight: 48,
    borderRadius: Spacing.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {
    ...TextStyles.label,
    color: Colors.text.inverse,
    fontWeight: Typography.weights.bold,
  },
});
