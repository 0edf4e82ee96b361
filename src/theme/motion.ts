import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether an animation may run on the native driver: phones have one, the web does not
 * (react-native-web warns and falls back). Layout values (widths, colours) never use it.
 */
export const nativeDriver = Platform.OS !== 'web';

// The system's reduce-motion setting, asked once and followed for the app's life: one
// subscription for every animation (the web reads the prefers-reduced-motion media query).
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function setReduced(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function follow(listener: () => void): () => void {
  if (!asked) {
    asked = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then(setReduced)
      .catch(() => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => reduced;

/**
 * True while the player has asked the system for less motion: loops and pulses then hold
 * still and entrances arrive at once, with nothing the player reads left out.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(follow, current, current);
}
