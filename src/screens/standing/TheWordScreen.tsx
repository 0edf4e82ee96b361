import { Text, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/types';
import { Colors } from '../../theme';

// Placeholder until this screen is built.
export default function TheWordScreen(_props: MainTabScreenProps<'TheWord'>) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.background.primary }}>
      <Text style={{ color: Colors.text.primary }}>TheWordScreen</Text>
    </View>
  );
}
