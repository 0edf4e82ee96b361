import { createContext, useContext } from 'react';

import type { Settings } from '../core/settings';
import type { ReminderPermission } from './device';

export interface FeedbackContextValue {
  /** What the phone allows for reminders; none until it has been asked. */
  permission: ReminderPermission | undefined;
  /** Tells the feedback a switch was moved by the player (turning reminders on asks the phone). */
  switchMoved: (key: keyof Settings, on: boolean) => void;
}

export const FeedbackContext = createContext<FeedbackContextValue>({
  permission: undefined,
  switchMoved: () => undefined,
});

export function useFeedback(): FeedbackContextValue {
  return useContext(FeedbackContext);
}

/** What the settings screen says under a switch, where there is something to say. */
export function switchNote(
  key: keyof Settings,
  permission: ReminderPermission | undefined,
): string | undefined {
  if (permission === undefined) return undefined;
  if (key === 'soundEffects') {
    return permission === 'unavailable'
      ? 'Sounds start after your first tap.'
      : 'Also the buzz on a sale, a walk-out and a badge.';
  }
  if (key !== 'notifications') return undefined;
  if (permission === 'unavailable') return 'Reminders are for the phone app.';
  if (permission === 'denied') return 'Not allowed in your phone’s settings: no reminders.';
  return 'At most one a day, when customers wait or a loan payment is due.';
}

/** The quiet tap of a button, where the feedback is listening: nothing without it. */
export const TapContext = createContext<() => void>(() => undefined);

/** What a button calls on a press for its tap. */
export function useTap(): () => void {
  return useContext(TapContext);
}
