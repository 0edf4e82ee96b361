import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '../theme';

// Below a screen's header, so what floats here never hides the way back.
const HEADER_CLEARANCE = 64;

/** A layer over every screen, just below its header: cheers and notices. Touches pass through. */
export function TopLayer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + HEADER_CLEARANCE }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: Spacing.lg,
    right: Spacing.lg,
    alignItems: 'center',
  },
});
