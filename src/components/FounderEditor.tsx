/*
 * Edits the founder in a modal sheet that works on a draft. The form copies the name and avatar
 * from the store when it mounts, keeps changes in local state, and writes them back in a single
 * action on Save. Cancel and the system's back request only call onClose, so the draft is lost
 * when the form unmounts. The owner controls visibility and must set visible to false in answer to
 * onClose.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { selectFounder } from '../model/selectors';
import { useGameDispatch, useGameSelector } from '../core/store';
import { FOUNDER_AVATARS, FOUNDER_NAME_MAX } from '../rules/story';
import { Colors, Spacing, TextStyles, TOUCH_TARGET, Typography, tint, trackColors } from '../theme';
import { CardStyles } from './Card';
import { GameButton } from './GameButton';
import { PageStyles } from './Page';
import { chosenState } from './chosenState';

export interface FounderEditorProps {
  visible: boolean;
  /**
   * Called after a save as well as on cancel or a back request, so it does not tell the owner
   * whether anything changed.
   */
  onClose: () => void;
}

/** The founder's name and face, picked in a small sheet over the screen. */
export function FounderEditor({ visible, onClose }: FounderEditorProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Edit founder"
    >
      {/* Built afresh each time it opens, so it starts from the founder as they are. */}
      {visible ? <FounderForm onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * Holds the draft. It has to be a component of its own so that unmounting it on close discards the
 * state; hooks placed in FounderEditor would keep an abandoned draft until the next opening.
 */
function FounderForm({ onClose }: { onClose: () => void }) {
  const founder = useGameSelector(selectFounder);
  const dispatch = useGameDispatch();
  const accent = trackColors(founder.track).primary;
  // Only the first render reads the founder's name here; a later change in the store does not
  // overwrite what the player is typing.
  const [name, setName] = useState(founder.name);
  // A stored avatar that is not among the choices is replaced by the first one, so one face in the
  // grid is always marked. Saving then stores that face, even if the player changed only the name.
  const [avatar, setAvatar] = useState(() =>
    FOUNDER_AVATARS.includes(founder.avatarEmoji) ? founder.avatarEmoji : FOUNDER_AVATARS[0],
  );

  // Sends both fields together, whether or not they changed, and then asks the owner to close. The
  // name goes out untrimmed, since the form does no checking beyond the field's maximum length.
  const save = () => {
    dispatch({ type: 'SET_FOUNDER', name, avatarEmoji: avatar });
    onClose();
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={PageStyles.sheetOverlay}
    >
      <View style={CardStyles.scrollSheet}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            Your Founder
          </Text>
          <Text style={styles.bigAvatar}>{avatar}</Text>
          <Text style={styles.label}>Name</Text>
          <TextInput
            accessibilityLabel="Founder name"
            value={name}
            onChangeText={setName}
            maxLength={FOUNDER_NAME_MAX}
            placeholder="Founder"
            placeholderTextColor={Colors.text.muted}
            autoCorrect={false}
            autoCapitalize="words"
            returnKeyType="done"
            style={[styles.field, { borderColor: accent }]}
          />
          <Text style={styles.label}>Avatar</Text>
          <View style={styles.grid}>
            {FOUNDER_AVATARS.map((face) => {
              // Compares with the draft, not the stored founder, so the mark moves as soon as a
              // face is pressed.
              const selected = face === avatar;
              return (
                <Pressable
                  key={face}
                  accessibilityRole="button"
                  accessibilityLabel={`Avatar ${face}`}
                  {...chosenState(selected)}
                  onPress={() => setAvatar(face)}
                  style={[
                    styles.face,
                    selected && { borderColor: accent, backgroundColor: tint(accent) },
                  ]}
                >
                  <Text style={styles.faceText}>{face}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <GameButton label="Cancel" onPress={onClose} quiet style={styles.button} />
            <GameButton label="Save" onPress={save} color={accent} style={styles.button} />
          </View>
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Each face carries a transparent border of full width, so choosing one only changes colours and
 * the grid does not shift. The two buttons share the row equally through flex.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xl, gap: Spacing.sm },
  heading: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  bigAvatar: { fontSize: 64, textAlign: 'center' },
  label: {
    ...TextStyles.label,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.sm,
    marginTop: Spacing.sm,
  },
  field: {
    ...TextStyles.body,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
    minHeight: TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: Spacing.radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.background.primary,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, justifyContent: 'center' },
  face: {
    width: 52,
    height: 52,
    borderRadius: Spacing.radius.md,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Colors.background.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceText: { fontSize: 28 },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  button: { flex: 1 },
});
