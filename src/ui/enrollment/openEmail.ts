import type { MailAppChooser } from '@/platform/mailApps/types';

import type { DialogCubit } from '../common/bloc/dialog/dialogCubit';
import { AdaptiveDialogType } from '../common/bloc/dialog/dialogState';
import { type AppLocalizations, trText } from '../common/extensions/localization';
import type { Dispatcher } from '../common/navigation/navigation';
import { EmailPickerPopUp } from './EmailPickerPopUp';

/** Opens the user's mail app; offers a choice when several were found, and says so when none was. */
export async function openEmail(options: {
  chooser: MailAppChooser;
  navigation: Dispatcher;
  tr: AppLocalizations;
  dialogs: DialogCubit;
  menuTitle: string;
  isShown: () => boolean;
}): Promise<void> {
  const { chooser } = options;
  const result = await chooser.openMailApp();
  if (!options.isShown() || result.didOpen) return;
  const { tr } = options;
  if (result.apps.length === 0) {
    options.dialogs.showDialog({
      type: AdaptiveDialogType.openEmailFailed,
      title: trText(tr, 'Open Email App', 'Abrir la aplicación de correo electrónico'),
      content: trText(
        tr,
        "We couldn't detect an email app on your device. Please open your email manually",
        'No pudimos detectar una aplicación de correo electrónico en su dispositivo. Abra su correo electrónico manualmente',
      ),
    });
    return;
  }
  EmailPickerPopUp.show(options.navigation, options.menuTitle, result.apps, (app) => {
    void chooser.openSpecificMailApp(app);
  });
}
