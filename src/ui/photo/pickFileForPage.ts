import { useCallback } from 'react';

import { DataHolderToken } from '@/domain/dataHolder';
import { FilePickerToken } from '@/platform/filePicker/types';
import { fileUriOf } from '@/platform/files/fileUri';

import { useService } from '../common/ServiceContext';

/** The system picker for one file: its address for the page's input, or none when nothing was chosen. */
export function usePickFileForPage(): () => Promise<string | undefined> {
  const filePicker = useService(FilePickerToken);
  const dataHolder = useService(DataHolderToken);
  return useCallback(async () => {
    // Leaving for the system picker is no new session.
    dataHolder.externalFlowActive = true;
    const picked = await filePicker.pickOne();
    if (!picked) return undefined;
    if (picked.path === undefined) throw new Error('The picked file has no local path');
    // Encoded, so that a chosen name with "#" or "?" stays whole.
    return fileUriOf(picked.path);
  }, [filePicker, dataHolder]);
}
