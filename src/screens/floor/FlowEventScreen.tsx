/*
 * Shows one waiting flow event as a dialog and turns the player's answer into a store action. The
 * card copies the event when it mounts and from then on compares that copy with the store's active
 * event, which tells it whether the event still waits or has been settled. Its local phase records
 * what the player did here, while the time left and the outcome text come from the store. Once the
 * event is settled by a choice or by the clock, the card stays up on its copy until the player
 * closes it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardStyles } from '../../components/Card';
import { GameButton } from '../../components/GameButton';
import { PageStyles } from '../../components/Page';
import { ProgressBar } from '../../components/ProgressBar';
import { FadeIn } from '../../components/Moving';
import type { FlowChoice, FlowEvent, FlowEventType, GameState } from '../../model/state';
import { selectFlowEvent } from '../../model/selectors';
import { useSettings } from '../../core/settings';
import { useGameDispatch, useGameSelector } from '../../core/store';
import { storyOf } from '../../rules/effects';
import { runningCountdown } from '../../rules/waiting';
import { Colors, Spacing, TextStyles, Typography, tint } from '../../theme';

/**
 * The badge takes its text and colour from here, and the Continue button under an outcome takes
 * the same colour.
 */
const TYPE_LOOK: Readonly<Record<FlowEventType, { label: string; color: string }>> = {
  opportunity: { label: 'Opportunity', color: Colors.ui.success },
  challenge: { label: 'Challenge', color: Colors.ui.error },
  story: { label: 'Story', color: Colors.ui.info },
  market: { label: 'Market', color: Colors.ui.coin },
};

/** What the card shows: the choices, what a choice did, or the moment let pass. */
type Phase = 'choosing' | 'outcome' | 'passed';

/**
 * Declared outside the component so that each render hands useGameSelector the same function.
 */
const selectLastOutcome = (state: GameState) => storyOf(state).lastOutcome;
const selectCountdown = (state: GameState) => runningCountdown(state);

/**
 * The Flow's card: the waiting event with its choices. A choice is answered with what came of
 * it before the card closes. An urgent event counts down from the moment its card is first
 * seen, in the game loop, and lets the moment pass when the time runs out or the player leaves
 * the card.
 */
