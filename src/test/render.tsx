/**
 * The one way tests put the game on screen:
 *
 * - `renderScreen(Screen, { state, route })`: one screen on its own route inside the game's real
 *   navigators, every other route a stub that names itself, so a test sees where a press leads.
 * - `renderWithGame(<Part />, { state })`: anything else (a shared piece, the whole
 *   `<AppNavigator />`) inside the store.
 *
 * Both render at phone size, start the store from the given state, never touch storage, and hand
 * back a `probe` (the store's state and every action dispatched) and `dispatch` (acts on the
 * store from outside the screen, as the game loop or a load would).
 *
 * Called at the top of a test file or a `describe`, for each of its tests: `playsAnimations()`
 * runs them on fake timers with the system's reduce-motion setting in the test's hand,
 * `catchAlerts()` catches the system alerts a screen raises, `playsInTheBrowser()` runs them as
 * the web build does.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AccessibilityInfo, Alert, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GameAction } from '../model/actions';
import { createInitialState, type GameState } from '../model/state';
import { GameProvider, useGame } from '../core/store';
import type { MainTabParamList, RootStackParamList } from '../navigation/types';

export interface GameProbe {
  /** The store's state as of the last render. */
  state: () => GameState;
  /** Every action dispatched through the store, in order. */
  actions: GameAction[];
}

/** A phone-sized window with no notch, so layouts measure as on a 390 x 844 screen. */
export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

/**
 * For a file whose tests watch things move: every test on fake timers, and the system's
 * reduce-motion setting off until a test turns it with the switch handed back (inside `act`),
 * and off again after each test.
 */
export function playsAnimations(): (reduce: boolean) => void {
  // The game asks the system once and then follows its changes through this handler.
  let reduceMotion: (reduce: boolean) => void = () => undefined;
  beforeAll(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (reduce: boolean) => void,
    ) => {
      reduceMotion = handler;
      return { remove: () => undefined };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => reduceMotion(false));
    jest.useRealTimers();
  });
  return (reduce) => reduceMotion(reduce);
}

/**
 * Catches the system alerts raised in each test instead of showing them: the spy handed back
 * (call it in the test) holds each alert's title, message and buttons.
 */
export function catchAlerts(): () => jest.SpyInstance {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => spy?.mockRestore());
  return () => {
    if (!spy) throw new Error('alerts are caught inside a test only');
    return spy;
  };
}

/** Runs each test as the web build plays, where the game draws its own dialogs. */
export function playsInTheBrowser(): void {
  const platform = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = platform;
  });
}

/** Renders a tree at phone size inside a store that starts from the given state. */
export function renderWithGame(
  ui: ReactElement,
  { state = createInitialState(), ...options }: { state?: GameState } & RenderOptions = {},
) {
  const probe: GameProbe = { state: () => current, actions: [] };
  let current = state;
  let storeDispatch: ((action: GameAction) => void) | undefined;
  // Sees the store on every render, so the probe reads what the screen last showed.
  const see = (game: ReturnType<typeof useGame>) => {
    current = game.state;
    storeDispatch = game.dispatch;
  };
  function Probe() {
    see(useGame());
    return null;
  }
  const result = render(
    <GameProvider
      initialState={state}
      skipLoad
      skipSave
      onDispatch={(action) => probe.actions.push(action)}
    >
      <Probe />
      <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
    </GameProvider>,
    options,
  );
  /** Acts on the store from outside the screen (the game loop, a load, a reset). */
  const dispatch = (action: GameAction) => {
    if (!storeDispatch) throw new Error('the store is not ready');
    storeDispatch(action);
  };
  return { ...result, probe, dispatch };
}

type StackRoute = keyof RootStackParamList;
type TabRoute = keyof MainTabParamList;

