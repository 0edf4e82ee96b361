import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useGame } from '../core/store';
import CustomerServingScreen from '../screens/floor/CustomerServingScreen';
import DailySummaryScreen from '../screens/floor/DailySummaryScreen';
import StockPriceScreen from '../screens/floor/StockPriceScreen';
import VentureScreen from '../screens/floor/VentureScreen';
import IntroScreen from '../screens/onboarding/IntroScreen';
import PathChoiceScreen from '../screens/onboarding/PathChoiceScreen';
import TitleScreen from '../screens/onboarding/TitleScreen';
import VentureNamingScreen from '../screens/onboarding/VentureNamingScreen';
import VentureTypeSelectScreen from '../screens/onboarding/VentureTypeSelectScreen';
import LockedFeatureModal from '../screens/standing/LockedFeatureModal';
import SettingsScreen from '../screens/standing/SettingsScreen';
import TheKeyScreen from '../screens/standing/TheKeyScreen';
import { Colors, Typography } from '../theme';
import MainTabNavigator from './MainTabNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function AppNavigator() {
  const { state } = useGame();
  // Chosen once, when the frame first shows.
  const [initialRoute] = useState<keyof RootStackParamList>(state.isNewGame ? 'Title' : 'MainTabs');
  return (
    <NavigationContainer theme={DarkTheme}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{
          headerStyle: { backgroundColor: Colors.background.primary },
          headerShadowVisible: false,
          headerTintColor: Colors.text.primary,
          headerTitleStyle: {
            fontFamily: Typography.fonts.heading,
            fontSize: Typography.sizes.lg,
            fontWeight: Typography.weights.bold,
          },
          contentStyle: { backgroundColor: Colors.background.primary },
        }}
      >
        <Stack.Screen name="Title" component={TitleScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Intro" component={IntroScreen} options={{ headerShown: false }} />
        <Stack.Screen
          name="PathChoice"
          component={PathChoiceScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="VentureNaming"
          component={VentureNamingScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="VentureTypeSelect"
          component={VentureTypeSelectScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="MainTabs"
          component={MainTabNavigator}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="Venture"
          component={VentureScreen}
          options={{ title: 'Your Venture' }}
        />
        <Stack.Screen
          name="CustomerServing"
          component={CustomerServingScreen}
          options={{ title: 'Serve Customers' }}
        />
        <Stack.Screen
          name="StockPrice"
          component={StockPriceScreen}
          options={{ title: 'Stock & Pricing' }}
        />
        <Stack.Screen name="TheKey" component={TheKeyScreen} options={{ title: 'The Key 🔑' }} />
        <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
        <Stack.Screen
          name="DailySummary"
          component={DailySummaryScreen}
          options={{ headerShown: false, presentation: 'modal' }}
        />
        <Stack.Screen
          name="LockedFeature"
          component={LockedFeatureModal}
          options={{ headerShown: false, presentation: 'transparentModal', animation: 'fade' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
