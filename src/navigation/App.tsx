import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Celebration } from '../components/Celebration';
import { SaveStatusNotice } from '../components/SaveStatusNotice';
import { SettingsProvider } from '../core/settings';
import { GameProvider } from '../core/store';
import AppNavigator from './AppNavigator';

export default function App() {
  return (
    <SafeAreaProvider>
      <GameProvider>
        <SettingsProvider>
          <StatusBar style="light" />
          <AppNavigator />
          {/* Cheers for badges, ranks and news, over whatever screen is showing. */}
          <Celebration />
          {/* Whether progress is being saved, when it is not. */}
          <SaveStatusNotice />
        </SettingsProvider>
      </GameProvider>
    </SafeAreaProvider>
  );
}
