import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Typography, useReducedMotion } from '../theme';
import { COIN_FLIGHT_MS, COIN_STAGGER_MS } from './coinFlight';
import { setCoinFlightHost, type Flight } from './coinLaunch';
import { Moving } from './Moving';
import { between, easeInOutQuad, sampledMove } from './curves';
import type { Move } from './moves';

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

/** One coin's flight: up and aside in a bound, then down onto the balance, eased in and out. */
function coinFlight(spread: number, dx: number, dy: number, delayMs: number): Move {
  return sampledMove(
    COIN_FLIGHT_MS,
    (ms) => {
      const t = easeInOutQuad(ms / COIN_FLIGHT_MS);
      return {
        opacity: between(t, [0, 0.1, 0.85, 1], [0, 1, 1, 0]),
        translateX: between(t, [0, 0.3, 1], [0, spread, dx]),
        translateY: between(t, [0, 0.3, 1], [0, -ARC, dy]),
        scale: between(t, [0, 0.3, 1], [0.6, 1.2, 0.7]),
      };
    },
    { delayMs },
  );
}

function FlyingCoins({ flight, onLanded }: { flight: Flight; onLanded: (id: number) => void }) {
  const dx = flight.to.x - flight.from.x;
  const dy = flight.to.y - flight.from.y;
  const [moves] = useState(() =>
    Array.from({ length: flight.coins }, (_, i) =>
      // Each coin leaves a little to the side of the last, so the handful reads as coins.
      coinFlight((i - (flight.coins - 1) / 2) * 14, dx, dy, i * COIN_STAGGER_MS),
    ),
  );
  const landed = () => onLanded(flight.id);
  return (
    <>
      {moves.map((move, i) => (
        <Moving
          key={i}
          cue={flight.id}
          move={move}
          // The last coin to set off is the last to land.
          onDone={i === moves.length - 1 ? landed : undefined}
          style={[
            styles.coin,
            { left: flight.from.x - COIN_SIZE / 2, top: flight.from.y - COIN_SIZE / 2 },
          ]}
        >
          <Text style={styles.glyph}>💰</Text>
        </Moving>
      ))}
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
