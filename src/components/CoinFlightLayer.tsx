import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { nativeDriver, Typography, useReducedMotion } from '../theme';
import { COIN_FLIGHT_MS, COIN_STAGGER_MS, setCoinFlightHost, type Flight } from './coinFlight';

// Apart from the balance the coins land on: the street shows the balance from its first frame,
// the coins fly only once play has begun.

const COIN_SIZE = 22;
/** How high the coins bound before they drop onto the balance. */
const ARC = 70;

/**
 * The layer the coins of a sale fly across, over every screen: mounted once at the app's root.
 * It draws nothing and runs nothing while no coins are in the air, and with reduced motion none
 * ever fly.
 */
export function CoinFlightLayer() {
  const [flights, setFlights] = useState<Flight[]>([]);
  const still = useReducedMotion();
  useEffect(() => {
    if (still) return undefined;
    setCoinFlightHost((flight) => setFlights((now) => [...now, flight]));
    return () => setCoinFlightHost(undefined);
  }, [still]);
  const landed = useCallback(
    (id: number) => setFlights((now) => now.filter((f) => f.id !== id)),
    [],
  );
  if (flights.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} aria-hidden testID="coin-flight">
      {flights.map((flight) => (
        <FlyingCoins key={flight.id} flight={flight} onLanded={landed} />
      ))}
    </View>
  );
}

function FlyingCoins({ flight, onLanded }: { flight: Flight; onLanded: (id: number) => void }) {
  const [progress] = useState(() =>
    Array.from({ length: flight.coins }, () => new Animated.Value(0)),
  );
  useEffect(() => {
    const run = Animated.stagger(
      COIN_STAGGER_MS,
      progress.map((value) =>
        Animated.timing(value, {
          toValue: 1,
          duration: COIN_FLIGHT_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: nativeDriver,
        }),
      ),
    );
    run.start(() => onLanded(flight.id));
    return () => run.stop();
  }, [flight.id, onLanded, progress]);

  const dx = flight.to.x - flight.from.x;
  const dy = flight.to.y - flight.from.y;
  return (
    <>
      {progress.map((value, i) => {
        // Each coin leaves a little to the side of the last, so the handful reads as coins.
        const spread = (i - (flight.coins - 1) / 2) * 14;
        return (
          <Animated.View
            key={i}
            style={[
              styles.coin,
              {
                left: flight.from.x - COIN_SIZE / 2,
                top: flight.from.y - COIN_SIZE / 2,
                opacity: value.interpolate({
                  inputRange: [0, 0.1, 0.85, 1],
                  outputRange: [0, 1, 1, 0],
                }),
                transform: [
                  {
                    translateX: value.interpolate({
                      inputRange: [0, 0.3, 1],
                      outputRange: [0, spread, dx],
                    }),
                  },
                  {
                    translateY: value.interpolate({
                      inputRange: [0, 0.3, 1],
                      outputRange: [0, -ARC, dy],
                    }),
                  },
                  {
                    scale: value.interpolate({
                      inputRange: [0, 0.3, 1],
                      outputRange: [0.6, 1.2, 0.7],
                    }),
                  },
                ],
              },
            ]}
          >
            <Text style={styles.glyph}>💰</Text>
          </Animated.View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  coin: {
    position: 'absolute',
    width: COIN_SIZE,
    height: COIN_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: Typography.sizes.lg },
});
