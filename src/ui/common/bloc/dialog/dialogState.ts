/*
 * Defines the values that carry a dialog request from `DialogCubit` to `DialogBlocListener`. Each
 * variant's `map` picks the handler for its own kind, so the listener needs no type checks to tell
 * the requests apart.
 */
import { field, optional, record, required } from '@/common/record';

export enum AdaptiveDialogType {
  accountSupport = 'accountSupport',
  defaultAuth0 = 'defaultAuth0',
  emailResendSuccess = 'emailResendSuccess',
  emailSendingFailed = 'emailSendingFailed',
  fileTooLarge = 'fileTooLarge',
  linkNotOpened = 'linkNotOpened',
  openEmailFailed = 'openEmailFailed',
  passwordExpired = 'passwordExpired',
  webViewException = 'webViewException',
}

/** One button of a dialog; `key` finds it in tests and automation. */
export class AdaptiveDialogAction extends record('AdaptiveDialogAction', {
  key: required<string>(),
  child: required<string>(),
  onPressed: optional<() => void>({ shown: false }),
  isDefaultAction: field(false),
}) {}

/**
 * A new variant needs a handler here, after which a `map` call that lacks it no longer compiles.
 */
interface DialogStateHandlers<T> {
  initial: (state: DialogStateInitial) => T;
  showDialog: (state: Modal) => T;
  alertBottomSheet: (state: AlertBottomSheet) => T;
}

export class DialogStateInitial extends record('DialogState.initial', {}) {
  map<T>(handlers: DialogStateHandlers<T>): T {
    return handlers.initial(this);
  }
}

export class Modal extends record('DialogState.showDialog', {
  type: required<AdaptiveDialogType>({ text: (type) => `AdaptiveDialogType.${type}` }),
  title: optional<string>(),
  content: optional<string>(),
  actions: field<readonly AdaptiveDialogAction[]>(Object.freeze([]), {
    // The copy is frozen, so later changes to the caller's array do not reach the request.
    keep: (actions) => Object.freeze([...actions]),
  }),
  onDismissed: optional<() => void>({ text: () => 'Closure' }),
  barrierDismissible: required<boolean>(),
  dismissActionKey: optional<string>(),
}) {
  map<T>(handlers: DialogStateHandlers<T>): T {
    return handlers.showDialog(this);
  }
}

export class AlertBottomSheet extends record('DialogState.alertBottomSheet', {
  onConfirm: required<() => void>({ shown: false }),
  onCancel: required<() => void>({ shown: false }),
}) {
  map<T>(handlers: DialogStateHandlers<T>): T {
    return handlers.alertBottomSheet(this);
  }
}

/** What `DialogCubit` asks the root to show: a closed family. */
export type DialogState = DialogStateInitial | Modal | AlertBottomSheet;

/**
 * Shares its name with the type above. `initial` is one shared instance, and `DialogBlocListener`
 * compares against it by identity to skip it.
 */
export const DialogState = {
  initial: new DialogStateInitial(),
  showDialog: (...fields: ConstructorParameters<typeof Modal>) => new Modal(...fields),
  // Takes confirm first, while `showAlertBottomSheet` takes cancel first. Both callbacks have the
  // same type, so the compiler does not notice a swap.
  alertBottomSheet: (onConfirm: () => void, onCancel: () => void) =>
    new AlertBottomSheet({ onConfirm, onCancel }),
};
