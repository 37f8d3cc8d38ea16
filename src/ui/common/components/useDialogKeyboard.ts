import type { RefObject } from 'react';

/**
 * Keyboard handling of an open dialog. On Android the hardware back button already closes the dialog's
 * route (the root stack pops it), and focus stays in the modal window, so there is nothing to add.
 */
export function useDialogKeyboard(
  _dialog: RefObject<unknown>,
  _onDismiss: (() => void) | undefined,
  _active: boolean,
): void {}
