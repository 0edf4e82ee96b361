import { Text, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/types';
import { Colors } from '../../theme';

// Placeholder until this screen is built.
export default function TheLedgerScreen(_props: MainTabScreenProps<'TheLedger'>) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.background.primary }}>
      <Text style={{ color: Colors.text.primary }}>TheLedgerScreen</Text>
    </View>
  );
}
