/*
 * Lets the player type or roll a name for the venture, then stores it and moves on to the type
 * choice. The founder's track picks the wording, the suggestion list and the accent colour. The
 * text lives in local state exactly as typed, spaces included; the store sees only the trimmed
 * form, and only on Continue. The die and the field's focus each drive an animated value, and both
 * go through one helper that tracks running animations so they can be stopped at unmount.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageStyles } from '../../components/Page';
import { pick } from '../../model/random';
import { selectTrack } from '../../model/selectors';
import { useGameDispatch, useGameSelector } from '../../core/store';
import type { RootStackScreenProps } from '../../navigation/types';
import { clampVentureName, isValidVentureName, MAX_VENTURE_NAME_LENGTH } from '../../rules/names';
import {
  Colors,
  Spacing,
  TextStyles,
  Typography,
  nativeDriver,
  trackColors,
  useReducedMotion,
} from '../../theme';
import { ConfirmButton } from './ConfirmButton';

/**
 * Every name in this list and the next must fit the venture name limit, because a rolled name is
 * put in the field without clamping. The tests also pick entries by position in eighths, so
 * reordering or resizing a list changes which name a fixed draw gives.
 */
export const VANTRO_NAME_SUGGESTIONS = [
  'The Golden Griddle',
  'Neon Kicks',
  'Byte Shop',
  'The Daily Grind',
  'Stack & Co.',
  'Page Turner',
  'Fresh Fix',
  'The Coin Counter',
] as const;

export const SOLVI_NAME_SUGGESTIONS = [
  'Paws & Purpose',
  'The Warm Plate',
  'Rise Together',
  'Open Shelves',
  'Green Roots',
  'Bright Futures',
  'The Learning Tree',
  'Solvis United',
] as const;

/**
 * Both entries need the same keys, since the screen reads whichever one it gets without checking
 * the track again.
 */
const VOICES = {
  vantro: {
    heading: 'Name Your Business',
    subheading: 'Every empire needs a name. Make it memorable.',
    placeholder: 'The Golden Griddle...',
    suggestions: VANTRO_NAME_SUGGESTIONS,
  },
  solvi: {
    heading: 'Name Your Organization',
    subheading: 'Every movement needs a name. Make it inspiring.',
    placeholder: "Hope's Kitchen...",
    suggestions: SOLVI_NAME_SUGGESTIONS,
  },
} as const;

/** A suggestion from the list that differs from the typed name, whenever the list allows. */
export function drawSuggestion(list: readonly string[], typed: string): string {
  // The first draw may repeat the typed name, so the loop draws until it differs. With "Byte Shop"
  // typed, draws of "Byte Shop" and then "Page Turner" return the second.
  let candidate = pick(list);
  // The length check ends the loop for a list of one, which returns its only name even when that
  // is already typed. A longer list must hold at least two different names for the loop to end.
  while (candidate === typed && list.length > 1) candidate = pick(list);
  return candidate;
}

/**
 * Both durations are in milliseconds.
 */
const FOCUS_MS = 200;
const SPIN_MS = 300;

