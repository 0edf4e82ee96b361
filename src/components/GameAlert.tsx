import {
  createElement,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Alert, Platform } from 'react-native';

import type { AlertDialogProps } from './AlertDialog';
import { inAppDialog } from './inAppDialog';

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

function useInAppDialog(): ComponentType<AlertDialogProps> | undefined {
  const [dialog, setDialog] = useState(() => inAppDialog.current);
  useEffect(() => inAppDialog.whenReady((arrived) => setDialog(() => arrived)), []);
  return dialog;
}

/**
 * The platform's alert dialog on phones; on the web, where react-native-web's Alert does nothing,
 * an in-app dialog the player can answer.
 */
export function useGameAlert(): GameAlert {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  const AlertDialog = useInAppDialog();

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
  // The dialog arrives once and stays the same component for the app's life.
  const alertDialog =
    request && AlertDialog
      ? createElement(AlertDialog, {
          title: request.title,
          message: request.message,
          buttons: request.buttons,
          onAnswer: answer,
          // The back request answers as the cancelling choice, or just closes a plain notice.
          onDismiss: () => (cancelButton ? answer(cancelButton) : setRequest(null)),
        })
      : null;

  return { showAlert, alertDialog };
}
