import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { FeedbackDevice } from './device';
import { createSoundBank } from './soundBank';

/** The browser's feedback: sound and music only; no vibration, and reminders are the phone's. */
export function createExpoDevice(): FeedbackDevice {
  const sounds = createSoundBank(
    (source) => createAudioPlayer(source) as AudioPlayer,
    () => Promise.resolve(),
  );
  return {
    ...sounds,
    buzz: () => undefined,
    reminderPermission: async () => 'unavailable',
    askReminderPermission: async () => 'unavailable',
    scheduleReminder: async () => undefined,
    cancelReminders: async () => undefined,
  };
}
