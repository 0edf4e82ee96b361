/*
 * Draws the founder's credit line as one of three views, tried in this order: locked, first offer,
 * and the full credit view with score, loans and history. Everything shown comes from the store
 * through selectors; the component itself keeps only the amount being looked at and whether the
 * borrowing panel is open. That amount is clamped to the credit left and turned into a quote on
 * each render, and the offer and the panel share one chooser and one borrow handler. Borrowing and
 * paying are dispatched as actions, after reading the store afresh at the press. The helper
 * components below only draw what they are given and report presses upward.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { coinAmount } from '../../components/coinAmount';
import { CardStyles } from '../../components/Card';
import { DayChart, type ChartBand } from '../../components/charts/DayChart';
import { GameButton } from '../../components/GameButton';
import { useGameAlert } from '../../components/GameAlert';
import { Page } from '../../components/Page';
import { ProgressBar } from '../../components/ProgressBar';
import { FadeIn } from '../../components/Moving';
import { useOncePerPress } from '../../components/useOncePerPress';
import { useGameDispatch, useGameSelector, useGameStore } from '../../core/store';
import type { GameState, Loan } from '../../model/state';
import { selectClosedDays, selectCurrentDay, selectTrack } from '../../model/selectors';
import type { RootStackScreenProps } from '../../navigation/types';
import {
  canBorrowMore,
  KEY_OPENS_ON_DAY,
  KEY_SCORE_BANDS,
  KEY_SCORE_MAX,
  KEY_SCORE_MIN,
  keyScoreBand,
  type KeyScoreBand,
  offerLoan,
  paymentDue,
  type LoanQuote,
} from '../../rules/credit';
import { keyScoreOverDays, loanOverDays, upToToday } from '../../rules/history';
import { roundHalfUp } from '../../rules/rounding';
import { Colors, Spacing, TextStyles, Typography, tint, trackColors } from '../../theme';

/**
 * The Record type makes a missing band a compile error. Good and Excellent share a colour on
 * purpose of layout only in so far as the band's word is always drawn beside the score, so colour
 * is not the sole sign.
 */
const BAND_COLORS: Readonly<Record<KeyScoreBand, string>> = {
  Poor: Colors.ui.error,
  Fair: Colors.ui.warning,
  Good: Colors.ui.success,
  Excellent: Colors.ui.success,
};

/** The score's bands as the chart's grounds. */
const SCORE_BANDS: ChartBand[] = KEY_SCORE_BANDS.map((b, i) => ({
  from: b.from,
  to: KEY_SCORE_BANDS[i + 1]?.from ?? KEY_SCORE_MAX,
  color: BAND_COLORS[b.band],
  label: b.band,
}));

/**
 * Kept outside the component so that the selector hook gets the same function on every render.
 */
const selectKey = (state: GameState) => state.theKey;

/** The first offer's amount, and the step of the amount chooser. */
const FIRST_OFFER = 50;
/**
 * Also the smallest amount offered while the credit is above one step, and the change made by one
 * press on + or −.
 */
const AMOUNT_STEP = 10;

/** The amount chooser keeps to whole steps within the credit left (and any credit below one). */
function clampAmount(amount: number, credit: number): number {
  // Loans are in whole coins, so a fraction of credit is dropped: 50.9 counts as 50.
  const top = Math.floor(credit);
  // With one step or less there is nothing to choose, so the whole coins left are the answer
  // whatever was asked for: credit of 7.9 gives 7, and credit below 1 gives 0.
  if (top <= AMOUNT_STEP) return top;
  // Rounds to the nearest step, lifts to at least one step, then cuts at the credit; the cut comes
  // last so that the result never passes it. With 25 left, a wish of 50 gives 25, which is off the
  // step but uses all the credit. A wish of 15 rounds up to 20.
  return Math.min(top, Math.max(AMOUNT_STEP, Math.round(amount / AMOUNT_STEP) * AMOUNT_STEP));
}

/**
 * All hooks stand above the early returns for the locked and first-offer views. One placed below
 * them would be skipped in some renders, and React needs the same hooks in the same order when the
 * view changes.
 */
