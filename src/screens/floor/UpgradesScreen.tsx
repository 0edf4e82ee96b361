/*
 * Draws the list of upgrades with the balance and décor level above it, and sends a purchase to
 * the store when a card's button is pressed. The standings from the rules decide what each card
 * says and whether it can be bought; the cards hold no state of their own. After a purchase the
 * selectors read the new state, and the balance and cards redraw from it. The track picks the
 * wording and colours throughout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { coinAmount } from '../../components/coinAmount';
import { DecorStrip } from '../../components/DecorStrip';
import { GameButton } from '../../components/GameButton';
import { Page, usePageTitleLevel } from '../../components/Page';
import { useGameDispatch, useGameSelector } from '../../core/store';
import { selectCoin, selectTrack, selectVenture } from '../../model/selectors';
import type { GameState } from '../../model/state';
import type { RootStackScreenProps } from '../../navigation/types';
import { rankName } from '../../rules/ranks';
import { upgradeEffectText, upgradeStandings, type UpgradeStanding } from '../../rules/upgrades';
import { Colors, Spacing, TextStyles, Typography, trackColors } from '../../theme';
import { rankLabel } from './hub/street';

/** What the upgrades' cards show, rebuilt when the till, the rank or a level moves. */
const selectStandings = (state: GameState) => upgradeStandings(state);
/**
 * Compares just the parts of a standing that move during play, so a change in `row` or `top` alone
 * counts as no change. The length check comes first, so `b[i]` exists for every index. At the top
 * level `next` is missing on both sides, and undefined equals undefined. A new field shown on the
 * card must be added here too, or the card can go stale.
 */
const sameStandings = (a: UpgradeStanding[], b: UpgradeStanding[]) =>
  a.length === b.length &&
  a.every(
    (s, i) =>
      s.level === b[i].level &&
      s.canBuy === b[i].canBuy &&
      s.next?.price === b[i].next?.price &&
      s.next?.rankNeeded === b[i].next?.rankNeeded,
  );

/** Where the founder puts coin back into the venture: each upgrade, its level and its price. */
export default function UpgradesScreen(_props: RootStackScreenProps<'Upgrades'>) {
  const track = useGameSelector(selectTrack);
  // Read apart from the standings, because coin can move without changing them: going from 1000 to
  // 990 may leave every `canBuy` as it was, yet the balance line must follow.
  const coin = useGameSelector(selectCoin);
  const venture = useGameSelector(selectVenture);
  const standings = useGameSelector(selectStandings, sameStandings);
  const dispatch = useGameDispatch();
  const palette = trackColors(track);
  const isVantro = track === 'vantro';
  const titleLevel = usePageTitleLevel();

  return (
    <Page
      contentStyle={styles.page}
      head={
        <View style={styles.header}>
          <Text
            accessibilityRole="header"
            aria-level={titleLevel}
            style={[styles.title, { color: palette.primary }]}
          >
            {isVantro ? '🛠️ Upgrades' : '🛠️ Improvements'}
          </Text>
          <Text style={styles.balance}>{`Balance: ${coinAmount(coin)} 💰`}</Text>
        </View>
      }
    >
      <Text style={styles.lead}>
        {isVantro
          ? 'Put your coin back into the spot. Every upgrade keeps paying, day after day.'
          : 'Put what comes in back into the place. Every improvement keeps giving, day after day.'}
      </Text>
      <View style={styles.decor}>
        <Text style={styles.decorLabel}>{`Décor ${venture.decorationLevel}/5`}</Text>
        <DecorStrip level={venture.decorationLevel} size={22} />
      </View>
      {standings.map((standing) => (
        <UpgradeCard
          key={standing.row.id}
          standing={standing}
          isVantro={isVantro}
          color={palette.primary}
          onBuy={() => dispatch({ type: 'BUY_UPGRADE', upgradeId: standing.row.id })}
        />
      ))}
    </Page>
  );
}