export default function FlowEventScreen() {
  const navigation = useNavigation();
  const dispatch = useGameDispatch();
  const activeFlowEvent = useGameSelector(selectFlowEvent);
  const outcome = useGameSelector(selectLastOutcome);
  const countdown = useGameSelector(selectCountdown);
  // The event as it was when the card opened: it stays on the card after it is answered.
  const [event] = useState<FlowEvent | undefined>(activeFlowEvent);
  // Only the player's own actions on this card move the phase. A countdown that runs out leaves it
  // at 'choosing' with the event gone from the store, and that combination is how expiry is
  // recognised below.
  const [phase, setPhase] = useState<Phase>('choosing');
  // A different event becoming active also makes this false, so the old card's choices cannot
  // answer the new event.
  const pending = event !== undefined && activeFlowEvent?.id === event.id;
  // A calm event gives 0, and so does an urgent one without a timer; either way the card then
  // behaves as calm.
  const timerSeconds = event?.isUrgent ? (event.timerSeconds ?? 0) : 0;
  // At the relaxed pace an urgent event waits for the player as a calm one does.
  const { relaxedPace } = useSettings().settings;
  // The countdown's start, the timer, the bar and the dismissal on leaving all depend on this one
  // flag.
  const urgent = timerSeconds > 0 && !relaxedPace;
  // The time left as the loop keeps it; the whole time until the countdown has started.
  const msLeft =
    countdown && countdown.eventId === event?.id ? countdown.msLeft : timerSeconds * 1000;
  // Rounded up, so 4700 ms reads as 5 and 0 appears only when no time is left.
  const secondsLeft = Math.max(0, Math.ceil(msLeft / 1000));
  // The countdown ran out while the card was up: the loop let the moment pass.
  const shown =
    phase === 'passed'
      ? 'choosing'
      : urgent && !pending && phase === 'choosing'
        ? 'expired'
        : phase;

  const close = () => {
    // Does nothing when there is no screen to return to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Seeing the card starts an urgent event's countdown (or carries on one already running).
  const eventId = event?.id;
  useEffect(() => {
    // Since urgent is a dependency, switching the relaxed pace off while the card is up starts the
    // countdown then.
    if (urgent && eventId) dispatch({ type: 'START_FLOW_COUNTDOWN', eventId });
  }, [urgent, eventId, dispatch]);

  // Leaving an urgent card unanswered lets the moment pass; a calm one keeps waiting.
  const latest = useRef({ urgent, phase, pending });
  // There is no dependency list on purpose: the ref is refreshed after each render, so the
  // listener below can read current values without subscribing again whenever one of them changes.
  useEffect(() => {
    latest.current = { urgent, phase, pending };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Covers ways out that press no button on the card, such as a back gesture. An outcome or
        // an expired event fails the test and is left alone. The removal itself is not held up,
        // because the listener does not prevent it.
        const l = latest.current;
        if (l.urgent && l.phase === 'choosing' && l.pending) {
          dispatch({ type: 'DISMISS_FLOW_EVENT' });
        }
      }),
    [navigation, dispatch],
  );

  const choose = (choice: FlowChoice) => {
    // An answer counts only for the event the store still holds and only while this card is
    // choosing; any other press is dropped without an action.
    if (!pending || phase !== 'choosing') return;
    // The result is not worked out here. Handling the action leaves it in the story's last
    // outcome, which the card then reads, so a gamble shows the result that was recorded and is
    // not drawn a second time.
    dispatch({ type: 'HANDLE_FLOW_CHOICE', choice });
    setPhase('outcome');
  };

  // Reached when the card opens with no active event. It has to stay below the hooks, since React
  // needs them called in the same order on each render.
  if (!event) {
    return (
      <View style={PageStyles.sheetOverlay}>
        <View style={[CardStyles.scrollSheet, styles.card]}>
          <Text style={styles.narrative}>Nothing from The Flow right now.</Text>
          <GameButton label="Back" onPress={close} quiet />
        </View>
      </View>
    );
  }

  // A type the table does not know at run time still gets a badge, in the story look.
  const look = TYPE_LOOK[event.type] ?? TYPE_LOOK.story;
  // The last outcome may belong to an earlier event, so it is used only when its event id matches
  // this card's.
  const narrative = outcome && outcome.eventId === event.id ? outcome.narrative : undefined;

  // One scrolling body has three faces, picked by shown: the choices, the outcome, or the late
  // notice. Timer and bar also need the event to be pending, so they vanish once it is settled.
  // The bar moves by milliseconds and the text by whole seconds: with 4700 of 15 000 ms left the
  // bar stands at about 0.31, the text reads 5s and the bar takes the error colour. The division
  // cannot be by zero, because urgent requires timerSeconds above 0.
  return (
    <View style={PageStyles.sheetOverlay}>
      <FadeIn
        ms={250}
        style={[CardStyles.scrollSheet, styles.card, urgent && styles.urgentCard]}
        // A card over the street: read as a dialog, named for its story.
        role="dialog"
        aria-modal
        accessibilityLabel={event.title}
      >
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View style={styles.headRow}>
            <View style={[styles.typeBadge, { backgroundColor: tint(look.color) }]}>
              <Text style={[styles.typeText, { color: look.color }]}>{look.label}</Text>
            </View>
            {urgent && pending && shown === 'choosing' ? (
              <Text style={styles.timerText} accessibilityLabel={`${secondsLeft} seconds left`}>
                ⏳ {secondsLeft}s
              </Text>
            ) : null}
          </View>
          <Text style={styles.icon}>{event.icon}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {event.title}
          </Text>
          {urgent && pending && shown === 'choosing' ? (
            <ProgressBar
              progress={msLeft / (timerSeconds * 1000)}
              label="Time left to choose"
              value={{
                min: 0,
                max: timerSeconds,
                now: secondsLeft,
                text: `${secondsLeft} seconds`,
              }}
              color={secondsLeft <= 5 ? Colors.ui.error : Colors.ui.warning}
              height={6}
            />
          ) : null}

          {shown === 'choosing' ? (
            <>
              <Text style={styles.narrative}>{event.narrative}</Text>
              {pending ? (
                <View style={styles.choices}>
                  {event.choices.map((choice) => (
                    <Pressable
                      key={choice.id}
                      accessibilityRole="button"
                      accessibilityLabel={`${choice.text}. ${choice.hint}`}
                      onPress={() => choose(choice)}
                      style={({ pressed }) => [
                        CardStyles.tile,
                        styles.choice,
                        pressed && styles.choicePressed,
                      ]}
                    >
                      <Text style={styles.choiceText}>{choice.text}</Text>
                      <Text style={styles.choiceHint}>{choice.hint}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : (
                <Text style={styles.passed}>This moment has passed.</Text>
              )}
              {pending && urgent ? (
                <GameButton
                  label="Let It Pass"
                  onPress={() => {
                    // Marks the moment as passed by the player. If the phase stayed at 'choosing'
                    // once the event is gone, the card would take this for an expiry and show the
                    // late notice on its way out.
                    setPhase('passed');
                    dispatch({ type: 'DISMISS_FLOW_EVENT' });
                    close();
                  }}
                  quiet
                />
              ) : (
                <GameButton label={pending ? 'Decide Later' : 'Close'} onPress={close} quiet />
              )}
            </>
          ) : shown === 'outcome' ? (
            <>
              <Text style={styles.outcomeHeading}>What happened</Text>
              <Text style={styles.outcome} accessibilityLiveRegion="polite">
                {narrative ?? '.'}
              </Text>
              <GameButton label="Continue" onPress={close} color={look.color} />
            </>
          ) : (
            <>
              <Text style={styles.outcomeHeading}>⌛ Too late</Text>
              <Text style={styles.outcome}>The moment passed before you decided.</Text>
              <GameButton label="Continue" onPress={close} quiet />
            </>
          )}
        </ScrollView>
      </FadeIn>
    </View>
  );
}

/**
 * The badge's colours are missing here because they depend on the event's type and are added
 * inline. urgentCard is laid over card only when a countdown applies, so a relaxed card has no
 * warning border.
 */
const styles = StyleSheet.create({
  card: {
    ...Spacing.shadow.lg,
  },
  urgentCard: { borderColor: Colors.ui.warning, borderWidth: 2 },
  content: { padding: Spacing.xl, gap: Spacing.md },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  typeBadge: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Spacing.radius.full,
  },
  typeText: {
    ...TextStyles.caption,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.bold,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  timerText: {
    ...TextStyles.digits,
    color: Colors.ui.warning,
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
  },
  icon: { fontSize: 56, textAlign: 'center' },
  title: {
    ...TextStyles.title,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  narrative: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    lineHeight: Typography.sizes.md * Typography.lineHeights.relaxed,
  },
  choices: { gap: Spacing.sm },
  choice: { gap: Spacing.xs },
  choicePressed: { opacity: 0.8 },
  choiceText: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontWeight: Typography.weights.bold,
  },
  choiceHint: {
    ...TextStyles.caption,
    color: Colors.text.muted,
  },
  passed: {
    ...TextStyles.body,
    color: Colors.text.muted,
    fontStyle: 'italic',
    textAlign: 'center',
  },
  outcomeHeading: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
    textAlign: 'center',
  },
  outcome: {
    ...TextStyles.body,
    color: Colors.text.primary,
    lineHeight: Typography.sizes.md * Typography.lineHeights.relaxed,
    textAlign: 'center',
  },
});
