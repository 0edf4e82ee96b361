import { StyleSheet, Text, View } from 'react-native';

import { PageStyles } from '../components/Page';
import { Colors, TextStyles, Typography } from '../theme';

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
    ...PageStyles.screen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...TextStyles.display,
    fontSize: Typography.sizes.xxl,
    letterSpacing: Typography.letterSpacing.wider,
  },
});
