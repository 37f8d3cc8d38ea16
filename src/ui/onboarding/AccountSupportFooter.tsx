/*
 * Draws a bar with one link that opens the account support dialog, from which the user can start a
 * call. The contact comes from the branding assets in the data holder, or from the build flavor
 * when they have none. Pressing the link builds the dialog and hands it to the dialog cubit; the
 * dialog's call action then passes the number to the owner's `onCall`, so the bar itself never
 * dials.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlavorConfig } from '@/common/flavorConfig';
import { type DataHolder, DataHolderToken } from '@/domain/dataHolder';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { AdaptiveDialogAction, AdaptiveDialogType } from '../common/bloc/dialog/dialogState';
import { useDialogCubit } from '../common/bloc/GlobalBlocProvider';
import { TextLinkButton } from '../common/components/TextLinkButton';
import { useKeyboardInset } from '../common/components/useKeyboardInset';
import { useTr } from '../common/hooks/ViewContext';
import { useService } from '../common/ServiceContext';
import type { AppLocalizations } from '../i18n/localization';
import { FormattingUtils } from './formattingUtils';

/** The support contact of the branding assets, else the build's default. */
function supportContact(dataHolder: DataHolder): string {
  // Any missing step on the path, from the assets down to the contact, gives undefined and so the
  // fallback below.
  const fromBranding = dataHolder.brandingAssets?.footer?.default?.supportContact;
  return fromBranding ?? FlavorConfig.instance.values.supportPhoneNumber;
}

/**
 * Only builds the dialog's data and shows nothing itself. The text carries the contact as it was
 * written, and the close action has no handler.
 */
function accountSupportDialog(
  tr: AppLocalizations,
  contact: string,
  call: (number: string) => void,
): { title: string; content: string; actions: AdaptiveDialogAction[] } {
  return {
    title: tr.accountSupport.title,
    content: tr.accountSupport.content(contact),
    actions: [
      new AdaptiveDialogAction({
        key: 'alertActionButton1',
        child: tr.call,
        // The dialing form is worked out when the action is pressed, so it never appears in the
        // dialog text.
        onPressed: () => call(FormattingUtils.formatForDialing(contact)),
      }),
      new AdaptiveDialogAction({ key: 'alertActionButton2', child: tr.close }),
    ],
  };
}

/** The bar below the portal with the account support dialog. */
export function AccountSupportFooter({ onCall }: { onCall: (number: string) => void }) {
  const tr = useTr();
  const dialogs = useDialogCubit();
  const dataHolder = useService(DataHolderToken);
  const { colors } = useKivoraTheme();
  // The bottom inset becomes the bar's margin, capped at 20: an inset of 34 gives 20, one of 16
  // stays 16.
  const insets = useSafeAreaInsets();
  // Above the keyboard the bar needs no room for the system bar.
  const keyboardUp = useKeyboardInset() > 0;
  // The contact is looked up on each press, not on render, so the dialog takes the branding the
  // data holder has at that moment.
  const open = () => {
    const dialog = accountSupportDialog(tr, supportContact(dataHolder), onCall);
    dialogs.showDialog({ type: AdaptiveDialogType.accountSupport, ...dialog });
  };
  return (
    <View
      style={[
        styles.bar,
        { borderTopColor: colors.divider, marginBottom: keyboardUp ? 0 : Math.min(insets.bottom, 20) },
      ]}
    >
      <TextLinkButton
        testID="accountSupportWebViewFooterButton"
        title={tr.accountSupport.title}
        onPressed={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // The bar is drawn 40 high, but no lower than its button's touch size.
    minHeight: 40,
    paddingHorizontal: 8,
    borderTopWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: '#FFFFFF',
  },
});
