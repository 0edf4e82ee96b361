import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { useGameStore } from '../core/store';
import { OUT_OF_SIGHT } from '../theme';
import { announcementsBetween } from './announcements';

/**
 * Says what happens in play to a screen reader, from the store's records as they change: read
 * out on phones, and through a live region on the web, which is drawn out of sight.
 */
export function Announcer() {
  const store = useGameStore();
  // Numbered, so the same words twice running are read twice.
  const [said, setSaid] = useState({ text: '', n: 0 });
  useEffect(() => {
    let previous = store.getState();
    return store.subscribe(() => {
      const next = store.getState();
      const lines = announcementsBetween(previous, next);
      previous = next;
      if (lines.length === 0) return;
      const text = lines.join('. ');
      if (Platform.OS === 'web') setSaid((s) => ({ text, n: s.n + 1 }));
      else AccessibilityInfo.announceForAccessibility(text);
    });
  }, [store]);
  if (Platform.OS !== 'web') return null;
  return (
    <View style={OUT_OF_SIGHT} accessibilityLiveRegion="polite" aria-live="polite">
      <Text key={said.n}>{said.text}</Text>
    </View>
  );
}
