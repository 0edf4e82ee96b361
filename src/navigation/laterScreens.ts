// The screens the first screen does not need (the title for a new game, The Rise for one under
// way). On the web each comes as a file of its own, fetched while the player looks at the first
// screen; in the phone's bundle they are all inside it already.
import { lazyScreen } from './lazyScreen';

export const IntroScreen = lazyScreen(() => import('../screens/onboarding/IntroScreen'));
export const PathChoiceScreen = lazyScreen(() => import('../screens/onboarding/PathChoiceScreen'));
export const VentureNamingScreen = lazyScreen(
  () => import('../screens/onboarding/VentureNamingScreen'),
);
export const VentureTypeSelectScreen = lazyScreen(
  () => import('../screens/onboarding/VentureTypeSelectScreen'),
);
export const VentureScreen = lazyScreen(() => import('../screens/floor/VentureScreen'));
export const CustomerServingScreen = lazyScreen(
  () => import('../screens/floor/CustomerServingScreen'),
);
export const StockPriceScreen = lazyScreen(() => import('../screens/floor/StockPriceScreen'));
export const UpgradesScreen = lazyScreen(() => import('../screens/floor/UpgradesScreen'));
export const DailySummaryScreen = lazyScreen(() => import('../screens/floor/DailySummaryScreen'));
export const FlowEventScreen = lazyScreen(() => import('../screens/floor/FlowEventScreen'));
export const TheKeyScreen = lazyScreen(() => import('../screens/standing/TheKeyScreen'));
export const SettingsScreen = lazyScreen(() => import('../screens/standing/SettingsScreen'));
export const LockedFeatureModal = lazyScreen(
  () => import('../screens/standing/LockedFeatureModal'),
);
export const TheWordScreen = lazyScreen(() => import('../screens/standing/TheWordScreen'));
export const TheLedgerScreen = lazyScreen(() => import('../screens/standing/TheLedgerScreen'));
export const ProfileScreen = lazyScreen(() => import('../screens/standing/ProfileScreen'));

// What the app shows when the game is not being saved: rare, so it comes after the first screen.
export const SaveStatusNotice = lazyScreen<Record<string, never>>(async () => ({
  default: (await import('../components/SaveStatusNotice')).SaveStatusNotice,
}));

/** In the order a player is likely to want them: the venture first, onboarding for a new game. */
export const LATER_SCREENS = [
  SaveStatusNotice,
  VentureScreen,
  CustomerServingScreen,
  StockPriceScreen,
  UpgradesScreen,
  DailySummaryScreen,
  FlowEventScreen,
  IntroScreen,
  PathChoiceScreen,
  VentureNamingScreen,
  VentureTypeSelectScreen,
  TheWordScreen,
  TheLedgerScreen,
  ProfileScreen,
  TheKeyScreen,
  SettingsScreen,
  LockedFeatureModal,
];

/** Every later screen, fetched now (tests that play the whole app start with them in). */
export function loadLaterScreens(): Promise<void> {
  return Promise.all(LATER_SCREENS.map((screen) => screen.preload())).then(() => undefined);
}
