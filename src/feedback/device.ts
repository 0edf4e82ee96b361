import type { Cue, Haptic, MusicTrack } from './cues';
import type { Reminder } from './reminders';

/**
 * Whether the phone lets the game remind the player: not asked yet, allowed, refused, or not a
 * thing this platform does (the web).
 */
export type ReminderPermission = 'undetermined' | 'granted' | 'denied' | 'unavailable';

/**
 * What the game's feedback needs from the device: sounds, music, a buzz and reminders. The app
 * uses the Expo modules; tests hand in a fake and see what was asked of it.
 */
export interface FeedbackDevice {
  /** Loads every sound once; asked again it does nothing. */
  preload: () => void;
  playCue: (cue: Cue) => void;
  /** Plays `track` in a loop (switching from another one); `undefined` stops the music. */
  setMusic: (track: MusicTrack | undefined) => void;
  /** Nothing on a platform without vibration. */
  buzz: (haptic: Haptic) => void;
  reminderPermission: () => Promise<ReminderPermission>;
  /** Shows the platform's question, where it still may; answers what the player chose. */
  askReminderPermission: () => Promise<ReminderPermission>;
  scheduleReminder: (reminder: Reminder) => Promise<void>;
  /** Calls off every reminder the game has set that has not shown. */
  cancelReminders: () => Promise<void>;
}
