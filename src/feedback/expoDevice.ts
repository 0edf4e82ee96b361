/*
 * Builds the phone's feedback object from the Expo audio, haptics and notification libraries.
 * Sound calls go to a sound bank whose methods are spread into the result, while the buzz and the
 * reminders are handled here. Building it has effects at once: it installs the notification
 * handler and, on Android, starts creating the reminder channel. That channel's promise is shared,
 * and is awaited before permission is asked for or a reminder is scheduled.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Haptic } from './cues';
import type { FeedbackDevice, ReminderPermission } from './device';
import { createSoundBank, PLAYER_STATUS_MS } from './soundBank';

const REMINDER_CHANNEL = 'reminders';

/**
 * The granted flag is read first; without it, a status other than 'undetermined' counts as a
 * refusal.
 */
function toPermission(response: Notifications.NotificationPermissionsStatus): ReminderPermission {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

const HAPTICS: Record<Haptic, () => Promise<void>> = {
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  warning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
};

/** The phone's feedback: expo-audio for sound, expo-haptics for the buzz, local notifications. */
export function createExpoDevice(): FeedbackDevice {
  // A reminder that arrives while the game is open shows nothing: the player is already here.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldPlaySound: false,
      shouldSetBadge: false,
      shouldShowBanner: false,
      shouldShowList: false,
    }),
  });
  const sounds = createSoundBank(
    (source) => createAudioPlayer(source, { updateInterval: PLAYER_STATUS_MS }) as AudioPlayer,
    () =>
      // The game's sounds mix with the player's own music and keep quiet on a silenced phone.
      setAudioModeAsync({
        playsInSilentMode: false,
        interruptionMode: 'mixWithOthers',
        shouldPlayInBackground: false,
      }),
  );
  // Started once and kept as a promise that later calls await. Android 13 shows no permission
  // question until the app has a channel; elsewhere there is nothing to create, so the promise is
  // already resolved.
  const channel =
    Platform.OS === 'android'
      ? Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
          name: 'Reminders',
          importance: Notifications.AndroidImportance.DEFAULT,
        })
      : Promise.resolve(null);
  return {
    ...sounds,
    // Nobody waits for the buzz, so a rejection is swallowed here rather than surfacing as an
    // unhandled one.
    buzz: (haptic) => {
      HAPTICS[haptic]().catch(() => undefined);
    },
    reminderPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
    askReminderPermission: async () => {
      await channel;
      return toPermission(await Notifications.requestPermissionsAsync());
    },
    scheduleReminder: async (reminder) => {
      await channel;
      await Notifications.scheduleNotificationAsync({
        content: { title: reminder.title, body: reminder.body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: REMINDER_CHANNEL,
        },
      });
    },
    // Clears everything the app has scheduled, not one reminder by its id, so another kind of
    // scheduled notification would go with it.
    cancelReminders: () => Notifications.cancelAllScheduledNotificationsAsync(),
  };
}
