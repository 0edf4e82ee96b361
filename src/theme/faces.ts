import type { TextStyle } from 'react-native';

import { Typography } from './typography';

const { fonts, sizes, weights } = Typography;

/** A face of type: a family (the platform's own where left out), a weight and a size. */
export type Face = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontSize'>;

const face = (
  fontSize: number,
  fontWeight: Face['fontWeight'] = weights.regular,
  fontFamily?: string,
): Face =>
  fontFamily === undefined ? { fontSize, fontWeight } : { fontFamily, fontSize, fontWeight };

/**
 * The faces The Rise and its tab bar draw with: the street's signs and glyphs in the platform's
 * face at their sizes, and the game's own roles. A browser looks each face up the first time it
 * lays one out, so these are the ones worth readying before the street is built.
 */
export const STREET_FACES: readonly Face[] = [
  ...[11, 14, 16, 18, 20, 24, 28, 30, 42, 48].map((size) => face(size)),
  face(sizes.xs, weights.regular, fonts.mono),
  face(sizes.xs, weights.regular, fonts.body),
  face(sizes.sm, weights.regular, fonts.body),
  face(sizes.xs, weights.medium, fonts.body),
  face(sizes.xs, weights.semibold, fonts.body),
  face(sizes.sm, weights.semibold, fonts.body),
  face(sizes.xs, weights.bold, fonts.body),
  face(sizes.sm, weights.bold, fonts.body),
  face(sizes.md, weights.bold, fonts.body),
  face(sizes.lg, weights.bold, fonts.body),
  face(sizes.md, weights.bold, fonts.heading),
  face(sizes.lg, weights.bold, fonts.heading),
  face(sizes.xl, weights.bold, fonts.heading),
];

/** The faces of the title a new player opens on. */
export const TITLE_FACES: readonly Face[] = [
  face(sizes.hero, weights.bold, fonts.display),
  face(sizes.xxl, weights.regular, fonts.heading),
  face(sizes.lg, weights.regular, fonts.body),
  face(sizes.md, weights.medium, fonts.body),
];
