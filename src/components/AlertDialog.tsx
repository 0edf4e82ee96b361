/*
 * Draws an alert in a modal that is visible for as long as it is mounted, so the parent shows or
 * hides it by rendering it or not. The component keeps no state: a press goes out through
 * onAnswer, the system's close request through onDismiss, and neither takes the dialog down by
 * itself.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, TextStyles, Typography } from '../theme';
import { Card } from './Card';
import type { GameAlertButton } from './GameAlert';
import { PageStyles } from './Page';

export interface AlertDialogProps {
  title: string;
  message: string;
  /**
   * A button's text is also its React key and its screen reader label, so no two buttons of one
   * dialog may share a text.
   */
  buttons: GameAlertButton[];
  /**
   * Receives the very object passed in buttons, so the caller can tell which was pressed without
   * comparing texts.
   */
  onAnswer: (button: GameAlertButton) => void;
  /**
   * Called for the system's close request, such as Android's back button. A tap on the dimmed area
   * does not reach it, as the overlay has no press handler.
   */
  onDismiss: () => void;
}

/** A centred dialog card over a dimmed screen, with the buttons in a row. */
export default function AlertDialog({
  title,
  message,
  buttons,
  onAnswer,
  onDismiss,
}: AlertDialogProps) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={title}
    >
      <View style={PageStyles.overlay}>
        <Card tone="sheet" style={styles.card} accessibilityRole="alert" accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => onAnswer(button)}
                style={({ pressed }) => [
                  styles.button,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructiveText,
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Card>
      </View>
    </Modal>
  );
}

/**
 * Later styles win where they are combined: the card's lg radius replaces the sheet's xl one, and
 * cancel or destructive replaces the button's background. Buttons share the row equally through
 * flex: 1.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: Spacing.radius.lg,
    gap: Spacing.md,
  },
  title: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  message: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: Spacing.md,
    marginTop: Spacing.sm,
  },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: Spacing.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    backgroundColor: Colors.background.card,
  },
  cancel: {
    backgroundColor: Colors.background.surface,
    borderWidth: 1,
    borderColor: Colors.ui.border,
  },
  destructive: {
    backgroundColor: Colors.ui.error,
  },
  pressed: {
    opacity: 0.85,
  },
  buttonText: {
    ...TextStyles.label,
    color: Colors.text.primary,
    fontWeight: Typography.weights.bold,
  },
  cancelText: {
    color: Colors.text.secondary,
  },
  destructiveText: {
    color: Colors.text.inverse,
  },
});
