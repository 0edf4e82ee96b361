import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { loadPartialState, savePartialState } from '../core/persistence';
import { useSettings, type Settings } from '../core/settings';
import { useGameSelector, useGameStore } from '../core/store';
import { now } from '../model/random';
import { CUE_HAPTICS, cuesBetween, musicFor, type Cue } from './cues';
import { FeedbackContext, TapContext } from './context';
import type { FeedbackDevice, ReminderPermission } from './device';
import { logAfterReturn, planReminder, localDay, type ReminderLog } from './reminders';

/** Kept under the storage prefix followed by this name: the day's reminder. */
export const REMINDER_LOG_NAME = 'reminder';

function readLog(stored: unknown): ReminderLog | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { day, at } = stored as Record<string, unknown>;
  return typeof day === 'string' && typeof at === 'number' && Number.isFinite(at)
    ? { day, at }
    : undefined;
}

/** Whether the app is in the foreground, on phones and in a browser tab. */
function useForeground(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setActive(next === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/** On the web nothing may sound before the player's first tap or key; phones have no such rule. */
function useAudioUnlocked(): boolean {
  const [unlocked, setUnlocked] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (unlocked || typeof document === 'undefined') return undefined;
    const unlock = () => setUnlocked(true);
    const options = { capture: true, once: true } as const;
    document.addEventListener('pointerdown', unlock, options);
    document.addEventListener('keydown', unlock, options);
    return () => {
      document.removeEventListener('pointerdown', unlock, options);
      document.removeEventListener('keydown', unlock, options);
    };
  }, [unlocked]);
  return unlocked;
}

/**
 * The game's sounds, music, buzz and reminders, each governed by its settings switch. Cues come
 * from one place, the store's records as they change; nothing sounds in the background.
 */
export function FeedbackHost({
  device,
  children,
}: {
  device: FeedbackDevice;
  children?: React.ReactNode;
}) {
  const store = useGameStore();
  const { settings } = useSettings();
  const active = useForeground();
  const unlocked = useAudioUnlocked();
  const track = useGameSelector(musicFor);
  const [permission, setPermission] = useState<ReminderPermission | undefined>(undefined);

  // What the store's listener reads when a record comes in.
  const live = useRef({ settings, active, unlocked, permission });
  useLayoutEffect(() => {
    live.current = { settings, active, unlocked, permission };
  }, [settings, active, unlocked, permission]);

  const soundOn = settings.soundEffects || settings.music;
  useEffect(() => {
    if (unlocked && soundOn) device.preload();
  }, [device, unlocked, soundOn]);

  useEffect(() => {
    let cancelled = false;
    device
      .reminderPermission()
      .then((answer) => {
        if (!cancelled) setPermission(answer);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [device]);

  const ask = useCallback(() => {
    device
      .askReminderPermission()
      .then(setPermission)
      .catch(() => undefined);
  }, [device]);

  const sound = useCallback(
    (cue: Cue) => {
      const { settings: on, active: here, unlocked: allowed } = live.current;
      if (!on.soundEffects || !here) return;
      if (allowed) device.playCue(cue);
      const haptic = CUE_HAPTICS[cue];
      if (haptic) device.buzz(haptic);
    },
    [device],
  );
  const tap = useCallback(() => sound('tap'), [sound]);

  // Cues, from the record before and after each move.
  useEffect(() => {
    let previous = store.getState();
    const stop = store.subscribe(() => {
      const next = store.getState();
      const cues = cuesBetween(previous, next);
      previous = next;
      cues.forEach(sound);
      // The first closed day is the first moment a reminder matters: ask then, once.
      const { settings: on, permission: allowed } = live.current;
      if (cues.includes('dayClose') && on.notifications && allowed === 'undetermined') ask();
    });
    return stop;
  }, [sound, store, ask]);

  // Music: the hour's loop while the switch is on and the app is in front.
  const musicOn = settings.music && active && unlocked;
  useEffect(() => {
    device.setMusic(musicOn ? track : undefined);
  }, [device, musicOn, track]);
  useEffect(() => () => device.setMusic(undefined), [device]);

  // Reminders: one set as the player leaves, called off when they come back.
  const log = useRef<ReminderLog | undefined>(undefined);
  useEffect(() => {
    let cancelled = false;
    void loadPartialState(REMINDER_LOG_NAME).then((stored) => {
      if (!cancelled && !log.current) log.current = readLog(stored);
    });
    return () => {
      cancelled = true;
    };
  }, []);
  const remind = settings.notifications && permission === 'granted';
  const wasActive = useRef(active);
  useEffect(() => {
    const left = wasActive.current && !active;
    const returned = !wasActive.current && active;
    wasActive.current = active;
    if (returned) {
      device.cancelReminders().catch(() => undefined);
      log.current = logAfterReturn(log.current, now());
      void savePartialState(REMINDER_LOG_NAME, log.current ?? null);
    }
    if (left && remind) {
      const at = now();
      const reminder = planReminder(store.getState(), at, log.current);
      if (!reminder) return;
      log.current = { day: localDay(at), at: reminder.at };
      void savePartialState(REMINDER_LOG_NAME, log.current);
      device.scheduleReminder(reminder).catch(() => undefined);
    }
  }, [active, remind, device, store]);
  // Turning the switch off calls off what was set.
  useEffect(() => {
    if (!settings.notifications) device.cancelReminders().catch(() => undefined);
  }, [settings.notifications, device]);

  const switchMoved = useCallback(
    (key: keyof Settings, on: boolean) => {
      // Asked only when the player turns reminders on; a refusal stands until they do it again.
      if (key === 'notifications' && on && live.current.permission !== 'unavailable') {
        if (live.current.permission !== 'granted') ask();
      }
    },
    [ask],
  );

  const value = useMemo(() => ({ permission, switchMoved }), [permission, switchMoved]);
  return (
    <FeedbackContext.Provider value={value}>
      <TapContext.Provider value={tap}>{children}</TapContext.Provider>
    </FeedbackContext.Provider>
  );
}