// Every route of the game, so a new one cannot be left out of the stand-in navigators.
const STACK_ROUTES = Object.keys({
  Title: true,
  Intro: true,
  PathChoice: true,
  VentureNaming: true,
  VentureTypeSelect: true,
  MainTabs: true,
  Venture: true,
  CustomerServing: true,
  StockPrice: true,
  Upgrades: true,
  TheKey: true,
  Settings: true,
  DailySummary: true,
  LockedFeature: true,
  FlowEvent: true,
} satisfies Record<StackRoute, true>) as StackRoute[];
const TAB_ROUTES = Object.keys({
  TheRise: true,
  TheWord: true,
  TheLedger: true,
  Profile: true,
} satisfies Record<TabRoute, true>) as TabRoute[];

/** Stands in for a route that is not under test: it names itself and its parameters. */
function RouteStub() {
  const route = useRoute();
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return <Text>{`Route ${route.name}${params}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

/** Where a screen sits for a test: its route, or its tab inside "MainTabs". */
export type ScreenPlace<R extends StackRoute> = {
  state?: GameState;
  params?: RootStackParamList[R];
  /** Routes beneath the screen under test, bottom first, so going back has somewhere to land. */
  below?: StackRoute | StackRoute[];
  /**
   * Keeps the screen under test on view when it leaves, as the app keeps it through its exit
   * animation; `moves()` still records the leave.
   */
  holdOnLeave?: boolean;
  /** Providers around the store, as the app has them (the settings). */
  wrapper?: RenderOptions['wrapper'];
  /** What sits around the navigators inside the store (hosts that read the game). */
  around?: (navigators: ReactElement) => ReactElement;
} & ({ route: R; tab?: undefined } | { tab: TabRoute; route?: 'MainTabs' });

/** A route as the navigator holds it: its name and, when it has any, its parameters. */
export interface ShownRoute {
  name: string;
  params?: object;
}

/**
 * Renders one screen on its route with the game's real navigators, every other route a stub that
 * names itself. Besides the store's probe it reads back the navigation: `route()` is the route in
 * front (a tab for "MainTabs"), `stack()` the names on the stack, bottom first, `moves()` every
 * navigation asked for ("POP_TO MainTabs"), even one that changed nothing; `navigation` moves
 * as the player would from elsewhere (the system Back).
 */
export function renderScreen<R extends StackRoute>(
  Screen: ComponentType<never>,
  {
    state,
    route,
    params,
    tab,
    below = [],
    holdOnLeave = false,
    wrapper,
    around = (navigators) => navigators,
  }: ScreenPlace<R>,
) {
  const Under = Screen as ComponentType<object>;
  const onRoute: StackRoute = tab ? 'MainTabs' : (route as StackRoute);
  const TabsUnderTest = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName={tab}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={name === tab ? Under : RouteStub} />
      ))}
    </Tabs.Navigator>
  );
  const stackComponent = (name: StackRoute) => {
    if (name === onRoute && !tab) return Under;
    return name === 'MainTabs' ? TabsUnderTest : RouteStub;
  };
  const top = { name: onRoute, params: params as object | undefined };
  const initialState: PartialState<NavigationState> = {
    routes: [...[below].flat().map((name) => ({ name })), top],
  };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const moves: string[] = [];
  navigation.addListener('__unsafe_action__', ({ data }) => {
    const payload = data.action.payload as { name?: string } | undefined;
    moves.push(payload?.name ? `${data.action.type} ${payload.name}` : data.action.type);
  });
  const navigators = (
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        {STACK_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={stackComponent(name)}
            listeners={
              holdOnLeave && name === onRoute
                ? { beforeRemove: (event) => event.preventDefault() }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const rendered = renderWithGame(around(navigators), { state, wrapper });
  const shown = (): ShownRoute => {
    const front = navigation.getCurrentRoute();
    if (!front) throw new Error('nothing is on screen');
    return front.params === undefined
      ? { name: front.name }
      : { name: front.name, params: front.params };
  };
  const stack = (): string[] => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...rendered, navigation, route: shown, stack, moves: () => [...moves] };
}
