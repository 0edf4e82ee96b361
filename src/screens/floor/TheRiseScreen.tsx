import { Text, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/types';
import { Colors } from '../../theme';

// Placeholder until this screen is built.
export default function TheRiseScreen(_props: MainTabScreenProps<'TheRise'>) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.background.primary }}>
      <Text style={{ color: Colors.text.primary }}>TheRiseScreen</Text>
    </View>
  );
}
