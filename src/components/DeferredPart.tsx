import { useDeferredValue, type ReactNode } from 'react';

/**
 * Builds its children just after the screen's first build, in the background, in small slices:
 * a screen that opens with much to show puts up its top at once and never holds the game still.
 * Every later build shows the children as usual.
 */
export function DeferredPart({ children }: { children: ReactNode }) {
  const built = useDeferredValue(true, false);
  return built ? children : null;
}
