import type { Route } from '@react-navigation/native';

import type { MainTabParamList, RootStackParamList } from './types';

export const GAME_NAME = 'Vantro & Solvi';

type ScreenName = keyof RootStackParamList | keyof MainTabParamList;

/**
 * What each screen is called where the player reads it outside the screen itself: the page's
 * title and the back link of the screen above it. None for the title screen, which is the game.
 */
export const SCREEN_TITLES: Record<ScreenName, string | undefined> = {
  Title: undefined,
  Intro: 'Welcome',
  PathChoice: 'Choose Your Path',
  VentureNaming: 'Name Your Venture',
  VentureTypeSelect: 'What Will You Build?',
  MainTabs: 'The Rise',
  TheRise: 'The Rise',
  TheWord: 'The Word',
  TheLedger: 'The Ledger',
  Profile: 'Profile',
  Venture: 'Your Venture',
  CustomerServing: 'Serve Customers',
  StockPrice: 'Stock & Pricing',
  Upgrades: 'Upgrades',
  TheKey: 'The Key',
  Settings: 'Settings',
  DailySummary: 'Day Complete',
  LockedFeature: 'Locked Feature',
  FlowEvent: 'The Flow',
};

function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(SCREEN_TITLES, name);
}

/** The screen's own title, from its route's name; none for a name the game does not know. */
export function screenTitle(routeName: string | undefined): string | undefined {
  return routeName !== undefined && isScreenName(routeName) ? SCREEN_TITLES[routeName] : undefined;
}

/** The page's title: the screen's and the game's name ("The Word · Vantro & Solvi"). */
export function documentTitle(_options: unknown, route: Route<string> | undefined): string {
  const title = screenTitle(route?.name);
  return title === undefined ? GAME_NAME : `${title} · ${GAME_NAME}`;
}
