import {
  createNavigationContainerRef,
  DarkTheme,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { GameState } from '../model/state';
import { afterNextPaint } from '../components/afterNextPaint';
import { FaceWarmUp } from '../components/FaceWarmUp';
import { makeGroupedFormat } from '../components/formatNumber';
import { headerBackOptions } from '../components/HeaderBack';
import { useSettings } from '../core/settings';
import { useGameLoaded, useGameSelector, useGameStore } from '../core/store';
import { TheRiseFirstFrame } from '../screens/floor/TheRiseScreen';
import { Colors, TextStyles, Typography } from '../theme';
import { STREET_FACES, TITLE_FACES } from '../theme/faces';
import {
  CustomerServingScreen,
  DailySummaryScreen,
  FlowEventScreen,
  GameLoopDriver,
  IntroScreen,
  LATER_SCREENS,
  LockedFeatureModal,
  PathChoiceScreen,
  SettingsScreen,
  StockPriceScreen,
  TheKeyScreen,
  TitleScreen,
  UpgradesScreen,
  VentureNamingScreen,
  VentureScreen,
  VentureTypeSelectScreen,
} from './laterScreens';
import { preloadWhenIdle } from './lazyScreen';
import { gameLinking, ONBOARDING_ROUTES } from './linking';
import MainTabNavigator from './MainTabNavigator';
import SplashScreen from './SplashScreen';
import { documentTitle, screenTitle } from './titles';
import type { RootStackParamList } from './types';
import { useScreenFocus } from './useScreenFocus';
import { CoveredScreen } from './coveredScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A sheet over the screen it came from: no header, a fade, the screen below still in view. */
const OVER_THE_SCREEN = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** Where the app opens: a new game starts at the title, a game under way on the street. */
export function firstRoute(state: GameState): keyof RootStackParamList {
  return state.isNewGame ? 'Title' : 'MainTabs';
}

/**
 * When the game becomes new or gets under way while the player is on the other side (a reset or
 * a newer copy from another tab, a saved game read again, the end of onboarding), the player is
 * taken to where that game opens, with nothing of the old one left to go back to.
 */
function useRouteFollowsGame(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const store = useGameStore();
  useEffect(() => {
    const follow = () => {
      if (!navigation.isReady()) return;
      const root = navigation.getRootState();
      const route = root?.routes[root.index]?.name as keyof RootStackParamList | undefined;
      const inOnboarding = route !== undefined && ONBOARDING_ROUTES.includes(route);
      if (store.getState().isNewGame === inOnboarding) return;
      navigation.reset({ index: 0, routes: [{ name: firstRoute(store.getState()) }] });
    };
    let wasNew = store.getState().isNewGame;
    const stopStore = store.subscribe(() => {
      const isNew = store.getState().isNewGame;
      if (isNew === wasNew) return;
      wasNew = isNew;
      follow();
    });
    // The browser's Back can bring back onboarding screens of a game now under way.
    const stopNavigation = navigation.addListener('state', follow);
    return () => {
      stopStore();
      stopNavigation();
    };
  }, [navigation, store]);
}

const DOCUMENT_TITLE = { formatter: documentTitle };

// The back link over a tab names the tab it goes back to, not the tabs' frame.
function mainTabsOptions({ route }: { route: Parameters<typeof getFocusedRouteNameFromRoute>[0] }) {
  return { title: screenTitle(getFocusedRouteNameFromRoute(route) ?? 'TheRise') };
}

// The navigation library's own surfaces (tab bar, cards, borders) in the game's dark look.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: Colors.text.primary,
    background: Colors.background.primary,
    card: Colors.background.primary,
    text: Colors.text.primary,
    border: Colors.ui.border,
  },
};

const selectIsNewGame = (state: GameState) => state.isNewGame;

