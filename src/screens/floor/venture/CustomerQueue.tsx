import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeferredPart } from '../../../components/DeferredPart';
import { GameButton } from '../../../components/GameButton';
import { moodGlyph } from '../../../components/moodGlyph';
import type { Customer, Product, Track } from '../../../model/state';
import { tipsWell } from '../../../rules/counter';
import { TOO_PRICEY, unitsWanted } from '../../../rules/customers';
import { getCustomerKind } from '../../../rules/rising';
import { Colors, Spacing, TextStyles, Typography } from '../../../theme';
import { SOLD_OUT_NOBODY_COMES } from './waitingLine';

/** "1 customer waiting", "5 customers waiting". */
export function waitingCountLine(count: number): string {
  return `${count} customer${count === 1 ? '' : 's'} waiting`;
}

/** The empty line's words: after selling out, why nobody comes and what brings them back. */
export const NOBODY_WAITING = 'No customers waiting right now. Check back soon!';
/** While nobody waits on stocked shelves the clock runs faster, and the line says so. */
export const QUIET_HOURS = '⏩ Quiet hours pass quickly until someone walks in.';
export { SOLD_OUT_NOBODY_COMES };

/** What a waiting customer reads as, spoken: who, what they want, and how they feel. */
export function personLabel(
  customer: Customer,
  wanted: Product | undefined,
  tooPricey: boolean,
  track: Track,
): string {
  const kind = getCustomerKind(customer.kind);
  const who = kind ? `${customer.name}, ${kind.label[track]}` : customer.name;
  const units = unitsWanted(customer);
  const wish = `wants ${units > 1 ? `${units} × ` : ''}${wanted ? wanted.name : 'something'}`;
  const tips = tipsWell(customer, wanted) ? ', tips well' : '';
  return `${who}, ${wish}${tips}, ${tooPricey ? TOO_PRICEY : customer.mood}`;
}

export interface CustomerQueueProps {
  /** Customers still waiting to be served, in the order they came in. */
  waiting: readonly Customer[];
  /** The venture's products, for what each customer wants. */
  products: readonly Product[];
  /** Ids of those who saw the price and will not pay it: they say so, then go. */
  tooPricey?: readonly string[];
  /** Nothing is left on the shelves: an empty line says why. */
  soldOut?: boolean;
  trackColor: string;
  onServeNext: () => void;
  /** The player picks someone to serve, whoever they are in the line. */
  onPick: (customerId: string) => void;
  track: Track;
}

/** Who is waiting, what each wants and how they feel: any of them can be served first. */
export function CustomerQueue({
  waiting,
  products,
  tooPricey = [],
  soldOut = false,
  trackColor,
  onServeNext,
  onPick,
  track,
}: CustomerQueueProps) {
  if (waiting.length === 0) {
    if (soldOut) return <Text style={styles.empty}>{SOLD_OUT_NOBODY_COMES}</Text>;
    return (
      <View>
        <Text style={styles.empty}>{NOBODY_WAITING}</Text>
        <Text style={styles.quiet}>{QUIET_HOURS}</Text>
      </View>
    );
  }
  return (
    <View>
      {/* On a venture built ahead, the line shows a frame after its count and the way to serve. */}
      <DeferredPart atOnce>
        <View style={styles.line}>
          {waiting.map((customer) => (
            <WaitingPerson
              key={customer.id}
              customer={customer}
              wanted={products.find((p) => p.id === customer.desiredProduct)}
              tooPricey={tooPricey.includes(customer.id)}
              track={track}
              onPick={onPick}
            />
          ))}
        </View>
      </DeferredPart>
      <Text style={styles.count}>{waitingCountLine(waiting.length)}</Text>
      <GameButton
        label="Serve Next Customer"
        onPress={onServeNext}
        color={trackColor}
        textColor={Colors.text.inverse}
      />
    </View>
  );
}

/**
 * One customer in the line: their face and mood, their name and what they came for. Built again
 * only when they or what they want change, not when the clock strikes the hour above them.
 */
export const WaitingPerson = memo(function WaitingPerson({
  customer,
  wanted,
  tooPricey,
  compact = false,
  track,
  onPick,
}: {
  customer: Customer;
  wanted: Product | undefined;
  tooPricey: boolean;
  track: Track;
  /** The serving screen's small line above the counter: face and wish only. */
  compact?: boolean;
  onPick: (customerId: string) => void;
}) {
  const kind = getCustomerKind(customer.kind);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Serve ${personLabel(customer, wanted, tooPricey, track)}`}
      onPress={() => onPick(customer.id)}
      style={({ pressed }) => [
        styles.person,
        compact && styles.personCompact,
        pressed && styles.pressed,
      ]}
    >
      <View>
        <Text style={[styles.avatar, compact && styles.avatarCompact]}>{customer.avatar}</Text>
        <Text style={styles.mood}>{moodGlyph(customer.mood)}</Text>
      </View>
      {compact ? null : (
        <Text numberOfLines={1} style={styles.name}>
          {customer.name}
        </Text>
      )}
      <Text style={styles.wish}>
        {`${wanted ? wanted.icon : '❔'}${tipsWell(customer, wanted) ? '💎' : ''}`}
      </Text>
      {kind ? <Text style={styles.kind}>{kind.icon}</Text> : null}
      {tooPricey && !compact ? (
        <Text numberOfLines={2} style={styles.pricey}>
          {`💸 ${TOO_PRICEY}`}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  empty: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    textAlign: 'center',
    paddingVertical: Spacing.md,
  },
  quiet: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    textAlign: 'center',
    fontSize: Typography.sizes.xs,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  person: {
    width: 56,
    minHeight: 44,
    alignItems: 'center',
    paddingVertical: Spacing.xs,
    borderRadius: Spacing.radius.md,
    backgroundColor: Colors.background.secondary,
  },
  personCompact: {
    width: 48,
  },
  pressed: {
    opacity: 0.85,
  },
  avatar: {
    fontSize: 30,
    lineHeight: 36,
    height: 36,
    textAlign: 'center',
  },
  avatarCompact: {
    fontSize: 24,
    lineHeight: 30,
    height: 30,
  },
  kind: {
    position: 'absolute',
    left: 2,
    top: 0,
    fontSize: 12,
    lineHeight: 14,
  },
  mood: {
    position: 'absolute',
    right: -8,
    bottom: -4,
    fontSize: 14,
    lineHeight: 16,
  },
  name: {
    ...TextStyles.caption,
    marginTop: Spacing.xs,
    alignSelf: 'stretch',
    textAlign: 'center',
    color: Colors.text.secondary,
    fontSize: Typography.sizes.xs,
  },
  wish: {
    fontSize: 16,
    lineHeight: 20,
    marginTop: 2,
  },
  pricey: {
    ...TextStyles.caption,
    color: Colors.ui.warning,
    textAlign: 'center',
    fontSize: Typography.sizes.xs,
  },
  count: {
    ...TextStyles.caption,
    marginTop: Spacing.md,
    marginBottom: Spacing.md,
    textAlign: 'center',
    color: Colors.text.secondary,
  },
});
