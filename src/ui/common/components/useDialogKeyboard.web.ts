import { type RefObject, useEffect, useRef } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

/**
 * Keyboard handling of an open dialog in the browser: the focus moves into it and cycles inside it with Tab
 * until it closes, then returns where it was; Escape closes it when it may be dismissed. While a page covers
 * it (`active` false) it lets go of the keyboard, so the covering page's controls take Tab.
 */
export function useDialogKeyboard(
  dialog: RefObject<unknown>,
  onDismiss: (() => void) | undefined,
  active: boolean,
): void {
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);
  useEffect(() => {
    const element = dialog.current instanceof HTMLElement ? dialog.current : undefined;
    if (!element || !active) return undefined;
    const first = focusablesIn(element)[0];
    if (first) first.focus();
    else {
      element.tabIndex = -1;
      element.focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismiss.current) {
        event.preventDefault();
        dismiss.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(element);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const index = items.indexOf(document.activeElement as HTMLElement);
      const outside = index === -1;
      if (event.shiftKey && (outside || index === 0)) {
        event.preventDefault();
        items[items.length - 1]?.focus();
      } else if (!event.shiftKey && (outside || index === items.length - 1)) {
        event.preventDefault();
        items[0]?.focus();
      }
    };
    // Focus that leaves by other means (a click on the page behind) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target)) {
        (focusablesIn(element)[0] ?? element).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [dialog, active]);
}
