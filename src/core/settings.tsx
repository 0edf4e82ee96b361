import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { loadPartialState, savePartialState } from './persistence';

/** The player's switches. They live outside the game record: a reset of the game clears them too. */
export interface Settings {
  soundEffects: boolean;
  music: boolean;
  notifications: boolean;
  /** Days pass twice as fast. */
  fastDayCycle: boolean;
  /** Play without time pressure: patience holds and urgent events wait; the day still passes. */
  relaxedPace: boolean;
}

export const DEFAULT_SETTINGS: Settings = {
  soundEffects: true,
  music: true,
  notifications: true,
  fastDayCycle: false,
  relaxedPace: false,
};

/** Kept under the storage prefix followed by this name. */
export const SETTINGS_NAME = 'settings';

/** Takes what a stored document holds of the switches, each one a boolean or its default. */
export function readSettings(stored: unknown): Settings {
  const given =
    typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const result = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const value = given[key];
    if (typeof value === 'boolean') result[key] = value;
  }
  return result;
}

export interface SettingsContextValue {
  settings: Settings;
  setSetting: (key: keyof Settings, value: boolean) => void;
  /** Back to the defaults in memory (the reset has already removed the stored copy). */
  resetSettings: () => void;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

export function SettingsProvider({
  children,
  skipLoad = false,
  initial,
}: {
  children: React.ReactNode;
  skipLoad?: boolean;
  /** Switches set from the start (a test's player who has turned some on). */
  initial?: Partial<Settings>;
}) {
  const [settings, setSettings] = useState(() => ({ ...DEFAULT_SETTINGS, ...initial }));

  useEffect(() => {
    if (skipLoad) return undefined;
    let cancelled = false;
    void loadPartialState(SETTINGS_NAME).then((stored) => {
      if (!cancelled && stored !== undefined) setSettings(readSettings(stored));
    });
    return () => {
      cancelled = true;
    };
  }, [skipLoad]);

  const setSetting = useCallback((key: keyof Settings, value: boolean) => {
    setSettings((current) => {
      const next = { ...current, [key]: value };
      void savePartialState(SETTINGS_NAME, next);
      return next;
    });
  }, []);

  const resetSettings = useCallback(() => setSettings(DEFAULT_SETTINGS), []);

  const value = useMemo(
    () => ({ settings, setSetting, resetSettings }),
    [settings, setSetting, resetSettings],
  );
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

/** The switches; outside a provider (a screen test) the defaults, with changes going nowhere. */
export function useSettings(): SettingsContextValue {
  return useContext(SettingsContext) ?? FALLBACK;
}

const FALLBACK: SettingsContextValue = {
  settings: DEFAULT_SETTINGS,
  setSetting: () => undefined,
  resetSettings: () => undefined,
};
