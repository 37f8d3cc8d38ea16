/*
 * Asks the platform's chooser to open a mail app and handles the cases where it did not. The
 * result decides between doing nothing, a dialog and a picker.
 */
import { locator } from '@/app/di/registry';
import { MailAppChooserToken } from '@/platform/mailApps/types';

import type { DialogCubit } from '../common/bloc/dialog/dialogCubit';
import { AdaptiveDialogType } from '../common/bloc/dialog/dialogState';
import type { Dispatcher } from '../common/navigation/navigation';
import type { AppLocalizations } from '../i18n/localization';
import { EmailPickerPopUp } from './EmailPickerPopUp';

/** Opens the user's mail app; offers a choice when several were found, and says so when none was. */
export async function openEmail(options: {
  navigation: Dispatcher;
  tr: AppLocalizations;
  dialogs: DialogCubit;
  menuTitle: string;
  /**
   * A function, because the answer is needed after the wait and may have changed by then.
   */
  isShown: () => boolean;
}): Promise<void> {
  const chooser = locator.get(MailAppChooserToken);
  const result = await chooser.openMailApp();
  // The page may have gone while the chooser ran; nothing may then appear over another page.
  if (!options.isShown() || result.didOpen) return;
  const { tr } = options;
  if (result.apps.length === 0) {
    options.dialogs.showDialog({
      type: AdaptiveDialogType.openEmailFailed,
      title: tr.enrollment.openEmailTitle,
      content: tr.enrollment.noEmailApp,
    });
    return;
  }
  EmailPickerPopUp.show(options.navigation, options.menuTitle, result.apps, (app) => {
    // Not awaited: the picker's callback does not wait for the app to open.
    void chooser.openSpecificMailApp(app);
  });
}
