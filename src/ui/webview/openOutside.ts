// Addresses the portal sends out of the app: to the browser, the dialer, a visit's app.
import { deviceLog } from '@/common/deviceLog';
import { errorText } from '@/common/errorReporting/errorText';
import { isLaunchable, type Launcher } from '@/platform/launcher/types';

import type { DialogCubit } from '../common/bloc/dialog/dialogCubit';
import { AdaptiveDialogType } from '../common/bloc/dialog/dialogState';
import type { AppLocalizations } from '../i18n/localization';
import type { DiagnosticLog } from './bloc/webViewBloc';

/** Opens `url` outside the app, not waiting; when nothing on the device can, the patient is told. */
export function openOutside(
  url: string,
  context: {
    readonly launcher: Launcher;
    readonly dialogs: DialogCubit;
    readonly tr: AppLocalizations;
    readonly log: DiagnosticLog;
    readonly isShown: () => boolean;
  },
): void {
  const { launcher, dialogs, tr, log } = context;
  // Script, file, content and data addresses are the page's doing, not the patient's: refused quietly.
  if (!isLaunchable(url)) {
    deviceLog.debug('An address that may not leave the app was refused');
    return;
  }
  launcher
    .open(url)
    .then((opened) => {
      if (opened || !context.isShown()) return;
      dialogs.showDialog({
        type: AdaptiveDialogType.linkNotOpened,
        title: tr.linkNotOpened.title,
        content: tr.linkNotOpened.message,
      });
    })
    .catch((error: unknown) => log.debug(`Opening an address failed: ${errorText(error)}`));
}