/**
 * Turns one standing into a card. It reads nothing from the store: buying goes through `onBuy`,
 * which the screen has already tied to this upgrade's id.
 */
function UpgradeCard({
  standing,
  isVantro,
  color,
  onBuy,
}: {
  standing: UpgradeStanding;
  isVantro: boolean;
  color: string;
  onBuy: () => void;
}) {
  const { row, level, top, next } = standing;
  // Back from the flag to the track's key, since the name, icon and pitch are looked up by track.
  const track = isVantro ? 'vantro' : 'solvi';
  const name = row.name[track];
  // One mark for each level up to the top, filled for those bought: level 1 of 3 gives "● ○ ○".
  // The marks mean little read aloud, so the text carries a spoken "Level 1 of 3" instead.
  const pips = Array.from({ length: top }, (_, i) => (i < level ? '●' : '○')).join(' ');
  // Undefined in two cases: no level is left, or the next one is already open to this rank. The
  // label tests `next` first to tell them apart.
  const rankNeeded = next?.rankNeeded;
  // The order matters: a finished upgrade comes first, then a rank still to reach, and the price
  // last, so a level locked by rank shows the rank and not a cost. A level that is open but too
  // dear keeps its price here; only `canBuy` disables the button.
  const label = !next
    ? 'Maxed Out'
    : rankNeeded !== undefined
      ? `Opens at ${rankLabel(rankName(rankNeeded, track))}`
      : `Buy Level ${next.level} · ${coinAmount(next.price)} 💰`;
  return (
    <Card style={level > 0 ? { borderColor: color } : undefined}>
      <View style={styles.cardTop}>
        <Text style={styles.icon}>{row.icon[track]}</Text>
        <View style={styles.nameBlock}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.pips} accessibilityLabel={`Level ${level} of ${top}`}>
            {pips}
          </Text>
        </View>
      </View>
      <Text style={styles.pitch}>{row.pitch[track]}</Text>
      <Text style={styles.effect}>
        {level > 0 ? `Now: ${upgradeEffectText(row.id, level)}` : 'Not bought yet'}
      </Text>
      {next ? (
        <Text style={styles.nextEffect}>{`Next: ${upgradeEffectText(row.id, next.level)}`}</Text>
      ) : null}
      <GameButton
        label={label}
        accessibilityLabel={next ? `${label}, ${name}` : `${name}, maxed out`}
        disabled={!standing.canBuy}
        color={color}
        textColor={Colors.text.inverse}
        onPress={onBuy}
        style={styles.buy}
      />
    </Card>
  );
}

/**
 * The icon's line height is larger than its font size to leave the emoji room, and the name block
 * takes the width left beside it, so a long name wraps instead of pushing out of the card.
 */
const styles = StyleSheet.create({
  page: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xl,
    gap: Spacing.md,
  },
  header: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ui.divider,
    backgroundColor: Colors.background.primary,
  },
  title: { ...TextStyles.heading },
  balance: { ...TextStyles.label, color: Colors.text.gold, marginTop: Spacing.xs },
  lead: { ...TextStyles.caption, color: Colors.text.secondary },
  decor: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  decorLabel: { ...TextStyles.caption, color: Colors.text.secondary },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  icon: { fontSize: 32, lineHeight: 40 },
  nameBlock: { flex: 1 },
  name: { ...TextStyles.label, color: Colors.text.primary },
  pips: { ...TextStyles.caption, color: Colors.text.gold, letterSpacing: 2 },
  pitch: { ...TextStyles.caption, color: Colors.text.secondary, marginTop: Spacing.sm },
  effect: {
    ...TextStyles.caption,
    color: Colors.text.primary,
    marginTop: Spacing.sm,
    fontWeight: Typography.weights.semibold,
  },
  nextEffect: { ...TextStyles.caption, color: Colors.text.teal, marginTop: Spacing.xs },
  buy: { marginTop: Spacing.md },
});