export default function TheKeyScreen({ navigation }: RootStackScreenProps<'TheKey'>) {
  // The store itself is kept beside the selected values because the press handlers read the state
  // at the moment of the press; the selected values are those of the last render.
  const store = useGameStore();
  const dispatch = useGameDispatch();
  const theKey = useGameSelector(selectKey);
  const currentDay = useGameSelector(selectCurrentDay);
  const closedDays = useGameSelector(selectClosedDays);
  const trackColor = trackColors(useGameSelector(selectTrack)).primary;
  // The alertDialog has to be placed in the tree for the in-app alert to appear. Only the credit
  // view places it, which is enough because payments, the one source of alerts here, are made from
  // there.
  const { showAlert, alertDialog } = useGameAlert();

  // The amount the founder is looking at; the terms are always the line's offer for it.
  const [wanted, setWanted] = useState(FIRST_OFFER);
  // Matters only in the credit view, where the terms open on request; the first offer shows its
  // chooser at once.
  const [choosing, setChoosing] = useState(false);
  // Derived on each render, so amount and quote cannot drift away from the credit line. With 30
  // left and the starting wish of 50, the founder sees the terms for 30.
  const amount = clampAmount(wanted, theKey.availableCredit);
  const quote = offerLoan(theKey, amount);

  // Serves both "Accept The Key" and the panel's "Borrow" button. It sends the amount, rate and
  // days of one and the same offer, so the three always belong together.
  const handleBorrow = () => {
    // Terms read at the press, so what is taken is what the line offers now.
    const key = store.getState().theKey;
    // Clamped again with the fresh credit: the amount on screen was cut to the credit of the last
    // render, which may no longer be what is left.
    const offer = offerLoan(key, clampAmount(wanted, key.availableCredit));
    dispatch({
      type: 'TAKE_LOAN',
      amount: offer.amount,
      interestRate: offer.interestRate,
      days: offer.days,
    });
    // Brings the credit view back to its "Borrow More" button. After the first offer it changes
    // nothing, as the panel was not open; there the new loan itself switches the view.
    setChoosing(false);
  };
  // Wrapped so that a burst of taps on the button does not take several loans. Buttons must be
  // given borrow, not handleBorrow, or they lose that guard.
  const borrow = useOncePerPress(handleBorrow);
  // One element for both places it can appear. The views exclude each other, so it is drawn at
  // most once, and onChange clamps each step before it is stored.
  const chooser = (
    <LoanTerms
      quote={quote}
      credit={theKey.availableCredit}
      trackColor={trackColor}
      onChange={(next) => setWanted(clampAmount(next, theKey.availableCredit))}
    />
  );

  // Looks the loan up by id, so the card needs to know nothing of the purse or the store.
  const handleMakePayment = (loanId: string) => {
    const loan = theKey.currentLoans.find((l) => l.id === loanId);
    // A loan that is not in the list has nothing due, so the press ends quietly.
    if (!loan) return;
    // The sum due is the daily payment, or the remaining balance when that is smaller: a payment
    // of 12 with 7.43 left asks for 7.43. The coin is then compared with a strict less-than, so
    // holding exactly the sum due is enough to pay.
    const due = paymentDue(loan);
    // The balance as it stands at the press, not as it was last drawn.
    if (store.getState().economy.coin < due) {
      // Nothing is dispatched on this path, so a refused payment leaves the game as it was.
      showAlert('Insufficient Coin', `You need ${due} coin to make this payment.`);
      return;
    }
    // Carries only the id, not the sum checked above, so the amount paid is settled where the
    // action is handled.
    dispatch({ type: 'MAKE_PAYMENT', loanId });
  };

  // Asks the flag and not the day, so the screen can still be locked after the opening day has
  // passed.
  if (!theKey.isUnlocked) {
    // Capped so that the label and the bar stop at the end: on day 8 with the line locked this
    // gives 5, hence "Day 5/5" and a full bar.
    const day = Math.min(currentDay, KEY_OPENS_ON_DAY);
    return (
      <Page fixed contentStyle={styles.lockedScreen}>
        {/* The locked card and the narration fade in once. */}
        <FadeIn ms={600} style={[CardStyles.card, styles.card, styles.lockedCard]}>
          <Text style={styles.lockGlyph}>🔒</Text>
          <Text style={styles.lockedTitle}>The Key</Text>
          <Text style={styles.lockedLine}>
            A mysterious figure watches your venture from across The Rise...
          </Text>
          <Text style={styles.lockedHint}>{`Reach Day ${KEY_OPENS_ON_DAY} to unlock The Key`}</Text>
          <ProgressBar
            progress={day / KEY_OPENS_ON_DAY}
            label="Days until The Key opens"
            value={{
              min: 0,
              max: KEY_OPENS_ON_DAY,
              now: day,
              text: `Day ${day} of ${KEY_OPENS_ON_DAY}`,
            }}
            color={trackColor}
            height={8}
            style={styles.lockedBar}
          />
          <Text style={styles.lockedDay}>
            Day {day}/{KEY_OPENS_ON_DAY}
          </Text>
        </FadeIn>
      </Page>
    );
  }

  // Both tests are needed. A founder who borrowed 50 and paid it all back has no open loans but a
  // totalBorrowed of 50, and belongs in the credit view with its history.
  if (theKey.currentLoans.length === 0 && theKey.totalBorrowed === 0) {
    return (
      <Page title="🔑 The Key">
        <FadeIn ms={600} style={[CardStyles.card, styles.card]}>
          <Text style={styles.narration}>
            A well-dressed figure crosses the street and stops at your counter. &ldquo;I&rsquo;ve
            been watching your venture,&rdquo; they say. &ldquo;You&rsquo;ve got potential. Take The
            Key, and let&rsquo;s see what you can build.&rdquo;
          </Text>
        </FadeIn>
        <View style={[CardStyles.card, styles.card]}>
          <Text style={styles.cardTitle}>First Loan Offer</Text>
          {chooser}
          <Text style={styles.terms}>
            A payment is due each day from tomorrow. One not made by the close is missed: a late fee
            is added and your Key Score falls. Paying ahead is fine: you owe the interest to date.
          </Text>
        </View>
        <View style={styles.offerButtons}>
          <GameButton
            label="Accept The Key"
            onPress={borrow}
            color={trackColor}
            style={styles.offerButton}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Not Yet"
            onPress={() => navigation.goBack()}
            style={({ pressed }) => [
              styles.offerButton,
              styles.outlineButton,
              { borderColor: Colors.ui.border },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.notYetText}>Not Yet</Text>
          </Pressable>
        </View>
      </Page>
    );
  }

  const score = theKey.keyScore;
  // The band is found once and gives both the word and the colour, so the two cannot disagree.
  const band = keyScoreBand(score);
  const color = BAND_COLORS[band];
  // The scale starts at KEY_SCORE_MIN and not at zero, so the minimum must be taken off first.
  // With a range of 300 to 850, a score of 575 gives 275 / 550 = 0.5.
  const gauge = (score - KEY_SCORE_MIN) / (KEY_SCORE_MAX - KEY_SCORE_MIN);
  // The closed days give the past scores; the current day and score are passed in as well, since
  // today has not closed yet. The chart below marks the last entry as today.
  const scoreDays = upToToday(keyScoreOverDays(closedDays), currentDay, score);
  // The borrowing panel and the "Borrow More" button ask canBorrowMore on every render and take
  // opposite sides of choosing, so at most one is drawn and both go when the line refuses. Should
  // the line open again, a choosing left true shows the panel straight away. Total Repaid is
  // rounded to whole coins here (23.5 reads 24), unlike the balances on the loan cards, which keep
  // their fractions.
  return (
    <Page title="🔑 The Key">
      <View style={[CardStyles.card, styles.card]}>
        <Text style={styles.cardTitle}>Key Score</Text>
        <View style={styles.gaugeRow}>
          <ProgressBar
            progress={gauge}
            label="Key score"
            value={{
              min: KEY_SCORE_MIN,
              max: KEY_SCORE_MAX,
              now: score,
              text: `${score}, ${band}`,
            }}
            color={color}
            height={14}
            style={styles.gauge}
          />
          <Text style={[styles.score, { color }]}>{score}</Text>
        </View>
        <Text style={[styles.scoreLabel, { color }]}>{band}</Text>
        <Text style={styles.range}>{`${KEY_SCORE_MIN} — ${KEY_SCORE_MAX}`}</Text>
        <DayChart
          title="Key Score at each day's close"
          kind="line"
          days={scoreDays}
          today={scoreDays.length - 1}
          color={Colors.text.primary}
          format={(value) => `${value} (${keyScoreBand(value)})`}
          formatAxis={String}
          bands={SCORE_BANDS}
          range={{ low: KEY_SCORE_MIN, high: KEY_SCORE_MAX }}
          emptyText="Close a day to see your score over time."
        />
      </View>

      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        Current Loans
      </Text>
      {theKey.currentLoans.map((loan) => (
        <LoanCard
          key={loan.id}
          loan={loan}
          currentDay={currentDay}
          trackColor={trackColor}
          onPay={() => handleMakePayment(loan.id)}
        />
      ))}

      <View style={[CardStyles.card, styles.card, styles.creditCard]}>
        <Text style={styles.rowLabel}>Available Credit</Text>
        <Text style={[styles.creditValue, { color: trackColor }]}>{theKey.availableCredit} 💰</Text>
      </View>

      <View style={[CardStyles.card, styles.card]}>
        <Text style={styles.cardTitle}>Payment History</Text>
        <DetailRow label="Total Borrowed" value={String(theKey.totalBorrowed)} divider />
        <DetailRow label="Total Repaid" value={String(roundHalfUp(theKey.totalRepaid))} divider />
        <DetailRow
          label="Missed Payments"
          value={String(theKey.missedPayments)}
          valueColor={theKey.missedPayments > 0 ? Colors.ui.error : undefined}
        />
      </View>

      {canBorrowMore(theKey) && choosing && (
        <View style={[CardStyles.card, styles.card]}>
          <Text style={styles.cardTitle}>Borrow More</Text>
          {chooser}
          <View style={styles.offerButtons}>
            <GameButton
              label={`Borrow ${quote.amount} 💰`}
              onPress={borrow}
              color={trackColor}
              style={styles.offerButton}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => setChoosing(false)}
              style={({ pressed }) => [
                styles.offerButton,
                styles.outlineButton,
                { borderColor: Colors.ui.border },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.notYetText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      )}
      {canBorrowMore(theKey) && !choosing && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="💰 Borrow More"
          onPress={() => setChoosing(true)}
          style={({ pressed }) => [
            styles.outlineButton,
            styles.borrowButton,
            { borderColor: trackColor },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.borrowText, { color: trackColor }]}>💰 Borrow More</Text>
        </Pressable>
      )}
      {alertDialog}
    </Page>
  );
}

/**
 * Shows one open loan with its figures, its progress and a chart of its balance. An overdue loan
 * turns the border, the bar and the chart red, but keeps the payment button working and in the
 * track's colour.
 */
function LoanCard({
  loan,
  currentDay,
  trackColor,
  onPay,
}: {
  loan: Loan;
  /**
   * Needed for the chart alone, to tell the days already lived from those still ahead.
   */
  currentDay: number;
  trackColor: string;
  /**
   * Called on each press, whatever the purse holds: the check for enough coin is made by the
   * screen, so the button is not disabled when coin is short.
   */
  onPay: () => void;
}) {
  // Counts payments made, not coin repaid: 3 left of 5 gives 2 / 5 = 0.4. A loan of zero days
  // would divide by zero, so it reads as 0.
  const progress = loan.totalDays > 0 ? (loan.totalDays - loan.daysRemaining) / loan.totalDays : 0;
  // Gives the daily balances, the index at which the forecast begins and the day the loan ends.
  // The entry just before the forecast is today, which is why the chart gets projectedFrom - 1
  // both as today and as the bar chosen at the start.
  const balance = loanOverDays(loan, currentDay);
  return (
    <View
      testID="loan-card"
      style={[
        CardStyles.card,
        styles.card,
        loan.isOverdue && { borderColor: Colors.ui.error, borderWidth: 1 },
      ]}
    >
      {loan.isOverdue && (
        <View style={[styles.overdueTag, { backgroundColor: tint(Colors.ui.error) }]}>
          <Text style={styles.overdueText}>⚠️ OVERDUE</Text>
        </View>
      )}
      <DetailRow label="Borrowed" value={`${loan.amount} 💰`} />
      <DetailRow label="Owed Now" value={`${coinAmount(loan.remainingBalance)} 💰`} />
      <DetailRow label="Next Payment" value={`${coinAmount(paymentDue(loan))} 💰`} />
      <DetailRow label="Payments Left" value={`${loan.daysRemaining} of ${loan.totalDays}`} />
      <ProgressBar
        progress={progress}
        label="Loan repaid"
        value={{
          min: 0,
          max: loan.totalDays,
          now: loan.totalDays - loan.daysRemaining,
          text: `${loan.totalDays - loan.daysRemaining} of ${loan.totalDays} payments made`,
        }}
        color={loan.isOverdue ? Colors.ui.error : trackColor}
        height={8}
      />
      <DayChart
        title={`Balance of the ${loan.amount}-coin loan, day by day: ${coinAmount(loan.dailyPayment)} a day and ${(loan.interestRate * 100).toFixed(2)}% interest a day, paid off on day ${balance.endsOn}`}
        kind="bars"
        days={balance.days}
        today={balance.projectedFrom - 1}
        chosen={balance.projectedFrom - 1}
        projectedFrom={balance.projectedFrom}
        color={loan.isOverdue ? Colors.ui.error : trackColor}
        format={(value) => `${coinAmount(value)} owed`}
        formatAxis={(value) => String(Math.round(value))}
        emptyText="Nothing owed."
        height={72}
      />
      <GameButton label="Make Payment" onPress={onPay} color={trackColor} />
    </View>
  );
}

/** The amount chooser and everything the loan will cost, before it is taken. */
function LoanTerms({
  quote,
  credit,
  trackColor,
  onChange,
}: {
  /**
   * Comes ready from the screen, so the figures here and the action sent by the button next to
   * them rest on the same offer rules.
   */
  quote: LoanQuote;
  /**
   * The credit as the line holds it, fractions included. It is used only to disable + once the
   * amount has reached it.
   */
  credit: number;
  trackColor: string;
  /**
   * Receives the bare sum of amount and step, which may lie past the credit or off the step; the
   * caller has to clamp it. With 25 left and 20 shown, + asks for 30 and the founder gets 25; from
   * there − asks for 15 and gets 20.
   */
  onChange: (amount: number) => void;
}) {
  // Draws either button, with the sign of delta choosing the spoken name, the glyph and the limit.
  // Less stops at one step, so it is also disabled when a small credit has forced the amount below
  // 10. The step is taken from the quoted amount and not from the earlier wish, so a press always
  // moves on from the number on screen.
  const step = (delta: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={delta > 0 ? 'More' : 'Less'}
      disabled={delta > 0 ? quote.amount >= credit : quote.amount <= AMOUNT_STEP}
      onPress={() => onChange(quote.amount + delta)}
      style={({ pressed }) => [
        styles.stepButton,
        { borderColor: trackColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.stepText, { color: trackColor }]}>{delta > 0 ? '+' : '−'}</Text>
    </Pressable>
  );
  // The rate is held as a fraction and shown in per cent, so 0.02 reads "2.00%". The labels serve
  // as React keys below and must stay different from each other.
  const rows: [string, string][] = [
    ['Daily Rate', `${(quote.interestRate * 100).toFixed(2)}%`],
    ['Payments', `${quote.days} daily`],
    ['Daily Payment', `${quote.dailyPayment} 💰`],
    ['Total to Repay', `${coinAmount(quote.totalRepaid)} 💰`],
    ['Interest', `${coinAmount(quote.interest)} 💰`],
  ];
  // The divider goes under every row but the last: of five rows, those at index 0 to 3 have a
  // line. A row added to the list needs no change here.
  return (
    <View style={styles.termsBox}>
      <View style={styles.amountRow}>
        {step(-AMOUNT_STEP)}
        <Text
          style={[styles.amountText, { color: trackColor }]}
          accessibilityLabel={`Amount: ${quote.amount}`}
        >
          {`${quote.amount} 💰`}
        </Text>
        {step(AMOUNT_STEP)}
      </View>
      {rows.map(([label, value], index) => (
        <DetailRow key={label} label={label} value={value} divider={index < rows.length - 1} />
      ))}
    </View>
  );
}

/**
 * One line with a label on the left and a value on the right, used by the loan cards, the terms
 * and the payment history. Values arrive as finished text, so rounding and the coin sign are up to
 * the caller.
 */
function DetailRow({
  label,
  value,
  divider = false,
  valueColor,
}: {
  label: string;
  value: string;
  /**
   * Off unless asked for; the line brings its own padding below the row, so rows with and without
   * it differ in height.
   */
  divider?: boolean;
  /**
   * When left out, the value keeps the colour of rowValue. The payment history uses it to turn the
   * missed count red once it is above zero.
   */
  valueColor?: string;
}) {
  // The extra styles come last in their arrays because a later entry wins in React Native; put
  // first, the colour would be overruled by rowValue.
  return (
    <View style={[styles.detailRow, divider && styles.divider]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Some entries work only in combination. outlineButton sets a border width but no colour, so each
 * use adds its own borderColor. borrowButton has to follow outlineButton for its width of 2 to
 * replace the 1. stepButton is round because its radius of 22 is half of its 44 by 44 size; change
 * one and the other must follow. offerButton's flex of 1 is what lets the two buttons in a row
 * share the width equally.
 */
const styles = StyleSheet.create({
  termsBox: {
    gap: Spacing.sm,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amountText: {
    ...TextStyles.figure,
    fontSize: Typography.sizes.xxl,
  },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: {
    ...TextStyles.figure,
    fontSize: Typography.sizes.xl,
  },
  pressed: {
    opacity: 0.85,
  },
  card: {
    gap: Spacing.md,
  },
  cardTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
  },
  sectionTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    marginTop: Spacing.sm,
  },
  lockedScreen: {
    justifyContent: 'center',
    paddingHorizontal: Spacing.screen.horizontal,
  },
  lockedCard: {
    alignItems: 'center',
    paddingVertical: Spacing.xxl,
  },
  lockGlyph: {
    fontSize: Typography.sizes.display,
    lineHeight: Typography.sizes.display * 1.25,
  },
  lockedTitle: {
    ...TextStyles.title,
    color: Colors.text.primary,
  },
  lockedLine: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    fontStyle: 'italic',
    textAlign: 'center',
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
  },
  lockedHint: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    textAlign: 'center',
  },
  lockedBar: {
    marginTop: Spacing.sm,
  },
  lockedDay: {
    ...TextStyles.label,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.sm,
  },
  narration: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    fontStyle: 'italic',
    lineHeight: Typography.sizes.md * Typography.lineHeights.relaxed,
  },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.ui.divider,
    paddingBottom: Spacing.md,
  },
  rowLabel: {
    ...TextStyles.body,
    color: Colors.text.secondary,
  },
  rowValue: {
    ...TextStyles.label,
    color: Colors.text.primary,
  },
  terms: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
  },
  offerButtons: {
    flexDirection: 'row',
    gap: Spacing.md,
  },
  offerButton: {
    flex: 1,
  },
  outlineButton: {
    minHeight: 48,
    borderRadius: Spacing.radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  notYetText: {
    ...TextStyles.label,
    color: Colors.text.secondary,
    fontWeight: Typography.weights.bold,
  },
  gaugeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
  },
  gauge: {
    flex: 1,
  },
  score: {
    ...TextStyles.title,
    fontSize: Typography.sizes.xxxl,
  },
  scoreLabel: {
    ...TextStyles.figure,
  },
  range: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    fontSize: Typography.sizes.xs,
  },
  creditCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  creditValue: {
    ...TextStyles.heading,
  },
  overdueTag: {
    alignSelf: 'flex-start',
    borderRadius: Spacing.radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  overdueText: {
    ...TextStyles.caption,
    // On the red tint the word is white; the tint and the border carry the red.
    color: Colors.text.primary,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.bold,
    letterSpacing: Typography.letterSpacing.wide,
  },
  borrowButton: {
    borderWidth: 2,
  },
  borrowText: {
    ...TextStyles.label,
    fontWeight: Typography.weights.bold,
  },
});
