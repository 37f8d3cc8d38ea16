import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { BlocReaction, useBlocListener } from '@/common/bloc/react';

import { showKvDialog } from '../../components/AdaptiveDialog';
import { showAlertBottomSheet } from '../../components/KVBottomSheet';
import { useDialogCubit } from '../GlobalBlocProvider';
import { DialogState } from './dialogState';

// A page that appears together with this listener may ask for a dialog before it subscribes.
const dialogRoutes = new BlocReaction();

/** Sits between the root stack and the page stack and turns dialog requests into dialog routes. */
export function DialogBlocListener({ children }: { children: ReactNode }) {
  const cubit = useDialogCubit();
  const navigation = useNavigation();
  useBlocListener(
    cubit,
    (state) =>
      state.map({
        initial: () => undefined,
        showDialog: (request) => {
          void showKvDialog(navigation, {
            type: request.type,
            title: request.title,
            content: request.content,
            actions: request.actions,
          });
        },
        alertBottomSheet: (request) => showAlertBottomSheet(navigation, request.onCancel, request.onConfirm),
      }),
    (_previous, current) => current !== DialogState.initial,
    dialogRoutes,
  );
  return <>{children}</>;
}
