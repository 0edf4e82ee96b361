import { useCallback, useEffect, useRef } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { selectCoin } from '../model/selectors';
import { useGameSelector } from '../core/store';
import { coinAmount } from './coinAmount';
import { addCoinTarget, msUntilCoinsLand, type Measurable } from './coinFlight';
import { CountUp } from './CountUp';

/** Registers the view it is given as where coins land, for as long as it is on screen. */
export function useCoinTarget(): (view: Measurable | null) => void {
  const remove = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => remove.current?.(), []);
  return useCallback((view: Measurable | null) => {
    remove.current?.();
    remove.current = view ? addCoinTarget(view) : undefined;
  }, []);
}

/**
 * The coin balance as "💰 74": where a sale's coins land, counting up as they arrive. A screen
 * reader hears "Coin 74", the balance as it stands.
 */
export function CoinBalance({ style }: { style?: StyleProp<TextStyle> }) {
  const coin = useGameSelector(selectCoin);
  const target = useCoinTarget();
  return (
    <View ref={target} collapsable={false}>
      <CountUp
        value={coin}
        format={(value) => `💰 ${coinAmount(value)}`}
        delay={msUntilCoinsLand()}
        style={style}
        accessibilityLabel={`Coin ${coinAmount(coin)}`}
      />
    </View>
  );
}
