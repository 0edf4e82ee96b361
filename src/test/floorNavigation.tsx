import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';
import { useGame } from '../core/store';
import type { MainTabParamList, RootStackParamList } from '../navigation/types';
import { renderWithGame } from './renderWithGame';

/** Stands in for a route that is not under test: it names itself and its parameters. */
function RouteStub() {
  const route = useRoute();
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return <Text>{`Route ${route.name}${params}`}</Text>;
}

/** Hands the store's dispatch to the test, as if some other part of the game had acted. */
function DispatchGrabber({
  onReady,
}: {
  onReady: (dispatch: (action: GameAction) => void) => void;
}) {
  const { dispatch } = useGame();
  useEffect(() => onReady(dispatch), [dispatch, onReady]);
  return null;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

type StackRoute = keyof RootStackParamList;
type TabRoute = keyof MainTabParamList;

export interface FloorRenderOptions<R extends StackRoute> {
  state: GameState;
  /** Route the screen under test sits on. */
  route: R;
  params?: RootStackParamList[R];
  /** For a tab screen: the tab it sits on inside "MainTabs". */
  tab?: TabRoute;
  /** A route beneath the screen under test, so going back has somewhere to land. */
  below?: StackRoute;
}

/**
 * Renders one screen inside the game's route names with the real navigators, every other route a
 * stub that names itself, so a test can see where a press leads.
 */
export function renderOnRoute<R extends StackRoute>(
  Screen: ComponentType<never>,
  { state, route, params, tab, below }: FloorRenderOptions<R>,
) {
  const Under = Screen as ComponentType<object>;
  const TabsUnderTest = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName={tab}>
      {(['TheRise', 'TheWord', 'TheLedger', 'Profile'] as const).map((name) => (
        <Tabs.Screen key={name} name={name} component={name === tab ? Under : RouteStub} />
      ))}
    </Tabs.Navigator>
  );
  const names = [
    'Title',
    'Intro',
    'PathChoice',
    'VentureNaming',
    'VentureTypeSelect',
    'MainTabs',
    'Venture',
    'CustomerServing',
    'StockPrice',
    'TheKey',
    'Settings',
    'DailySummary',
    'LockedFeature',
    'FlowEvent',
  ] as const satisfies readonly StackRoute[];
  const top = { name: route, params: params as object | undefined };
  const initialState = { routes: below ? [{ name: below }, top] : [top] };
  let storeDispatch: (action: GameAction) => void = () => {
    throw new Error('the store is not ready');
  };
  const grab = (dispatch: (action: GameAction) => void) => {
    storeDispatch = dispatch;
  };
  const ui = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DispatchGrabber onReady={grab} />
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === 'MainTabs' ? TabsUnderTest : name === route ? Under : RouteStub}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
  const rendered = renderWithGame(ui, { state });
  /** Acts on the store from outside the screen (the game loop, a load). */
  const dispatch = (action: GameAction) => storeDispatch(action);
  return { ...rendered, dispatch };
}
