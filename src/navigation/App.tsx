import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsProvider } from '../core/settings';
import { GameProvider, readSavedGameEarly } from '../core/store';
import { createExpoDevice } from '../feedback/expoDevice';
import { FeedbackHost } from '../feedback/FeedbackHost';
import AppNavigator from './AppNavigator';
import {
  Announcer,
  Celebration,
  CoinFlightLayer,
  loadLater,
  SaveStatusNotice,
} from './laterScreens';

// The game's rules and the later screens are asked for at once, while the first screen builds.
void loadLater().catch(() => {
  // Asked for again by the first screen or move that needs them.
});

/**
 * The saved game, read as the app starts, so a returning player's first frame is their street,
 * not a splash.
 */
export const early = readSavedGameEarly();

export default function App() {
  // Sounds, music, the buzz and reminders: one set for the app's life.
  const [device] = useState(createExpoDevice);
  return (
    <SafeAreaProvider>
      <GameProvider early={early}>
        <SettingsProvider>
          <FeedbackHost device={device}>
            <StatusBar style="light" />
            {/* The screens are the page's main part, the one landmark a screen reader jumps to. */}
            <View role="main" style={styles.main}>
              <AppNavigator paintFirst />
            </View>
            {/* A sale's coins on their way to the balance. */}
            <CoinFlightLayer />
            {/* Cheers for badges, ranks and news, over whatever screen is showing. */}
            <Celebration />
            {/* What happens in play, said to a screen reader. */}
            <Announcer />
            {/* Whether progress is being saved, when it is not. */}
            <SaveStatusNotice />
          </FeedbackHost>
        </SettingsProvider>
      </GameProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
