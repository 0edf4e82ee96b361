import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/types';
import { Colors } from '../../theme';

// Placeholder until this screen is built.
export default function DailySummaryScreen(_props: RootStackScreenProps<'DailySummary'>) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.background.primary }}>
      <Text style={{ color: Colors.text.primary }}>DailySummaryScreen</Text>
    </View>
  );
}
