import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '../theme';

/**
 * The header's back control on the web, a thumb's size: the library draws a 30 x 30 arrow there.
 * Phones keep their own back button, which the system already sizes for a thumb.
 */
export function headerBackOptions(goBack: () => void): {
  headerLeft?: (props: NativeStackHeaderBackProps) => React.ReactNode;
} {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: ({ canGoBack, ...props }) =>
      canGoBack ? <HeaderBackButton {...props} onPress={goBack} style={styles.back} /> : null,
  };
}

const styles = StyleSheet.create({
  back: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
});
