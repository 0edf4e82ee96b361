/*
 * Turns the store's save status into what the player sees. Nothing is drawn while saves succeed, a
 * failing write gives a floating notice over a game that stays playable, and the two remaining
 * states cover the game with a page. Buttons ask the store to act through its save controls, and a
 * notice or page goes away when the status changes, not because its button was pressed. Component
 * state holds presentation only: whether the notice is open, a request is running or a
 * confirmation is being asked.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SaveStatus } from '../core/persistence';
import { useSaveControls, useSaveStatus } from '../core/store';
import { Colors, Spacing, TextStyles, Typography } from '../theme';
import { Card } from './Card';
import { GameButton } from './GameButton';
import { TopLayer } from './TopLayer';

/**
 * Shared by the notice, the pill's spoken label and the browser's leave prompt, so the three stay
 * in step.
 */
export const NOT_SAVED_TITLE = 'Progress is not being saved';

/** Why the last write failed, in the player's words. */
export function notSavedReason(status: Extract<SaveStatus, { kind: 'failing' }>): string {
  // Only 'full' has its own wording; any other reason falls to the general sentence.
  return status.reason === 'full'
    ? "This device's storage for the game is full."
    : 'The storage refused to save the game.';
}

const KEPT_LINE = "Every move is kept here and saved as soon as there's room again.";

/**
 * What the player is told when the game is not being saved: a small notice while writes fail (the
 * game goes on), and a page over the game when another tab plays it or the saved game could not
 * be read, so no move is made that could not be kept. Mounted once at the app's root.
 */
export function SaveStatusNotice() {
  const status = useSaveStatus();
  // Called before the switch because hooks must run on every render, in the same order, whichever
  // case returns. Only 'failing' arms it: the two full pages let the player leave without a
  // question.
  useLeaveWarning(status.kind === 'failing');
  // Each kind draws a different component, so a change of kind discards the local state of the one
  // before. A notice hidden during one failure therefore starts open again if saving recovers and
  // later fails anew.
  switch (status.kind) {
    case 'saved':
      return null;
    case 'failing':
      return <FailingNotice status={status} />;
    case 'elsewhere':
      return <ElsewherePage reset={status.reset} />;
    case 'unreadable':
      return <UnreadablePage />;
  }
}

