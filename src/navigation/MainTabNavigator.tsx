import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useGameSelector } from '../core/store';
import { selectTrack } from '../model/selectors';
import TheRiseScreen from '../screens/floor/TheRiseScreen';
import { Colors, TextStyles, Typography, trackColors } from '../theme';
import { ProfileScreen, TheLedgerScreen, TheWordScreen } from './laterScreens';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** How much of a tab's label its width has room for. */
export type TabLabelFit = 'whole' | 'name' | 'icon';

/**
 * A tab's width in points at the player's text size decides its label: the icon repeated
 * before the name, the name alone under the icon, or (at 200 % zoom, say) the icon alone, its
 * name still read out.
 */
export function tabLabelFit(windowWidth: number, fontScale = 1): TabLabelFit {
  const room = windowWidth / TAB_COUNT / (fontScale > 0 ? fontScale : 1);
  if (room >= 92) return 'whole';
  if (room >= 68) return 'name';
  return 'icon';
}

const TAB_COUNT = 4;

/** Each tab's icon sits above a label that repeats it, both in the tab's tint. */
function tabOptions(icon: string, name: string, fit: TabLabelFit) {
  const label = `${icon} ${name}`;
  return {
    tabBarLabel: fit === 'name' ? name : label,
    tabBarShowLabel: fit !== 'icon',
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
  const { width, fontScale } = useWindowDimensions();
  const fit = tabLabelFit(width, fontScale);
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
        options={tabOptions('🏙️', 'The Rise', fit)}
      />
      <Tab.Screen
        name="TheWord"
        component={TheWordScreen}
        options={tabOptions('⭐', 'The Word', fit)}
      />
      <Tab.Screen
        name="TheLedger"
        component={TheLedgerScreen}
        options={tabOptions('🏆', 'The Ledger', fit)}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileScreen}
        options={tabOptions('👤', 'Profile', fit)}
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
