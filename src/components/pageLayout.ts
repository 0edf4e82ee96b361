import { Colors, Spacing, Typography } from '../theme';

/** The standing screens' shared page: the dark screen, its insets and its heading. */
export const pageLayout = {
  screen: {
    flex: 1,
    backgroundColor: Colors.background.primary,
  },
  content: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.screen.vertical,
    paddingBottom: Spacing.xxl,
    gap: Spacing.lg,
  },
  heading: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.xxl,
    fontWeight: Typography.weights.bold,
  },
} as const;
