import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/types';
import { Colors } from '../../theme';

// Placeholder until this screen is built.
export default function VentureScreen(_props: RootStackScreenProps<'Venture'>) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.background.primary }}>
      <Text style={{ color: Colors.text.primary }}>VentureScreen</Text>
    </View>
  );
}
