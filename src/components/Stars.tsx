import { StyleSheet, Text } from 'react-native';

import { MAX_STARS } from '../model/state';
import { roundHalfUp } from '../rules/rounding';
import { Colors } from '../theme';

/** Filled stars up to the value rounded to the nearest whole number (halves up), hollow after. */
export function starGlyphs(value: number): string {
  const filled = roundHalfUp(value);
  let glyphs = '';
  for (let i = 1; i <= MAX_STARS; i += 1) glyphs += i <= filled ? '⭐' : '☆';
  return glyphs;
}

export function Stars({ value, size }: { value: number; size: number }) {
  const filled = Math.min(MAX_STARS, Math.max(0, roundHalfUp(value)));
  return (
    <Text
      style={[styles.stars, { fontSize: size, lineHeight: Math.round(size * 1.3) }]}
      accessibilityLabel={`${filled} out of ${MAX_STARS} stars`}
    >
      {starGlyphs(value)}
    </Text>
  );
}

/** A row of star glyphs, five in all, at the given size. */
export function renderStars(value: number, size: number) {
  return <Stars value={value} size={size} />;
}

const styles = StyleSheet.create({
  stars: {
    color: Colors.ui.star,
    letterSpacing: 1,
  },
});
