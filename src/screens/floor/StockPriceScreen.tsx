import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/types';
import { Colors } from '../../theme';

// Placeholder until this screen is built.
export default function StockPriceScreen(_props: RootStackScreenProps<'StockPrice'>) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.background.primary }}>
      <Text style={{ color: Colors.text.primary }}>StockPriceScreen</Text>
    </View>
  );
}