/**
 * Waits for the saved game, then shows the frame where the player left off. With `paintFirst`
 * (the app's start) a game under way first paints The Rise's first frame (its status strip), a
 * new one the splash; the type the first screen draws with is readied a few faces a task, and
 * the frame is then built in slices, so the player sees their game at once and no step of the
 * build holds the page still for long.
 */
export default function AppNavigator({ paintFirst = false }: { paintFirst?: boolean }) {
  const loaded = useGameLoaded();
  const isNewGame = useGameSelector(selectIsNewGame);
  const store = useGameStore();
  const [painted, setPainted] = useState(!paintFirst);
  // A new game opens on the title, whose code comes in the later file: the frame waits for it.
  const showFrame = useCallback(() => {
    const built = () => startTransition(() => setPainted(true));
    if (store.getState().isNewGame) void TitleScreen.preload().then(built);
    else built();
  }, [store]);
  // The locale's number data is one long read that cannot be split: it comes first, right after
  // the first frame, so the rest of the start runs in short steps after it.
  useEffect(
    () => (loaded && paintFirst ? afterNextPaint(makeGroupedFormat) : undefined),
    [loaded, paintFirst],
  );
  if (loaded && painted) return <GameFrame />;
  const first = loaded && !isNewGame ? <TheRiseFirstFrame /> : <SplashScreen />;
  if (!loaded) return first;
  return (
    <>
      {first}
      <FaceWarmUp faces={isNewGame ? TITLE_FACES : STREET_FACES} then={showFrame} />
    </>
  );
}

function GameFrame() {
  // Read once, not followed: the frame never rebuilds for a change of the game.
  const store = useGameStore();
  const { settings } = useSettings();
  // Chosen once, when the frame first shows; a later reset does not move the player.
  const [initialRoute] = useState(() => firstRoute(store.getState()));
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useRouteFollowsGame(navigation);
  useScreenFocus(navigation);
  // The other screens' code arrives while the player looks at the first one.
  useEffect(() => preloadWhenIdle(LATER_SCREENS), []);
  // On the web the screens have addresses, so Back and Forward move between them.
  const [linking] = useState(() =>
    Platform.OS === 'web' ? gameLinking(store.getState) : undefined,
  );
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
    >
      {/* The driver follows the route itself, so a move between screens rebuilds no frame. */}
      <GameLoopDriver
        navigation={navigation}
        fastDayCycle={settings.fastDayCycle}
        relaxedPace={settings.relaxedPace}
      />
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenLayout={({ navigation: screen, route, children }) => (
          <CoveredScreen navigation={screen} routeKey={route.key}>
            {children}
          </CoveredScreen>
        )}
        screenOptions={({ navigation: stack }) => ({
          ...headerBackOptions(stack.goBack),
          // Screens below the top of the stack hold still until the player comes back to them.
          freezeOnBlur: true,
          headerStyle: { backgroundColor: Colors.background.primary },
          headerShadowVisible: false,
          headerTintColor: Colors.text.primary,
          headerTitleStyle: {
            ...TextStyles.heading,
            fontSize: Typography.sizes.lg,
          },
          contentStyle: { backgroundColor: Colors.background.primary },
        })}
      >
        <Stack.Group screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Title" component={TitleScreen} />
          <Stack.Screen name="Intro" component={IntroScreen} />
          <Stack.Screen name="PathChoice" component={PathChoiceScreen} />
          <Stack.Screen name="VentureNaming" component={VentureNamingScreen} />
          <Stack.Screen name="VentureTypeSelect" component={VentureTypeSelectScreen} />
          <Stack.Screen name="MainTabs" component={MainTabNavigator} options={mainTabsOptions} />
        </Stack.Group>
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
        <Stack.Screen name="Upgrades" component={UpgradesScreen} options={{ title: 'Upgrades' }} />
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
          options={OVER_THE_SCREEN}
        />
        <Stack.Screen name="FlowEvent" component={FlowEventScreen} options={OVER_THE_SCREEN} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
