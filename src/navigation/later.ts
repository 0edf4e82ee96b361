/* eslint-disable @typescript-eslint/no-require-imports -- each part runs when it is first wanted */
// Everything the first screen does not need, in one file on the web: the game's rules and the
// loop that moves it, the screens opened later and the layers over them. One file, so the
// rules the later screens share with the moves are never split off into a file of their own
// that the page would have to load at start-up. Nothing in it runs when it arrives: each part
// runs the first time it is asked for, so the app can run them one at a time while it is idle.

/** The parts, each run (with whatever it needs that has not run yet) when first asked for. */
export const LATER = {
  gameReducer: () => (require('../core/reducer') as typeof import('../core/reducer')).gameReducer,
  GameLoopDriver: () =>
    (require('./GameLoopDriver') as typeof import('./GameLoopDriver')).GameLoopDriver,
  Announcer: () =>
    (require('../feedback/Announcer') as typeof import('../feedback/Announcer')).Announcer,
  Celebration: () =>
    (require('../components/Celebration') as typeof import('../components/Celebration'))
      .Celebration,
  CoinFlightLayer: () =>
    (require('../components/CoinFlightLayer') as typeof import('../components/CoinFlightLayer'))
      .CoinFlightLayer,
  SaveStatusNotice: () =>
    (require('../components/SaveStatusNotice') as typeof import('../components/SaveStatusNotice'))
      .SaveStatusNotice,
  HubHint: () =>
    (require('../screens/floor/hub/HubHint') as typeof import('../screens/floor/hub/HubHint'))
      .HubHint,
  HubGoals: () =>
    (require('../screens/floor/hub/HubGoals') as typeof import('../screens/floor/hub/HubGoals'))
      .HubGoals,
  AlertDialog: () =>
    (require('../components/AlertDialog') as typeof import('../components/AlertDialog')).default,
  TitleScreen: () =>
    (
      require('../screens/onboarding/TitleScreen') as typeof import('../screens/onboarding/TitleScreen')
    ).default,
  IntroScreen: () =>
    (
      require('../screens/onboarding/IntroScreen') as typeof import('../screens/onboarding/IntroScreen')
    ).default,
  PathChoiceScreen: () =>
    (
      require('../screens/onboarding/PathChoiceScreen') as typeof import('../screens/onboarding/PathChoiceScreen')
    ).default,
  VentureNamingScreen: () =>
    (
      require('../screens/onboarding/VentureNamingScreen') as typeof import('../screens/onboarding/VentureNamingScreen')
    ).default,
  VentureTypeSelectScreen: () =>
    (
      require('../screens/onboarding/VentureTypeSelectScreen') as typeof import('../screens/onboarding/VentureTypeSelectScreen')
    ).default,
  VentureScreen: () =>
    (require('../screens/floor/VentureScreen') as typeof import('../screens/floor/VentureScreen'))
      .default,
  CustomerServingScreen: () =>
    (
      require('../screens/floor/CustomerServingScreen') as typeof import('../screens/floor/CustomerServingScreen')
    ).default,
  StockPriceScreen: () =>
    (
      require('../screens/floor/StockPriceScreen') as typeof import('../screens/floor/StockPriceScreen')
    ).default,
  UpgradesScreen: () =>
    (require('../screens/floor/UpgradesScreen') as typeof import('../screens/floor/UpgradesScreen'))
      .default,
  DailySummaryScreen: () =>
    (
      require('../screens/floor/DailySummaryScreen') as typeof import('../screens/floor/DailySummaryScreen')
    ).default,
  FlowEventScreen: () =>
    (
      require('../screens/floor/FlowEventScreen') as typeof import('../screens/floor/FlowEventScreen')
    ).default,
  TheKeyScreen: () =>
    (
      require('../screens/standing/TheKeyScreen') as typeof import('../screens/standing/TheKeyScreen')
    ).default,
  SettingsScreen: () =>
    (
      require('../screens/standing/SettingsScreen') as typeof import('../screens/standing/SettingsScreen')
    ).default,
  LockedFeatureModal: () =>
    (
      require('../screens/standing/LockedFeatureModal') as typeof import('../screens/standing/LockedFeatureModal')
    ).default,
  TheWordScreen: () =>
    (
      require('../screens/standing/TheWordScreen') as typeof import('../screens/standing/TheWordScreen')
    ).default,
  TheLedgerScreen: () =>
    (
      require('../screens/standing/TheLedgerScreen') as typeof import('../screens/standing/TheLedgerScreen')
    ).default,
  ProfileScreen: () =>
    (
      require('../screens/standing/ProfileScreen') as typeof import('../screens/standing/ProfileScreen')
    ).default,
};

/** The step that adds up the street's rivals' books a few days at a time. */
export const addUpRivalDays = () =>
  (require('../rules/ledger') as typeof import('../rules/ledger')).addUpRivalDays;

/**
 * The rules, a few at a time, the largest on their own: the stories' catalogs, the street of
 * rivals, the badges, then the rest the moves need. Each step runs in a moment of its own.
 */
export const RULES_IN_STEPS: readonly (() => unknown)[] = [
  () => require('../rules/ledger'),
  () => require('../rules/flowRising'),
  () => require('../rules/flow'),
  () => require('../rules/achievements'),
  () => require('../rules/story'),
  () => require('../rules/customers'),
  () => require('../rules/dayEnd'),
  () => require('../core/reducer'),
];
