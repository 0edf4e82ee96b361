export interface ShadowPreset {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

function preset(
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowPreset {
  return {
    shadowColor,
    shadowOffset: { width: 0, height },
    shadowOpacity,
    shadowRadius,
    elevation,
  };
}

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
  screen: {
    horizontal: 20,
    vertical: 16,
  },
  radius: {
    sm: 6,
    md: 12,
    lg: 16,
    xl: 24,
    full: 999,
  },
  shadow: {
    sm: preset('#000', 1, 0.15, 2, 2),
    md: preset('#000', 3, 0.2, 6, 4),
    lg: preset('#000', 6, 0.25, 12, 8),
    /** An even halo in the given colour; marks the selected card. A new record on each call. */
    glow: (shadowColor: string): ShadowPreset => preset(shadowColor, 0, 0.4, 12, 6),
  },
} as const;

/** The least a thumb can hit reliably: every pressable is at least this wide and tall. */
export const TOUCH_TARGET = 44;
