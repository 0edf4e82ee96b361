import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, TextStyles, TOUCH_TARGET } from '../theme';

export interface SwitchRowProps {
  label: string;
  /** A line under the label saying what the switch does or why it cannot. */
  note?: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
}

// The same on both tracks.
const ON_TRACK = `${Colors.vantro.primary}66`;
const ON_KNOB = Colors.vantro.primary;
const OFF_TRACK = Colors.background.surface;
const OFF_KNOB = Colors.text.muted;

/**
 * A setting that is on or off: the whole row, label and all, is the switch, so a thumb finds it
 * anywhere along its width. The knob on the right only shows the position.
 */
export function SwitchRow({ label, note, value, onValueChange }: SwitchRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={note}
      // The web reads the position from aria-checked; phones read it from the same prop.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      {...spaceToggles(() => onValueChange(!value))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {note && <Text style={styles.note}>{note}</Text>}
      </View>
      <View style={[styles.track, { backgroundColor: value ? ON_TRACK : OFF_TRACK }]}>
        <View
          style={[
            styles.knob,
            value ? styles.knobOn : null,
            { backgroundColor: value ? ON_KNOB : OFF_KNOB },
          ]}
        />
      </View>
    </Pressable>
  );
}

interface KeyPress {
  key: string;
  repeat: boolean;
  preventDefault: () => void;
}

/** On the web Space turns a switch, as it presses a button; Enter works as it is. */
function spaceToggles(toggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyPress) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      if (!event.repeat) toggle();
    },
  };
}

const KNOB = 20;
const TRACK_PAD = 3;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Math.max(52, TOUCH_TARGET),
    borderBottomWidth: 1,
    borderBottomColor: Colors.ui.divider,
  },
  pressed: { opacity: 0.85 },
  text: {
    flex: 1,
    paddingVertical: Spacing.sm,
    paddingRight: Spacing.md,
  },
  label: {
    ...TextStyles.body,
    color: Colors.text.primary,
  },
  note: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    marginTop: 2,
  },
  track: {
    width: KNOB * 2 + TRACK_PAD * 2,
    height: KNOB + TRACK_PAD * 2,
    borderRadius: Spacing.radius.full,
    padding: TRACK_PAD,
    justifyContent: 'center',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: Spacing.radius.full,
  },
  knobOn: { alignSelf: 'flex-end' },
});
