import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { useGameLoop } from '../loop/useGameLoop';
import type { RootStackParamList } from './types';

export interface GameLoopDriverProps {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The route on top of the stack, followed by the container. */
  currentRoute: string | undefined;
  fastDayCycle: boolean;
}

// Routes during which the street holds still: the day's summary is being read.
const PAUSING_ROUTES = new Set(['DailySummary']);

/** Runs the game loop and opens the day's summary when the venture closes. */
export function GameLoopDriver({ navigation, currentRoute, fastDayCycle }: GameLoopDriverProps) {
  useGameLoop({
    settings: { fastDayCycle },
    paused: currentRoute === undefined || PAUSING_ROUTES.has(currentRoute),
    onCloseDay: () => {
      if (navigation.isReady()) navigation.navigate('DailySummary');
    },
  });
  return null;
}
