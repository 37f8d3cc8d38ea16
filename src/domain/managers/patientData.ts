import type { FilesInteractor } from '../interactors/filesInteractor';
import type { WebViewManager } from './webViewManager';

/**
 * What a patient's session leaves on the device besides the keys: the portal's stored data and the
 * downloaded files. Both go at every end of a session; a failure is handed to `report`, never thrown, so
 * the patient still leaves.
 */
export async function endPatientData(
  webViewManager: WebViewManager,
  filesInteractor: FilesInteractor,
  report: (error: unknown) => void,
): Promise<void> {
  const [, files] = await Promise.allSettled([
    webViewManager.clearPortalData(),
    filesInteractor.clearDownloadedFiles(),
  ]);
  if (files.status === 'rejected') report(files.reason);
}
