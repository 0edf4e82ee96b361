import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/types';
import { Colors } from '../../theme';

// Placeholder until this screen is built.
export default function TitleScreen(_props: RootStackScreenProps<'Title'>) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.background.primary }}>
      <Text style={{ color: Colors.text.primary }}>Vantro &amp; Solvi</Text>
    </View>
  );
}