function FailingNotice({ status }: { status: Extract<SaveStatus, { kind: 'failing' }> }) {
  const { saveNow } = useSaveControls();
  // Hiding only folds the notice into the pill. While the status stays 'failing' this choice is
  // kept, even if the reason changes from one to the other.
  const [open, setOpen] = useState(true);
  return (
    <TopLayer>
      {open ? (
        <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.noticeTitle}>⚠️ {NOT_SAVED_TITLE}</Text>
          <Text style={styles.noticeText}>
            {notSavedReason(status)} {KEPT_LINE}
          </Text>
          <View style={styles.noticeButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try saving now"
              onPress={saveNow}
              style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
            >
              <Text style={styles.smallButtonText}>Try Now</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hide the saving notice"
              onPress={() => setOpen(false)}
              style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
            >
              <Text style={styles.smallButtonText}>Hide</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${NOT_SAVED_TITLE}: show why`}
          onPress={() => setOpen(true)}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>⚠️ Not saved</Text>
        </Pressable>
      )}
    </TopLayer>
  );
}

/**
 * `reset` changes only the icon and the wording; in both cases the button takes the game back the
 * same way.
 */
function ElsewherePage({ reset }: { reset: boolean }) {
  const { takeBack } = useSaveControls();
  const [busy, setBusy] = useState(false);
  return (
    <Page
      icon={reset ? '🔄' : '🗂️'}
      title={reset ? 'The game was reset in another tab' : 'Your game is open in another tab'}
      text={
        reset
          ? 'This tab has stopped saving, so the old game is not brought back.'
          : 'This tab has stopped saving, so the two never overwrite each other. Your latest moves are safe in the other tab.'
      }
    >
      <GameButton
        label={busy ? 'Opening…' : 'Play Here'}
        accessibilityLabel="Play the game in this tab"
        color={Colors.vantro.primary}
        disabled={busy}
        onPress={() => {
          // Set before the call starts, so the button is disabled while the request runs and a
          // second press cannot start another.
          setBusy(true);
          // Runs whether the promise resolves or rejects, so a failed attempt leaves the button
          // ready to be pressed again. On success the status is what removes the page.
          void takeBack().finally(() => setBusy(false));
        }}
      />
    </Page>
  );
}

/**
 * Offers two ways out: reading the stored game again, which can be repeated, and starting over,
 * which replaces it for good and so sits behind a second step.
 */
function UnreadablePage() {
  const { reload, startOver } = useSaveControls();
  const [busy, setBusy] = useState(false);
  // Start Over is drawn only while this is true, so one press can never discard the old game. Keep
  // Waiting sets it back to false and the first button returns.
  const [confirming, setConfirming] = useState(false);
  return (
    <Page
      icon="📦"
      title="Your saved game could not be read"
      text="The device's storage did not answer. Your game is still there and nothing has been written over it."
    >
      <GameButton
        label={busy ? 'Trying…' : 'Try Again'}
        accessibilityLabel="Try reading the saved game again"
        color={Colors.vantro.primary}
        disabled={busy}
        onPress={() => {
          setBusy(true);
          // If the read fails again the status stays as it is, and the page remains with its
          // button enabled once more.
          void reload().finally(() => setBusy(false));
        }}
      />
      {confirming ? (
        <View style={styles.confirm}>
          <Text style={styles.pageText}>
            A new game will be saved over the old one for good. Start a new game anyway?
          </Text>
          <GameButton label="Keep Waiting" onPress={() => setConfirming(false)} />
          <GameButton label="Start Over" color={Colors.ui.error} onPress={startOver} />
        </View>
      ) : (
        <GameButton
          label="Start a New Game"
          accessibilityLabel="Start a new game instead"
          onPress={() => setConfirming(true)}
        />
      )}
    </Page>
  );
}

/**
 * The frame shared by both full pages. It fills its parent by absolute position, so it covers the
 * game only when mounted beside it in a container of full size, and after it in order. The modal
 * flag tells VoiceOver to ignore the views next to it.
 */
function Page({
  icon,
  title,
  text,
  children,
}: {
  icon: string;
  title: string;
  text: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.page} accessibilityViewIsModal>
      <Card tone="sheet" style={styles.card}>
        <Text style={styles.pageIcon}>{icon}</Text>
        <Text style={styles.pageTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.pageText}>{text}</Text>
        {children}
      </Card>
    </View>
  );
}

/** On the web, leaving the page while moves are not saved asks first. */
function useLeaveWarning(active: boolean): void {
  useEffect(() => {
    // The event exists only in browsers, and `window` may be absent even on the web platform when
    // rendering on a server. Returning undefined means there is nothing to clean up.
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers show the prompt only when a text is set.
      event.returnValue = NOT_SAVED_TITLE;
    };
    // Adding and removing must use the same function object, which is why the handler is a
    // constant inside the effect.
    window.addEventListener('beforeunload', onBeforeUnload);
    // Runs when `active` turns false or the notice unmounts, so once a save succeeds the page can
    // be left without a prompt.
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [active]);
}

/**
 * The page background appends `F2` as an alpha pair, 242 of 255 or about 95 per cent opaque, which
 * needs the theme colour to be a six-digit hex string. Line heights are products because React
 * Native takes them in units, not as a multiple of the font size. The pill's `alignSelf` overrides
 * the centring of the layer around it and puts it at the right edge.
 */
const styles = StyleSheet.create({
  notice: {
    maxWidth: 420,
    width: '100%',
    gap: Spacing.xs,
    backgroundColor: Colors.background.secondary,
    borderColor: Colors.ui.warning,
    borderWidth: 1,
    borderRadius: Spacing.radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    ...Spacing.shadow.md,
  },
  noticeTitle: {
    ...TextStyles.caption,
    color: Colors.ui.warning,
    fontWeight: Typography.weights.bold,
  },
  noticeText: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
  },
  noticeButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.sm,
    marginTop: Spacing.xs,
  },
  smallButton: {
    minHeight: 36,
    minWidth: 72,
    paddingHorizontal: Spacing.md,
    borderRadius: Spacing.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background.surface,
  },
  smallButtonText: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontSize: Typography.sizes.sm,
  },
  pill: {
    alignSelf: 'flex-end',
    minHeight: 36,
    paddingHorizontal: Spacing.md,
    borderRadius: Spacing.radius.lg,
    justifyContent: 'center',
    backgroundColor: Colors.background.secondary,
    borderColor: Colors.ui.warning,
    borderWidth: 1,
  },
  pillText: {
    ...TextStyles.label,
    color: Colors.ui.warning,
    fontSize: Typography.sizes.sm,
  },
  pressed: {
    opacity: 0.85,
  },
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: `${Colors.background.primary}F2`,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  card: {
    maxWidth: 420,
    gap: Spacing.md,
    borderRadius: Spacing.radius.lg,
  },
  confirm: {
    gap: Spacing.md,
  },
  pageIcon: {
    fontSize: 40,
    textAlign: 'center',
  },
  pageTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  pageText: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
    textAlign: 'center',
  },
});
