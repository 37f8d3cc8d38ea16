/*
 * Checks that a repeated dialog request is delivered again and that the states print as readable
 * records. Both cases drive a real cubit directly, with no view or navigation involved.
 */
import { DialogCubit } from './dialogCubit';
import { AdaptiveDialogAction, AdaptiveDialogType, DialogState, Modal } from './dialogState';

it('two identical requests in a row both reach the listener', () => {
  const cubit = new DialogCubit();
  const seen: DialogState[] = [];
  cubit.subscribe((state) => seen.push(state));
  cubit.showDialog({ content: 'Hello', type: AdaptiveDialogType.accountSupport });
  cubit.showDialog({ content: 'Hello', type: AdaptiveDialogType.accountSupport });
  // Two calls emit four states but three arrive: the first `initial` equals the state the cubit
  // starts in and is dropped, while the second one separates the two equal requests.
  expect(seen.map((state) => state instanceof Modal)).toEqual([true, false, true]);
});

it('spells its states as records', () => {
  const cubit = new DialogCubit();
  cubit.showDialog({
    content: 'Body',
    type: AdaptiveDialogType.defaultAuth0,
    title: 'Title',
    actions: [new AdaptiveDialogAction({ key: 'alertActionButton1', child: 'Call' })],
  });
  expect(DialogState.initial.toString()).toBe('DialogState.initial()');
  // Fields that were not given print as null, and the action's `onPressed` is absent because it is
  // declared with `shown: false`.
  expect(cubit.state.toString()).toBe(
    'DialogState.showDialog(type: AdaptiveDialogType.defaultAuth0, title: Title, content: Body, ' +
      'actions: [AdaptiveDialogAction(key: alertActionButton1, child: Call, isDefaultAction: false)], ' +
      'onDismissed: null, barrierDismissible: true, dismissActionKey: null)',
  );
});
