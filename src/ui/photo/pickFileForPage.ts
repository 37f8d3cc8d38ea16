import { useCallback } from 'react';

import { DataHolderToken } from '@/domain/dataHolder';
import { FilePickerToken, FileTooLargeError, maxPageFileBytes } from '@/platform/filePicker/types';
import { fileUriOf } from '@/platform/files/fileUri';

import { AdaptiveDialogType } from '../common/bloc/dialog/dialogState';
import { useDialogCubit } from '../common/bloc/GlobalBlocProvider';
import { useTr } from '../common/hooks/ViewContext';
import { useService } from '../common/ServiceContext';

/**
 * The system picker for one file: its address for the page's input, or none when nothing was chosen.
 * A file over the page's cap is none too, and the patient is told why while the asking view shows.
 */
export function usePickFileForPage(): (isShown: () => boolean) => Promise<string | undefined> {
  const filePicker = useService(FilePickerToken);
  const dataHolder = useService(DataHolderToken);
  const dialogs = useDialogCubit();
  const texts = useTr().photo;
  return useCallback(
    async (isShown) => {
      // Leaving for the system picker is no new session.
      dataHolder.externalFlowActive = true;
      try {
        const picked = await filePicker.pickOne({ maxBytes: maxPageFileBytes });
        if (!picked) return undefined;
        if (picked.path === undefined) throw new Error('The picked file has no local path');
        // Encoded, so that a chosen name with "#" or "?" stays whole.
        return fileUriOf(picked.path);
      } catch (error) {
        if (!(error instanceof FileTooLargeError)) throw error;
        if (isShown()) {
          dialogs.showDialog({
            type: AdaptiveDialogType.fileTooLarge,
            title: texts.fileTooLargeTitle,
            content: texts.fileTooLarge(`${Math.round(error.limit / (1024 * 1024))} MB`),
          });
        }
        return undefined;
      }
    },
    [filePicker, dataHolder, dialogs, texts],
  );
}
