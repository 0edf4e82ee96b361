import type { ComponentType } from 'react';

import { ComesLater } from '../core/comesLater';
import type { AlertDialogProps } from './AlertDialog';

/**
 * The in-app dialog (with the platform's modal under it) comes in the later screens' file on the
 * web, which the app asks for as it starts: a question asked before it is here waits for it.
 */
export const inAppDialog = new ComesLater<ComponentType<AlertDialogProps>>();
