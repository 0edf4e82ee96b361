import { useCallback, useState, type ReactElement } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, TextStyles, Typography } from '../theme';
import { Card } from './Card';
import { PageStyles } from './Page';

export interface GameAlertButton {
  text: string;
  /** "cancel" and "destructive" style the choice as the platform's dialog would. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

interface AlertRequest {
  title: string;
  message: string;
  buttons: GameAlertButton[];
}

export interface GameAlert {
  /** Opens a dialog; with no buttons it gets a single "OK" that closes it. */
  showAlert: (title: string, message: string, buttons?: GameAlertButton[]) => void;
  /** Render this once in the screen: the in-app dialog where the platform has none (web). */
  alertDialog: ReactElement | null;
}

const OK_ONLY: GameAlertButton[] = [{ text: 'OK' }];

/**
 * The platform's alert dialog on phones; on the web, where react-native-web's Alert does nothing,
 * an in-app dialog the player can answer.
 */
export function useGameAlert(): GameAlert {
  const [request, setRequest] = useState<AlertRequest | null>(null);

  const showAlert = useCallback(
    (title: string, message: string, buttons: GameAlertButton[] = OK_ONLY) => {
      const choices = buttons.length > 0 ? buttons : OK_ONLY;
      if (Platform.OS === 'web') {
        setRequest({ title, message, buttons: choices });
      } else {
        Alert.alert(title, message, choices);
      }
    },
    [],
  );

  const answer = useCallback((button: GameAlertButton) => {
    setRequest(null);
    button.onPress?.();
  }, []);

  const cancelButton = request?.buttons.find((b) => b.style === 'cancel');
  const alertDialog = request ? (
    <AlertDialog
      title={request.title}
      message={request.message}
      buttons={request.buttons}
      onAnswer={answer}
      // The back request answers as the cancelling choice, or just closes a plain notice.
      onDismiss={() => (cancelButton ? answer(cancelButton) : setRequest(null))}
    />
  ) : null;

  return { showAlert, alertDialog };
}

interface AlertDialogProps {
  title: string;
  message: string;
  buttons: GameAlertButton[];
  onAnswer: (button: GameAlertButton) => void;
  onDismiss: () => void;
}

/** A centred dialog card over a dimmed screen, with the buttons in a row. */
export function AlertDialog({ title, message, buttons, onAnswer, onDismiss }: AlertDialogProps) {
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
