import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useGameLoop } from '../loop/useGameLoop';
import type { RootStackParamList } from './types';

export interface GameLoopDriverProps {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  fastDayCycle: boolean;
  relaxedPace?: boolean;
}

// Routes during which the street holds still: the day's summary is being read.
const PAUSING_ROUTES = new Set(['DailySummary']);

/** Runs the game loop and opens the day's summary when the venture closes. */
export function GameLoopDriver({ navigation, fastDayCycle, relaxedPace }: GameLoopDriverProps) {
  // The route on top of the stack: none until the container is ready.
  const [currentRoute, setCurrentRoute] = useState<string | undefined>(undefined);
  useEffect(() => {
    const follow = () => {
      if (navigation.isReady()) setCurrentRoute(navigation.getCurrentRoute()?.name);
    };
    follow();
    const stopReady = navigation.addListener('ready', follow);
    const stopState = navigation.addListener('state', follow);
    return () => {
      stopReady();
      stopState();
    };
  }, [navigation]);
  useGameLoop({
    settings: { fastDayCycle, relaxedPace },
    paused: currentRoute === undefined || PAUSING_ROUTES.has(currentRoute),
    onCloseDay: () => {
      if (navigation.isReady()) navigation.navigate('DailySummary');
    },
  });
  return null;
}
