import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';

import { useGameSelector } from '../core/store';
import { selectTrack } from '../model/selectors';
import TheRiseScreen from '../screens/floor/TheRiseScreen';
import { Colors, TextStyles, Typography, trackColors } from '../theme';
import { ProfileScreen, TheLedgerScreen, TheWordScreen } from './laterScreens';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** Each tab's icon sits above a label that repeats it, both in the tab's tint. */
function tabOptions(icon: string, label: string) {
  return {
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ color }: { color: string }) => (
      <Text style={[styles.icon, { color }]}>{icon}</Text>
    ),
  };
}

export const TAB_BAR_HEIGHT = 65;

export default function MainTabNavigator() {
  // The active tint follows the track as soon as it changes, and only the track.
  const track = useGameSelector(selectTrack);
  const active = trackColors(track).primary;
  return (
    <Tab.Navigator
      initialRouteName="TheRise"
      screenOptions={{
        // A tab out of view holds still until it is shown again.
        freezeOnBlur: true,
        headerShown: false,
        tabBarActiveTintColor: active,
        tabBarInactiveTintColor: Colors.text.muted,
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
      }}
    >
      <Tab.Screen
        name="TheRise"
        component={TheRiseScreen}
        options={tabOptions('🏙️', '🏙️ The Rise')}
      />
      <Tab.Screen
        name="TheWord"
        component={TheWordScreen}
        options={tabOptions('⭐', '⭐ The Word')}
      />
      <Tab.Screen
        name="TheLedger"
        component={TheLedgerScreen}
        options={tabOptions('🏆', '🏆 The Ledger')}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileScreen}
        options={tabOptions('👤', '👤 Profile')}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.background.primary,
    borderTopColor: Colors.ui.border,
    borderTopWidth: 1,
    height: TAB_BAR_HEIGHT,
  },
  icon: {
    fontSize: 20,
  },
  label: {
    ...TextStyles.label,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.medium,
  },
});
