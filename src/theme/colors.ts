export const Colors = {
  background: {
    primary: '#1A1A2E',
    secondary: '#16213E',
    card: '#0F3460',
    surface: '#1F2B47',
  },
  vantro: {
    primary: '#F5A623',
    secondary: '#E8891C',
    accent: '#FFD700',
    dark: '#8B4513',
    light: '#FFF3D4',
    gradient: ['#F5A623', '#E8891C', '#D4740E'],
  },
  solvi: {
    primary: '#2ECDA7',
    secondary: '#1FAB89',
    accent: '#7C4DFF',
    dark: '#0D7960',
    light: '#D4F5ED',
    gradient: ['#2ECDA7', '#1FAB89', '#178A6E'],
  },
  text: {
    primary: '#FFFFFF',
    secondary: '#B8C4D4',
    // Lightened (hue kept) to read on every ground at 4.5 : 1, the card included.
    muted: '#939FAE',
    inverse: '#1A1A2E',
    gold: '#F5A623',
    teal: '#2ECDA7',
  },
  ui: {
    border: '#2A3A5E',
    divider: '#1E2D4A',
    // success, error and info are lightened (hue kept) to read as text on every ground.
    success: '#4DB251',
    warning: '#FF9800',
    error: '#F77A70',
    info: '#37A1F4',
    star: '#FFD700',
    coin: '#F5A623',
  },
  sky: {
    dawn: ['#FF6B6B', '#FFA07A', '#FFD700'],
    day: ['#87CEEB', '#98D8E8', '#B0E0E6'],
    dusk: ['#E74C8B', '#C64FC4', '#6B48FF'],
    night: ['#0D1B2A', '#1B2838', '#1A1A2E'],
  },
  reputation: {
    excellent: '#4CAF50',
    good: '#8BC34A',
    average: '#FFC107',
    poor: '#FF9800',
    terrible: '#F44336',
  },
} as const;

export type TrackPalette = typeof Colors.vantro | typeof Colors.solvi;
export type SkyName = keyof typeof Colors.sky;

/** The accent group of the founder's track: "vantro" takes its own, any other value "solvi". */
export function trackColors(track: string): TrackPalette {
  return track === 'vantro' ? Colors.vantro : Colors.solvi;
}

/** A faint tint of a six-digit hex colour: the alpha byte 22 appended. */
export function tint(hex: string): string {
  return `${hex}22`;
}
