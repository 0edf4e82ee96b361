// The screens the first screen does not need (the title for a new game, The Rise for one under
// way), and the parts of the frame that wait for the game's rules. On the web they all come in
// one file (`later.ts`), fetched as soon as the app starts; in the phone's bundle they are inside
// it already, and `import()` only puts off running them.
import type { ComponentType } from 'react';

import { inAppDialog } from '../components/inAppDialog';
import { gameRules } from '../core/comesLater';
import type { GameState } from '../model/state';
import { lazyPart, lazyScreen, whenIdle } from './lazyScreen';

type Later = typeof import('./later');
type Part = keyof Later['LATER'];

let pending: Promise<Later> | undefined;

/** The later file, asked for once; a failed fetch is asked for again on the next need. */
export function loadLater(): Promise<Later> {
  pending ??= import('./later').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

let rulesPending: Promise<void> | undefined;

/**
 * The game's rules, run a step at a time while the thread is free, then handed to the store
 * (which plays the moves it held meanwhile) with the in-app dialog. Asked for once the first
 * screen is up, or sooner by a part that needs them.
 */
export function loadRules(): Promise<void> {
  rulesPending ??= loadLater()
    .then(async (later) => {
      if (!gameRules.current) {
        for (const step of later.RULES_IN_STEPS) await whenIdle(step);
      }
      gameRules.provide(later.LATER.gameReducer());
      inAppDialog.provide(await whenIdle(later.LATER.AlertDialog));
    })
    .catch((error: unknown) => {
      rulesPending = undefined;
      throw error;
    });
  return rulesPending;
}

/** The props of the later file's component `K`. */
type PropsOf<K extends Part> =
  ReturnType<Later['LATER'][K]> extends ComponentType<infer P> ? P & object : never;

function fromLater<K extends Part>(name: K, after?: () => Promise<void>) {
  return async () => {
    const later = await loadLater();
    if (!after) return { default: later.LATER[name]() as ComponentType<PropsOf<K>> };
    await after();
    // The parts that waited for the rules each run in a free moment of their own, not all in
    // the one where the rules arrived.
    return { default: await whenIdle(() => later.LATER[name]() as ComponentType<PropsOf<K>>) };
  };
}

const laterScreen = <K extends Part>(name: K) => lazyScreen(fromLater(name));
/** A part of the frame that works on the game: it comes once the rules are here. */
const laterPart = <K extends Part>(name: K) => lazyPart(fromLater(name, loadRules));

export const TitleScreen = laterScreen('TitleScreen');
export const IntroScreen = laterScreen('IntroScreen');
export const PathChoiceScreen = laterScreen('PathChoiceScreen');
export const VentureNamingScreen = laterScreen('VentureNamingScreen');
export const VentureTypeSelectScreen = laterScreen('VentureTypeSelectScreen');
export const VentureScreen = laterScreen('VentureScreen');
/** The venture's code, run once the rules it shares with the moves have run a step at a time. */
export async function ventureAfterRules(): Promise<void> {
  await loadRules();
  await await whenIdle(VentureScreen.preload);
}
export const CustomerServingScreen = laterScreen('CustomerServingScreen');
export const StockPriceScreen = laterScreen('StockPriceScreen');
export const UpgradesScreen = laterScreen('UpgradesScreen');
export const DailySummaryScreen = laterScreen('DailySummaryScreen');
export const FlowEventScreen = laterScreen('FlowEventScreen');
export const TheKeyScreen = laterScreen('TheKeyScreen');
export const SettingsScreen = laterScreen('SettingsScreen');
export const LockedFeatureModal = laterScreen('LockedFeatureModal');
export const TheWordScreen = laterScreen('TheWordScreen');
export const TheLedgerScreen = laterScreen('TheLedgerScreen');
export const ProfileScreen = laterScreen('ProfileScreen');

/** Days of the rivals' books added up in one free moment: some 10 ms on a slow phone. */
const RIVAL_DAYS_A_STEP = 250;

/**
 * The Ledger's code, then the rivals' books added up to today a step at a time: a long game's
 * first board would otherwise add up years of the street's days in the moment it is built.
 */
export async function ledgerAhead(game: () => GameState): Promise<void> {
  const later = await loadLater();
  await TheLedgerScreen.preload();
  const addUp = later.addUpRivalDays();
  for (;;) {
    const reached = await whenIdle(() => {
      const now = game();
      return addUp(now, now.dayNight.currentDay, RIVAL_DAYS_A_STEP);
    });
    if (reached) return;
  }
}

// What the app shows when the game is not being saved: rare, so it comes after the first screen.
export const SaveStatusNotice = laterPart('SaveStatusNotice');
/** The loop that moves the game in time: it has nothing to do before the rules are here. */
export const GameLoopDriver = laterPart('GameLoopDriver');
/** What happens in play, said to a screen reader. */
export const Announcer = laterPart('Announcer');
/** Cheers for badges, ranks and news. */
export const Celebration = laterPart('Celebration');
/** A sale's coins on their way to the balance. */
export const CoinFlightLayer = laterPart('CoinFlightLayer');
/** The street's first-time hint, a moment after the street. */
export const HubHint = laterPart('HubHint');
/** Today's goals on the street: they read the game as it is, so they come with the file. */
export const HubGoals = lazyPart(fromLater('HubGoals'));

/** In the order a player is likely to want them: the venture first, onboarding for a new game. */
export const LATER_SCREENS = [
  GameLoopDriver,
  Announcer,
  Celebration,
  CoinFlightLayer,
  HubHint,
  HubGoals,
  SaveStatusNotice,
  VentureScreen,
  CustomerServingScreen,
  StockPriceScreen,
  UpgradesScreen,
  DailySummaryScreen,
  FlowEventScreen,
  TitleScreen,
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
