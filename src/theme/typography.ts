/**
 * Holds the raw type values that the text roles are built from; "as const" keeps each one a
 * literal, so a weight is typed '700', not string.
 */
export const Typography = {
  fonts: {
    heading: 'serif',
    body: 'sans-serif',
    mono: 'monospace',
    display: 'serif',
  },
  sizes: {
    xs: 11,
    sm: 13,
    md: 15,
    lg: 17,
    xl: 20,
    xxl: 26,
    xxxl: 34,
    display: 42,
    hero: 56,
  },
  lineHeights: {
    tight: 1.1,
    normal: 1.4,
    relaxed: 1.6,
  },
  weights: {
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
  },
  letterSpacing: {
    tight: -0.5,
    normal: 0,
    wide: 1,
    wider: 2,
    widest: 4,
  },
} as const;
