import type { AudioPlayer } from 'expo-audio';

import type { FeedbackDevice } from './device';
import { createSoundBank, PLAYER_STATUS_MS } from './soundBank';

type SoundBank = ReturnType<typeof createSoundBank>;

/**
 * Once the frame after this moment is painted (or soon, where no frame comes). The components'
 * `afterNextPaint` does the same, but the feedback sits below the components and may not use it.
 */
function afterThisFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(noFrame);
      setTimeout(resolve, 0);
    };
    const noFrame = setTimeout(done, 1000);
    requestAnimationFrame(done);
  });
}

/**
 * The browser's feedback: sound and music only; no vibration, and reminders are the phone's.
 * The audio library comes as a file of its own, fetched when the first sound is wanted (nothing
 * sounds before the player's first tap), so it never delays the first screen; and only once the
 * frame that tap brings is painted, so the tap is not held up by it.
 */
export function createExpoDevice(): FeedbackDevice {
  let bank: SoundBank | undefined;
  let loading: Promise<SoundBank> | undefined;
  // Asked for before the library has arrived, a sound plays as soon as it has, in order.
  const withBank = (play: (sounds: SoundBank) => void) => {
    if (bank) {
      play(bank);
      return;
    }
    loading ??= afterThisFrame()
      .then(() => import('expo-audio'))
      .then(({ createAudioPlayer }) => {
        bank = createSoundBank(
          (source) => {
            const player = createAudioPlayer(source, { updateInterval: PLAYER_STATUS_MS });
            // The browser tells a playing sound where it is four times a second, and the library
            // listens to pass it on; nothing in the game reads it, so nobody listens.
            const media = (player as unknown as { media?: { ontimeupdate: unknown } }).media;
            if (media) media.ontimeupdate = null;
            return player as AudioPlayer;
          },
          () => Promise.resolve(),
        );
        return bank;
      });
    loading.then(play, () => {
      // Offline with the file not cached: the next sound asks again.
      loading = undefined;
    });
  };
  return {
    preload: () => withBank((sounds) => sounds.preload()),
    playCue: (cue) => withBank((sounds) => sounds.playCue(cue)),
    // Silence asked for before any sound was wanted needs no library to keep.
    setMusic: (track) => {
      if (track === undefined && !bank && !loading) return;
      withBank((sounds) => sounds.setMusic(track));
    },
    buzz: () => undefined,
    reminderPermission: async () => 'unavailable',
    askReminderPermission: async () => 'unavailable',
    scheduleReminder: async () => undefined,
    cancelReminders: async () => undefined,
  };
}
