import { Cubit } from '@/common/bloc/bloc';

import { type AdaptiveDialogAction, type AdaptiveDialogType, DialogState } from './dialogState';

/** Lets any state holder or screen ask for a dialog without holding a view. */
export class DialogCubit extends Cubit<DialogState> {
  constructor() {
    super(DialogState.initial);
  }

  showDialog(options: {
    content: string;
    type: AdaptiveDialogType;
    title?: string;
    actions?: readonly AdaptiveDialogAction[];
  }): void {
    // Passing through `initial` lets a request equal to the last one reach the listener again.
    this.emit(DialogState.initial);
    this.emit(
      DialogState.showDialog({
        type: options.type,
        title: options.title,
        content: options.content,
        actions: options.actions ?? [],
        barrierDismissible: true,
      }),
    );
  }
}
