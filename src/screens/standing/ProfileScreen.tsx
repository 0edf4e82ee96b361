import { Text, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/types';
import { Colors } from '../../theme';

// Placeholder until this screen is built.
export default function ProfileScreen(_props: MainTabScreenProps<'Profile'>) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.background.primary }}>
      <Text style={{ color: Colors.text.primary }}>ProfileScreen</Text>
    </View>
  );
}
