import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameState } from '../model/state';
import { shallowEqual, useGameSelector } from '../core/store';
import { Colors, Spacing, TextStyles, Typography, trackColors } from '../theme';
import { CardStyles } from './Card';
import {
  newCelebrations,
  seenNow,
  type CelebrationItem,
  type CelebrationSource,
} from './celebrations';
import { TopLayer } from './TopLayer';
import { Moving } from './Moving';
import type { Move } from './moves';

const IN_MS = 250;
const HOLD_MS = 2400;
const OUT_MS = 250;
const SHOWN_MS = IN_MS + HOLD_MS + OUT_MS;

/** A cheer drops in from above, is read, and rises away. */
const CHEER: Move = {
  frames: [
    { at: 0, opacity: 0, translateY: -24 },
    { at: IN_MS / SHOWN_MS, opacity: 1, translateY: 0 },
    { at: (IN_MS + HOLD_MS) / SHOWN_MS, opacity: 1, translateY: 0 },
    { at: 1, opacity: 0, translateY: -24 },
  ],
  durationMs: SHOWN_MS,
  easing: 'ease-in-out',
};
const READ = { opacity: 1, translateY: 0 };

/**
 * A short cheer at the top of the screen, wherever the player is, for each badge earned, each
 * new rank and each piece of news. Mounted once at the app's root; shows one at a time.
 */
export function Celebration() {
  // Only badges, ranks, news and the founder: a clock step passes it by.
  const state = useGameSelector(selectSource, shallowEqual);
  const seen = useRef(seenNow(state));
  const [queue, setQueue] = useState<CelebrationItem[]>([]);

  useEffect(() => {
    const fresh = newCelebrations(seen.current, state);
    seen.current = seenNow(state);
    if (fresh.length > 0) setQueue((q) => [...q, ...fresh]);
  }, [state]);

  const current = queue[0];
  if (!current) return null;
  const accent =
    current.kind === 'notice' ? Colors.ui.info : trackColors(state.founder.track).primary;
  const next = () => setQueue((q) => (q[0] === current ? q.slice(1) : q));
  return (
    <TopLayer>
      {/* With reduced motion the cheer appears and goes at once, and is read for as long. */}
      <Moving cue={current} move={CHEER} stillAt={READ} onDone={next} style={styles.lane}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${current.title} ${current.text}`}
          accessibilityHint="Dismisses the message"
          accessibilityLiveRegion="polite"
          onPress={next}
          style={[CardStyles.panel, styles.toast, { borderColor: accent }]}
        >
          <Text style={styles.icon}>{current.icon}</Text>
          <View style={styles.words}>
            <Text style={[styles.title, { color: accent }]}>{current.title}</Text>
            <Text style={styles.text}>{current.text}</Text>
          </View>
        </Pressable>
      </Moving>
    </TopLayer>
  );
}

function selectSource({ founder, venture, achievements, story }: GameState): CelebrationSource {
  return { founder, venture, achievements, story };
}

const styles = StyleSheet.create({
  lane: { alignSelf: 'stretch', alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    // A share of the layer rather than a fixed size, so a narrow or zoomed screen holds it whole.
    minWidth: '70%',
    maxWidth: 420,
    borderWidth: 2,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    ...Spacing.shadow.lg,
  },
  icon: { fontSize: 34 },
  words: { flexShrink: 1 },
  title: {
    ...TextStyles.caption,
    fontWeight: Typography.weights.bold,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  text: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
  },
});
