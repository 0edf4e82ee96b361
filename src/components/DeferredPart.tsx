import {
  createContext,
  startTransition,
  useContext,
  useDeferredValue,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { afterNextPaint } from './afterNextPaint';
import { OutOfSightContext } from './FlowBanner';

/** False inside a part built ahead whose turn to show has not come yet. */
const PartShownContext = createContext(true);

/** False while the part this is drawn in, built ahead, waits for its turn to show. */
export function usePartShown(): boolean {
  return useContext(PartShownContext);
}

/**
 * Builds its children just after the screen's first build, in the background, in small slices:
 * a screen that opens with much to show puts up its top at once and never holds the game still.
 * Every later build shows the children as usual.
 *
 * In a screen built ahead out of sight (the browser), the children are built with it but kept
 * out of the page's layout until the screen is on view; then each part shows a frame after the
 * one around it (or `turn` frames after), so the browser lays the page out a part at a time
 * rather than all in the tap.
 */
export function DeferredPart({
  children,
  turn = 1,
  atOnce = false,
}: {
  children: ReactNode;
  /** Built with the rest of a screen built on view; only on a screen built ahead does it wait. */
  atOnce?: boolean;
  /** Built ahead: how many frames this part waits, once its turn is due, before it shows. */
  turn?: number;
}) {
  const built = useDeferredValue(true, false);
  const outOfSight = useContext(OutOfSightContext);
  const aroundShown = useContext(PartShownContext);
  const [ahead] = useState(() => outOfSight && Platform.OS === 'web');
  const [shown, setShown] = useState(!ahead);
  const due = ahead && !shown && !outOfSight && aroundShown;
  useEffect(() => {
    if (!due) return undefined;
    let cancel: () => void;
    const wait = (frames: number) => {
      cancel = afterNextPaint(() =>
        frames > 1 ? wait(frames - 1) : startTransition(() => setShown(true)),
      );
    };
    wait(turn);
    return () => cancel();
  }, [due, turn]);
  if (!ahead) return built || atOnce ? children : null;
  if (!built) return null;
  return (
    <View style={shown ? styles.shown : styles.held}>
      <PartShownContext.Provider value={shown}>{children}</PartShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // The wrapper makes no box of its own: the parts sit in the page's layout as if it were not there.
  shown: { display: 'contents' },
  held: { display: 'none' },
});
