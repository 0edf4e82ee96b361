import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { afterNextPaint } from './afterNextPaint';
import type { Face } from '../theme/faces';

/** How long one step may go on laying out faces before it lets the page breathe, in ms. */
const STEP_MS = 12;

/** Letters, digits and a glyph, so a face's fallback for the street's glyphs is found too. */
const SAMPLE = 'Ag 12 🏙️';

/**
 * In the browser, lays out the faces out of sight one after another, a few to a short task,
 * and then calls `then`, so the screen built next finds its type ready and its first layout
 * stays short: a face new to the page costs the browser a lookup. Phones have no such cost:
 * there it calls `then` at once. A new `then` starts the faces over.
 */
export function FaceWarmUp({ faces, then }: { faces: readonly Face[]; then: () => void }) {
  const out = useRef<View>(null);
  useEffect(() => {
    const node: unknown = out.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) {
      then();
      return undefined;
    }
    const lines = Array.from(node.children).filter((line) => line instanceof HTMLElement);
    let at = 0;
    let nextStep: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const started = performance.now();
      // At least one face a step, and no more once the step has had its time.
      while (at < lines.length) {
        lines[at].style.display = 'block';
        // Lays the face out now, in this step, not in the next frame's.
        node.getBoundingClientRect();
        at += 1;
        if (performance.now() - started >= STEP_MS) break;
      }
      if (at < lines.length) nextStep = setTimeout(step, 0);
      else then();
    };
    // The first step waits for what is on screen to be painted.
    const calledOff = afterNextPaint(step);
    return () => {
      calledOff();
      clearTimeout(nextStep);
    };
  }, [then]);
  if (Platform.OS !== 'web') return null;
  return (
    <View ref={out} style={styles.out} aria-hidden pointerEvents="none">
      {faces.map((face, index) => (
        <Text key={index} style={[face, styles.unseen]} numberOfLines={1}>
          {SAMPLE}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  out: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  unseen: { display: 'none' },
});