export default function VentureNamingScreen({ navigation }: RootStackScreenProps<'VentureNaming'>) {
  const dispatch = useGameDispatch();
  const track = useGameSelector(selectTrack);
  const isVantro = track === 'vantro';
  // Any track other than `vantro` gets the solvi voice, so there is always a heading and a list to
  // draw from.
  const voice = isVantro ? VOICES.vantro : VOICES.solvi;
  const accent = trackColors(track).primary;

  // Kept untrimmed so that a space typed between two words isn't removed under the player's
  // fingers.
  const [name, setName] = useState('');
  const [spin] = useState(() => new Animated.Value(0));
  const [focus] = useState(() => new Animated.Value(0));
  // A list, because the focus blend and the die's turn can run at the same time.
  const running = useRef<Animated.CompositeAnimation[]>([]);
  const still = useReducedMotion();

  useEffect(
    () => () => {
      // Stopping an animation calls its end callback, which replaces `running.current` with a
      // filtered copy. The loop goes on over the array it started with, so none is skipped.
      for (const animation of running.current) animation.stop();
    },
    [],
  );

  // Runs an animation that the screen stops if it goes away first.
  const run = (animation: Animated.CompositeAnimation, onEnd?: () => void) => {
    running.current = [...running.current, animation];
    // This callback runs when the animation finishes and also when it is stopped early, so an
    // entry leaves the list either way and `onEnd` can't assume a full run.
    animation.start(() => {
      running.current = running.current.filter((a) => a !== animation);
      onEnd?.();
    });
  };

  // Focus and blur both animate the same value. Starting one stops the other and continues from
  // the current blend, so a quick blur fades back without a jump.
  const onFocusChange = (focused: boolean) => {
    // A colour blend: the native driver does not carry colours.
    run(
      Animated.timing(focus, {
        toValue: focused ? 1 : 0,
        duration: FOCUS_MS,
        useNativeDriver: false,
      }),
    );
  };

  const rollDie = () => {
    // One full clockwise turn, then straight back to rest.
    spin.setValue(0);
    // With reduced motion the die stays at rest, but a name is still drawn below.
    if (!still) {
      // Going back to 0 at the end can't be seen, as 360 degrees looks the same as 0. A press
      // during a turn starts over, because the `setValue` above stops the running animation.
      run(
        Animated.timing(spin, { toValue: 1, duration: SPIN_MS, useNativeDriver: nativeDriver }),
        () => spin.setValue(0),
      );
    }
    // The name changes at once, while the die is still turning. The current text is passed along
    // so the roll never appears to do nothing.
    setName(drawSuggestion(voice.suggestions, name));
  };

  // Worked out on each render from the raw text. It enables the button and also guards
  // `onContinue`.
  const valid = isValidVentureName(name);
  const onContinue = () => {
    const trimmed = name.trim();
    if (!valid) return;
    // The name is stored before the type choice opens. `push` leaves this screen mounted
    // underneath, so coming back finds the text still in the field, and a second Continue
    // dispatches again.
    dispatch({ type: 'NAME_VENTURE', name: trimmed });
    navigation.push('VentureTypeSelect');
  };

  // Focus 0 gives the plain border colour and 1 the track's accent, with a blend in between.
  const ruleColor = focus.interpolate({
    inputRange: [0, 1],
    outputRange: [Colors.ui.border, accent],
  });
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The order of siblings matters: the dismiss layer comes first, so the page is drawn over it and
  // its controls get touches before it. The field limits length twice, by `maxLength` and by
  // clamping in the change handler, which also keeps an emoji from being cut in half. The counter
  // uses `name.length`, so an emoji of two code units adds 2.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {/* A touch outside the field and its controls lands on this layer, which puts the
            keyboard away; it lies behind the page so a touch on the field never reaches it. */}
        <Pressable
          // A touch target only: never a Tab stop, nothing for a screen reader to read.
          accessible={false}
          focusable={false}
          aria-hidden
          onPress={Keyboard.dismiss}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.page}>
          <View style={styles.middle}>
            <Text style={[styles.heading, { color: accent }]} accessibilityRole="header">
              {voice.heading}
            </Text>
            <Text style={styles.subheading}>{voice.subheading}</Text>
            <View style={styles.row}>
              <Animated.View style={[styles.fieldWrap, { borderBottomColor: ruleColor }]}>
                <TextInput
                  accessibilityLabel="Venture name"
                  value={name}
                  onChangeText={(text) => setName(clampVentureName(text))}
                  maxLength={MAX_VENTURE_NAME_LENGTH}
                  placeholder={voice.placeholder}
                  placeholderTextColor={Colors.text.muted}
                  autoCorrect={false}
                  autoCapitalize="words"
                  returnKeyType="done"
                  onSubmitEditing={Keyboard.dismiss}
                  onFocus={() => onFocusChange(true)}
                  onBlur={() => onFocusChange(false)}
                  style={[styles.field, { color: accent }]}
                />
              </Animated.View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Suggest a name"
                onPress={rollDie}
                style={({ pressed }) => [
                  styles.die,
                  { borderColor: accent, opacity: pressed ? 0.7 : 1 },
                ]}
              >
                <Animated.Text style={[styles.dieGlyph, { transform: [{ rotate }] }]}>
                  🎲
                </Animated.Text>
              </Pressable>
            </View>
            <Text style={styles.counter}>{`${name.length}/${MAX_VENTURE_NAME_LENGTH}`}</Text>
          </View>
          <View style={styles.bar}>
            <ConfirmButton label="Continue" color={accent} enabled={valid} onPress={onContinue} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The headings and the counter take no touches at all, so a tap on them reaches the dismiss layer
 * too. A new box added to the page needs `box-none`, or its empty space will stop putting the
 * keyboard away.
 */
const styles = StyleSheet.create({
  screen: {
    ...PageStyles.screen,
  },
  // The page's own boxes let touches through to the layer behind; its controls take theirs.
  page: {
    flex: 1,
    paddingHorizontal: Spacing.screen.horizontal,
    pointerEvents: 'box-none',
  },
  middle: {
    flex: 1,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  heading: {
    ...TextStyles.title,
    pointerEvents: 'none',
    fontSize: Typography.sizes.xxxl,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  subheading: {
    ...TextStyles.body,
    pointerEvents: 'none',
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
    color: Colors.text.secondary,
    textAlign: 'center',
    marginBottom: Spacing.xxl,
  },
  row: {
    pointerEvents: 'box-none',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  fieldWrap: {
    pointerEvents: 'box-none',
    flex: 1,
    borderBottomWidth: 2,
  },
  field: {
    ...TextStyles.heading,
    fontWeight: Typography.weights.semibold,
    textAlign: 'center',
    paddingVertical: Spacing.md,
    // The rule below is the field's only mark of focus, on the web too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  die: {
    width: 56,
    height: 56,
    borderRadius: Spacing.radius.md,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dieGlyph: {
    fontSize: 28,
  },
  counter: {
    ...TextStyles.digits,
    pointerEvents: 'none',
    alignSelf: 'flex-end',
    marginTop: Spacing.sm,
    color: Colors.text.muted,
  },
  bar: {
    pointerEvents: 'box-none',
    paddingTop: Spacing.md,
    paddingBottom: Spacing.lg,
  },
});
