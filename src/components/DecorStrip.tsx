/*
 * Turns a decoration level into a row of glyphs that a screen reader meets as one image with one
 * label, not as separate texts.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorPieces } from '../rules/upgrades';
import { MAX_DECORATION_LEVEL } from '../rules/effects';

/** The spot's décor, a piece for each level: nothing at all before the first. */
export function DecorStrip({
  level,
  size = 16,
  style,
}: {
  level: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // The spoken level is the number of pieces returned, not the level passed in. Each piece is also
  // its own React key, so the pieces must differ from one another.
  const pieces = decorPieces(level);
  if (pieces.length === 0) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Décor level ${pieces.length} of ${MAX_DECORATION_LEVEL}`}
      style={[styles.strip, style]}
    >
      {pieces.map((piece) => (
        <Text key={piece} style={{ fontSize: size, lineHeight: size * 1.25 }}>
          {piece}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', gap: 2 },
});
