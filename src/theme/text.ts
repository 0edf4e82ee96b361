import { Typography } from './typography';

const { fonts, sizes, weights } = Typography;

/**
 * The game's text by role. A style starts from its role and says only how it differs (its
 * colour, a size up or down, a weight), so one change here reaches every screen.
 */
export const TextStyles = {
  /** The game's name on the title and splash screens. */
  display: { fontFamily: fonts.display, fontSize: sizes.hero, fontWeight: weights.bold },
  /** What a screen, sheet or panel is called: one to a view. */
  title: { fontFamily: fonts.heading, fontSize: sizes.xxl, fontWeight: weights.bold },
  /** A section's or a card's name. */
  heading: { fontFamily: fonts.heading, fontSize: sizes.xl, fontWeight: weights.bold },
  /** Running text: lines, narration, messages. */
  body: { fontFamily: fonts.body, fontSize: sizes.md },
  /** A name, a button's word, a line to pick out from the body around it. */
  label: { fontFamily: fonts.body, fontSize: sizes.md, fontWeight: weights.semibold },
  /** The small line beside or under the main one: counts, hints, what a figure is. */
  caption: { fontFamily: fonts.body, fontSize: sizes.sm },
  /** A number to read at a glance: coin, scores, totals. */
  figure: { fontFamily: fonts.body, fontSize: sizes.lg, fontWeight: weights.bold },
  /** Digits that keep their width as they change: the clock, counters, quantities. */
  digits: { fontFamily: fonts.mono, fontSize: sizes.sm },
} as const;

export type TextRole = keyof typeof TextStyles;
