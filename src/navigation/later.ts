// Everything the first screen does not need, in one file on the web: the game's rules and the
// loop that moves it, the screens opened later and the layers over them. One file, so the
// rules the later screens share with the moves are never split off into a file of their own
// that the page would have to load at start-up.
export { gameReducer } from '../core/reducer';
export { GameLoopDriver } from './GameLoopDriver';
export { Announcer } from '../feedback/Announcer';
export { Celebration } from '../components/Celebration';
export { CoinFlightLayer } from '../components/CoinFlight';
export { SaveStatusNotice } from '../components/SaveStatusNotice';
export { default as AlertDialog } from '../components/AlertDialog';
export { default as IntroScreen } from '../screens/onboarding/IntroScreen';
export { default as PathChoiceScreen } from '../screens/onboarding/PathChoiceScreen';
export { default as VentureNamingScreen } from '../screens/onboarding/VentureNamingScreen';
export { default as VentureTypeSelectScreen } from '../screens/onboarding/VentureTypeSelectScreen';
export { default as VentureScreen } from '../screens/floor/VentureScreen';
export { default as CustomerServingScreen } from '../screens/floor/CustomerServingScreen';
export { default as StockPriceScreen } from '../screens/floor/StockPriceScreen';
export { default as UpgradesScreen } from '../screens/floor/UpgradesScreen';
export { default as DailySummaryScreen } from '../screens/floor/DailySummaryScreen';
export { default as FlowEventScreen } from '../screens/floor/FlowEventScreen';
export { default as TheKeyScreen } from '../screens/standing/TheKeyScreen';
export { default as SettingsScreen } from '../screens/standing/SettingsScreen';
export { default as LockedFeatureModal } from '../screens/standing/LockedFeatureModal';
export { default as TheWordScreen } from '../screens/standing/TheWordScreen';
export { default as TheLedgerScreen } from '../screens/standing/TheLedgerScreen';
export { default as ProfileScreen } from '../screens/standing/ProfileScreen';
