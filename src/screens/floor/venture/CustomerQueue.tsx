import { StyleSheet, Text, View } from 'react-native';

import { GameButton } from '../../../components/GameButton';
import { moodGlyph } from '../../../components/moodGlyph';
import type { Customer } from '../../../model/state';
import { TOO_PRICEY } from '../../../rules/customers';
import { Colors, Spacing, TextStyles, Typography } from '../../../theme';

/** How many waiting customers the queue draws in person; the rest are counted in a circle. */
const SHOWN_IN_LINE = 3;

/** "1 customer waiting", "5 customers waiting". */
export function waitingCountLine(count: number): string {
  return `${count} customer${count === 1 ? '' : 's'} waiting`;
}

export interface CustomerQueueProps {
  /** Customers still waiting to be served, in the order they came in. */
  waiting: readonly Customer[];
  /** Ids of those who saw the price and will not pay it: they say so, then go. */
  tooPricey?: readonly string[];
  trackColor: string;
  onServeNext: () => void;
}

/** Who is waiting at the counter, and the way to serve them. */
export function CustomerQueue({
  waiting,
  tooPricey = [],
  trackColor,
  onServeNext,
}: CustomerQueueProps) {
  if (waiting.length === 0) {
    return <Text style={styles.empty}>No customers waiting right now. Check back soon!</Text>;
  }
  const shown = waiting.slice(0, SHOWN_IN_LINE);
  const beyond = waiting.length - shown.length;
  return (
    <View>
      <View style={styles.line}>
        {shown.map((customer) => (
          <View
            key={customer.id}
            style={styles.person}
            accessible
            accessibilityLabel={`${customer.name}, ${
              tooPricey.includes(customer.id) ? TOO_PRICEY : customer.mood
            }`}
          >
            <View>
              <Text style={styles.avatar}>{customer.avatar}</Text>
              <Text style={styles.mood}>{moodGlyph(customer.mood)}</Text>
            </View>
            <Text numberOfLines={1} style={styles.name}>
              {customer.name}
            </Text>
            {tooPricey.includes(customer.id) ? (
              <Text numberOfLines={2} style={styles.pricey}>
                {`💸 ${TOO_PRICEY}`}
              </Text>
            ) : null}
          </View>
        ))}
        {beyond > 0 ? (
          <View style={styles.more} accessible accessibilityLabel={`${beyond} more waiting`}>
            <Text style={styles.moreText}>{`+${beyond}`}</Text>
          </View>
        ) : null}
      </View>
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

const styles = StyleSheet.create({
  empty: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    textAlign: 'center',
    paddingVertical: Spacing.md,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
  },
  person: {
    width: 60,
    alignItems: 'center',
  },
  avatar: {
    fontSize: 30,
    lineHeight: 36,
    height: 36,
    textAlign: 'center',
  },
  mood: {
    position: 'absolute',
    right: -10,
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
  more: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pricey: {
    ...TextStyles.caption,
    color: Colors.ui.warning,
    textAlign: 'center',
  },
  moreText: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontWeight: Typography.weights.bold,
  },
  count: {
    ...TextStyles.caption,
    marginTop: Spacing.md,
    marginBottom: Spacing.md,
    textAlign: 'center',
    color: Colors.text.secondary,
  },
});
