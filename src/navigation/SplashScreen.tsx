import { StyleSheet, Text, View } from 'react-native';

import { Colors, Typography } from '../theme';

/** Shown for the moment the saved game takes to load, so nobody sees the title over their game. */
export default function SplashScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Loading your game">
      <Text style={styles.title}>
        <Text style={{ color: Colors.vantro.primary }}>VANTRO</Text>
        <Text style={{ color: Colors.text.primary }}> & </Text>
        <Text style={{ color: Colors.solvi.primary }}>SOLVI</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: Typography.fonts.display,
    fontSize: Typography.sizes.xxl,
    fontWeight: Typography.weights.bold,
    letterSpacing: Typography.letterSpacing.wider,
  },
});
