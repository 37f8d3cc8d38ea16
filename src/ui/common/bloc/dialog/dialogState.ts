import { recordText, textOf } from '@/common/record';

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

function adaptiveDialogTypeText(type: AdaptiveDialogType): string {
  return `AdaptiveDialogType.${type}`;
}

/** One button of a dialog; `key` finds it in tests and automation. */
export class AdaptiveDialogAction {
  readonly key: string;
  readonly child: string;
  readonly onPressed: (() => void) | undefined;
  readonly isDefaultAction: boolean;

  constructor(fields: { key: string; child: string; onPressed?: () => void; isDefaultAction?: boolean }) {
    this.key = fields.key;
    this.child = fields.child;
    this.onPressed = fields.onPressed;
    this.isDefaultAction = fields.isDefaultAction ?? false;
    Object.freeze(this);
  }

  toString(): string {
    return recordText('AdaptiveDialogAction', {
      key: this.key,
      child: this.child,
      isDefaultAction: this.isDefaultAction,
    });
  }
}

interface DialogStateHandlers<T> {
  initial: (state: DialogStateInitial) => T;
  showDialog: (state: Modal) => T;
  alertBottomSheet: (state: AlertBottomSheet) => T;
}

export abstract class DialogState {
  static get initial(): DialogStateInitial {
    return initialState;
  }

  abstract map<T>(handlers: DialogStateHandlers<T>): T;

  static showDialog(fields: ConstructorParameters<typeof Modal>[0]): Modal {
    return new Modal(fields);
  }

  static alertBottomSheet(onConfirm: () => void, onCancel: () => void): AlertBottomSheet {
    return new AlertBottomSheet(onConfirm, onCancel);
  }
}

export class DialogStateInitial extends DialogState {
  map<T>(handlers: DialogStateHandlers<T>): T {
    return handlers.initial(this);
  }
  override toString(): string {
    return 'DialogState.initial()';
  }
}

export class Modal extends DialogState {
  readonly type: AdaptiveDialogType;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly actions: readonly AdaptiveDialogAction[];
  readonly onDismissed: (() => void) | undefined;
  readonly barrierDismissible: boolean;
  readonly dismissActionKey: string | undefined;

  constructor(fields: {
    type: AdaptiveDialogType;
    title?: string;
    content?: string;
    actions?: readonly AdaptiveDialogAction[];
    onDismissed?: () => void;
    barrierDismissible: boolean;
    dismissActionKey?: string;
  }) {
    super();
    this.type = fields.type;
    this.title = fields.title;
    this.content = fields.content;
    this.actions = Object.freeze([...(fields.actions ?? [])]);
    this.onDismissed = fields.onDismissed;
    this.barrierDismissible = fields.barrierDismissible;
    this.dismissActionKey = fields.dismissActionKey;
    Object.freeze(this);
  }

  map<T>(handlers: DialogStateHandlers<T>): T {
    return handlers.showDialog(this);
  }

  override toString(): string {
    return (
      `DialogState.showDialog(type: ${adaptiveDialogTypeText(this.type)}, title: ${textOf(this.title)}, ` +
      `content: ${textOf(this.content)}, actions: ${textOf(this.actions)}, ` +
      `onDismissed: ${this.onDismissed ? 'Closure' : 'null'}, barrierDismissible: ${this.barrierDismissible}, ` +
      `dismissActionKey: ${textOf(this.dismissActionKey)})`
    );
  }
}

export class AlertBottomSheet extends DialogState {
  constructor(
    readonly onConfirm: () => void,
    readonly onCancel: () => void,
  ) {
    super();
    Object.freeze(this);
  }

  map<T>(handlers: DialogStateHandlers<T>): T {
    return handlers.alertBottomSheet(this);
  }

  override toString(): string {
    return 'DialogState.alertBottomSheet()';
  }
}

const initialState = Object.freeze(new DialogStateInitial());
