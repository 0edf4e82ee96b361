/**
 * Drawn out of sight but still read by screen readers: a screen's name where the screen shows
 * none, the live region that says what happens in play.
 */
export const OUT_OF_SIGHT = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  left: -10000,
  top: 0,
} as const;
