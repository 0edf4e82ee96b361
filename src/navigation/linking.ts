/**
 * The game's screens as web addresses, so the browser's Back and Forward move between them. A
 * typed address or a reload opens the game where it can be: a game under way on its street with
 * the screen asked for on top, a new game at the title; the passing screens (a serve, the day's
 * summary, a story card, a teaser) open their screen below instead.
 */
import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { GameState } from '../model/state';
import type { RootStackParamList } from './types';

export const ONBOARDING_ROUTES: readonly (keyof RootStackParamList)[] = [
  'Title',
  'Intro',
  'PathChoice',
  'VentureNaming',
  'VentureTypeSelect',
];

/** Screens that belong to a moment of play: an address never opens them on its own. */
const PASSING_ROUTES: readonly (keyof RootStackParamList)[] = [
  'CustomerServing',
  'DailySummary',
  'FlowEvent',
  'LockedFeature',
];

const SCREENS: NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] = {
  Title: '',
  Intro: 'intro',
  PathChoice: 'path',
  VentureNaming: 'name',
  VentureTypeSelect: 'venture-type',
  MainTabs: {
    screens: { TheRise: 'rise', TheWord: 'word', TheLedger: 'ledger', Profile: 'profile' },
  },
  Venture: 'venture',
  CustomerServing: 'serve',
  StockPrice: 'stock',
  Upgrades: 'upgrades',
  TheKey: 'key',
  Settings: 'settings',
  DailySummary: 'summary',
  LockedFeature: 'locked/:featureId',
  FlowEvent: 'story',
};

type RootState = PartialState<NavigationState<RootStackParamList>>;
type RootRoute = RootState['routes'][number];

/** Where an address leads in this game: none sends the player to where the game opens. */
export function stateForAddress(path: string, game: GameState): RootState | undefined {
  const parsed = defaultStateFromPath(path, { screens: SCREENS }) as RootState | undefined;
  const asked: RootRoute[] = [];
  for (const route of parsed?.routes ?? []) {
    if (PASSING_ROUTES.includes(route.name as keyof RootStackParamList)) break;
    asked.push(route);
  }
  const first = asked[0]?.name as keyof RootStackParamList | undefined;
  if (first === undefined) return undefined;
  // Onboarding is for a new game, the rest for a game under way.
  if (ONBOARDING_ROUTES.includes(first) !== game.isNewGame) return undefined;
  const base: keyof RootStackParamList = game.isNewGame ? 'Title' : 'MainTabs';
  const routes = first === base ? asked : [{ name: base }, ...asked];
  return { routes, index: routes.length - 1 };
}

/** The linking of the web's navigation frame, reading the game at the moment of each address. */
export function gameLinking(game: () => GameState): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: SCREENS },
    getStateFromPath: (path) => stateForAddress(path, game()),
  };
}
