/*
 * Lets the player move the settings switches, work with a save file, reset the game and open a
 * short about panel. The switches are drawn from one table, and a change goes first to the
 * settings store and then to the feedback layer. A reset is confirmed in an alert before anything
 * is touched; it then renews the game state and the settings, clears the saved data and puts the
 * title screen in place of the whole stack. An imported save replaces the stack in the same way,
 * but lands on the main tabs.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { GameButton } from '../../components/GameButton';
import { Page } from '../../components/Page';
import { SaveFileCard } from '../../components/SaveFileCard';
import { SwitchRow } from '../../components/SwitchRow';
import { useGameAlert } from '../../components/GameAlert';
import { clearGameState } from '../../core/persistence';
import { useSettings, type Settings } from '../../core/settings';
import { useGameDispatch } from '../../core/store';
import { switchNote, useFeedback } from '../../feedback/context';
import type { RootStackScreenProps } from '../../navigation/types';
import { Colors, Spacing, TextStyles, Typography } from '../../theme';

/** The settings switches, in the order they are listed. Their positions are kept across launches. */
export const SETTINGS_SWITCHES: readonly { key: keyof Settings; label: string; note?: string }[] = [
  { key: 'soundEffects', label: 'Sound Effects' },
  { key: 'music', label: 'Music' },
  { key: 'notifications', label: 'Notifications' },
  { key: 'fastDayCycle', label: 'Fast Day Cycle' },
  {
    key: 'relaxedPace',
    label: 'Relaxed Pace',
    note: 'Customers wait as long as you need and urgent stories wait for you. The day still passes.',
  },
];

/**
 * Used for the alert's title; the button that opens the alert spells out the same words itself.
 */
const RESET_TITLE = 'Reset Game';
const RESET_MESSAGE = 'Are you sure? This will delete all progress and start a new game.';

/**
 * The alert hook gives both a function to ask with and an element to draw. The element must stay
 * in the page, since a dialog shown inside the app appears through it.
 */
export default function SettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  const dispatch = useGameDispatch();
  const { showAlert, alertDialog } = useGameAlert();
  // Settings are held apart from the game state, which is why a reset of the game has to reset
  // them separately.
  const { settings: switches, setSetting, resetSettings } = useSettings();
  const feedback = useFeedback();
  const [showAbout, setShowAbout] = useState(false);

  // Runs after the player has confirmed. State in memory is renewed first, then storage is
  // cleared, and the move to the title waits for that clearing to finish.
  const confirmReset = async () => {
    dispatch({ type: 'RESET_GAME' });
    // The game's reset action goes to another store, so without this call the switches would keep
    // their positions in memory.
    resetSettings();
    // Awaited so that the title does not appear while the old save is still being removed.
    await clearGameState();
    // A fresh game starts at the title, not on a stack of screens from the old one.
    navigation.reset({ index: 0, routes: [{ name: 'Title' }] });
  };

  // Asks and returns at once; nothing changes unless Reset is chosen. Cancel needs no handler
  // because closing the alert is all it does. The void marks that the promise of confirmReset is
  // deliberately not waited for.
  const handleResetGame = () => {
    showAlert(RESET_TITLE, RESET_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reset', style: 'destructive', onPress: () => void confirmReset() },
    ]);
  };

  return (
    <Page title="⚙️ Settings">
      <Card style={styles.card}>
        {SETTINGS_SWITCHES.map((entry) => {
          const on = switches[entry.key];
          // A note from the feedback layer, which depends on the current permission, goes before
          // the fixed one. The table's note is used when that layer gives null or undefined.
          const note = switchNote(entry.key, feedback.permission) ?? entry.note;
          return (
            <SwitchRow
              key={entry.key}
              label={entry.label}
              note={note}
              value={on}
              onValueChange={(next) => {
                // Both calls take the new position from the argument, because "on" still holds the
                // old one in this render.
                setSetting(entry.key, next);
                feedback.switchMoved(entry.key, next);
              }}
            />
          );
        })}
      </Card>

      <SaveFileCard
        // A game loaded from a file opens on the street, with nothing of the old one to go back to.
        onImported={() => navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] })}
      />

      <Card style={[styles.card, styles.buttons]}>
        <GameButton label="Reset Game" color={Colors.ui.error} onPress={handleResetGame} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="About Vantro & Solvi"
          aria-expanded={showAbout}
          onPress={() => setShowAbout((shown) => !shown)}
          style={({ pressed }) => [styles.aboutButton, pressed && styles.pressed]}
        >
          <Text style={styles.aboutButtonText}>About Vantro & Solvi</Text>
        </Pressable>
      </Card>

      {showAbout && (
        <View style={styles.about}>
          <Text style={styles.aboutTitle}>Vantro & Solvi</Text>
          <Text style={styles.aboutLine}>Version 1.0.0</Text>
          <Text style={styles.aboutLine}>Created with love on The Rise</Text>
          <Text style={styles.aboutTag}>#VantroAndSolvi</Text>
        </View>
      )}
      {alertDialog}
    </Page>
  );
}

/**
 * The pressed style is listed after the button's own in the style array, so it lowers the opacity
 * only while a finger is down.
 */
const styles = StyleSheet.create({
  card: {
    paddingVertical: Spacing.sm,
  },
  buttons: {
    paddingVertical: Spacing.lg,
    gap: Spacing.md,
  },
  aboutButton: {
    minHeight: 48,
    borderRadius: Spacing.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background.surface,
    borderWidth: 1,
    borderColor: Colors.ui.border,
  },
  pressed: {
    opacity: 0.85,
  },
  aboutButtonText: {
    ...TextStyles.label,
    color: Colors.text.primary,
  },
  about: {
    alignItems: 'center',
    paddingVertical: Spacing.lg,
    gap: Spacing.xs,
  },
  aboutTitle: {
    ...TextStyles.heading,
    color: Colors.text.primary,
  },
  aboutLine: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  aboutTag: {
    ...TextStyles.label,
    color: Colors.vantro.primary,
    fontSize: Typography.sizes.sm,
    marginTop: Spacing.xs,
  },
});
