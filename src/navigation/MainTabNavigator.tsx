import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useGame } from '../core/store';
import TheRiseScreen from '../screens/floor/TheRiseScreen';
import ProfileScreen from '../screens/standing/ProfileScreen';
import TheLedgerScreen from '../screens/standing/TheLedgerScreen';
import TheWordScreen from '../screens/standing/TheWordScreen';
import { Colors, trackColors } from '../theme';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

export default function MainTabNavigator() {
  const { state } = useGame();
  const active = trackColors(state.founder.track).primary;
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: active,
        tabBarInactiveTintColor: Colors.text.muted,
        tabBarStyle: {
          backgroundColor: Colors.background.primary,
          borderTopColor: Colors.ui.border,
          borderTopWidth: 1,
          height: 65,
        },
      }}
    >
      <Tab.Screen name="TheRise" component={TheRiseScreen} />
      <Tab.Screen name="TheWord" component={TheWordScreen} />
      <Tab.Screen name="TheLedger" component={TheLedgerScreen} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}
