/*
 * Lets the player write the game out as a file and load one back. Both buttons go through one
 * runner that blocks further work while a job is under way and turns a failure into an alert.
 * Export reads the store and hands name and text to `offerSaveFile`; import picks a file, checks
 * it and asks before replacing anything. The store is changed only from the confirm button's
 * handler.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { offerSaveFile, pickSaveFile } from '../core/saveFileIO';
import {
  readSaveFile,
  SAVE_FILE_MAX_BYTES,
  saveFileName,
  saveFileText,
} from '../core/saveTransfer';
import { useGameSelector, useGameStore, useSaveControls } from '../core/store';
import type { GameState } from '../model/state';
import { Colors, Spacing, TextStyles, Typography } from '../theme';
import { Card } from './Card';
import { coinAmount } from './coinAmount';
import { useGameAlert } from './GameAlert';
import { GameButton } from './GameButton';

export const EXPORT_LABEL = 'Export Saved Game';
export const IMPORT_LABEL = 'Import Saved Game';
export const REFUSED_TITLE = "Can't Load This File";
export const CONFIRM_IMPORT_TITLE = 'Load This Saved Game?';

const selectIsNewGame = (state: GameState) => state.isNewGame;

/** The game a file holds, as the player would know it. */
function describeGame(state: GameState): string {
  // A name of spaces only trims to nothing and falls back too, so the quotes are not left empty.
  const name = state.venture.name.trim() || 'Your venture';
  return `“${name}”, day ${state.dayNight.currentDay}, ${coinAmount(state.economy.coin)} coin`;
}

/**
 * The saved game as the player's own file: exported to a download (web) or the share sheet
 * (phones), and imported again through the same checks as a load. The game in play changes only
 * once the player confirms.
 */
export function SaveFileCard({ onImported }: { onImported: () => void }) {
  const store = useGameStore();
  const { replaceGame } = useSaveControls();
  const isNewGame = useGameSelector(selectIsNewGame);
  const { showAlert, alertDialog } = useGameAlert();
  const [busy, setBusy] = useState(false);
  const [exported, setExported] = useState<string | null>(null);

  // Takes a function, not a promise, so that nothing starts when the card is busy. The catch comes
  // before the finally: a failure is shown first, then the buttons come back whether the work
  // succeeded or not.
  const run = (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    work()
      .catch((error: unknown) => {
        showAlert('Something Went Wrong', `The file could not be handled: ${String(error)}`);
      })
      .finally(() => setBusy(false));
  };

  const exportGame = () =>
    run(async () => {
      // Read at the moment of the press, so the card need not follow the whole state. Name and
      // text are made from this one snapshot and so agree on the day.
      const state = store.getState();
      const name = saveFileName(state);
      // A false answer means nothing was offered and gets an alert; a throw goes to the runner's
      // catch instead.
      if (await offerSaveFile(name, saveFileText(state))) setExported(name);
      else showAlert('Export Not Available', 'This device cannot share files.');
    });

  const importGame = () =>
    run(async () => {
      // The limit goes to the picker, which can answer `tooLarge` in place of the text, so such a
      // file never reaches `readSaveFile`.
      const picked = await pickSaveFile(SAVE_FILE_MAX_BYTES);
      // No file picked is not an error: it ends quietly, with no alert.
      if (!picked) return;
      const checked =
        'tooLarge' in picked
          ? { ok: false as const, reason: 'This file is far too large to be a saved game.' }
          : readSaveFile(picked.text);
      if (!checked.ok) {
        showAlert(REFUSED_TITLE, `${checked.reason} Your current game is untouched.`);
        return;
      }
      // Not awaited: the runner finishes and the buttons are enabled again while the question is
      // still open. The checked state waits in the handler's closure, and Cancel just drops it.
      showAlert(
        CONFIRM_IMPORT_TITLE,
        `${describeGame(checked.state)}. It replaces the game you are playing now.`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Load Game',
            style: 'destructive',
            onPress: () => {
              // Replaced first, so `onImported` is called after the new game has been handed over.
              replaceGame(checked.state);
              onImported();
            },
          },
        ],
      );
    });

  // Export is also disabled for a new game, which has nothing to save, while import stays open so
  // a kept game can be loaded at the start. `alertDialog` has to be rendered here, as
  // `useGameAlert` only hands the element back.
  return (
    <Card style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Your Saved Game
      </Text>
      <Text style={styles.text}>Keep a copy of your game as a file, or load one you kept.</Text>
      <View style={styles.buttons}>
        <GameButton
          label={EXPORT_LABEL}
          disabled={busy || isNewGame}
          onPress={exportGame}
          style={styles.button}
        />
        <GameButton
          label={IMPORT_LABEL}
          disabled={busy}
          onPress={importGame}
          style={styles.button}
        />
      </View>
      {exported !== null && <Text style={styles.text}>Saved as {exported}</Text>}
      {alertDialog}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: Spacing.sm,
  },
  title: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
  },
  text: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  buttons: {
    gap: Spacing.sm,
    marginTop: Spacing.xs,
  },
  button: {
    borderWidth: 1,
    borderColor: Colors.ui.border,
  },
});
