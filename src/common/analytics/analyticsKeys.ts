// The app's whole analytics vocabulary; "{}" marks where `withArgs` puts an argument.
import { record, required } from '@/common/record';

/** Fills the placeholders of `raw` from `args`; without arguments the key stays as it is, placeholders included. */
export function rawWithArgs(raw: string, args: readonly string[]): string {
  if (args.length === 0) return raw;
  return raw
    .split('{}')
    .map((part, i) => part + (args[i] ?? ''))
    .join('');
}

const raw = { raw: required<string>() };

export class EventID extends record('EventID', raw) {
  static readonly landingPageViewed = new EventID({ raw: 'landing_page_viewed' });
  static readonly loginSuccess = new EventID({ raw: 'login_success' });
  static readonly loginFailure = new EventID({ raw: 'login_failure' });
  static readonly logoutSuccess = new EventID({ raw: 'logout_success' });
  static readonly sessionStart = new EventID({ raw: 'session_start' });
  /** Argument: "true" or "false". */
  static readonly appWasHidden = new EventID({ raw: 'app_was_hidden_{}' });
  /** Arguments: the link type's name, the link text through `reportAddress`. */
  static readonly deepLinkRegistered = new EventID({ raw: 'deep_link_registered_{}' });
  static readonly joinVisitExternalBrowser = new EventID({ raw: 'join_visit_external_browser' });
  /** Argument: the file's page link, through `reportAddress`. */
  static readonly fileDownloadRequestedFor = new EventID({ raw: 'file_download_requested_for_{}' });
  static readonly kvpHomepageLoaded = new EventID({ raw: 'kvp_homepage_loaded' });
  static readonly locationApproved = new EventID({ raw: 'location_approved' });
  static readonly locationDenied = new EventID({ raw: 'location_denied' });

  withArgs(args: readonly string[]): EventID {
    return new EventID({ raw: rawWithArgs(this.raw, args) });
  }
}

export class PageID extends record('PageID', raw) {
  /** Argument: the onboarding page's name (virtualCare, careOptions, insurance, prescriptions). */
  static readonly onBoarding = new PageID({ raw: 'onBoarding_{}' });
  static readonly signUpStarted = new PageID({ raw: 'sign_up_started' });
  /** Argument: "login", "enrollment" or none. */
  static readonly webView = new PageID({ raw: 'webView_{}' });

  withArgs(args: readonly string[]): PageID {
    return new PageID({ raw: rawWithArgs(this.raw, args) });
  }
}

export class ModalID extends record('ModalID', raw) {
  static readonly authModalPresented = new ModalID({ raw: 'auth_modal_presented' });
  static readonly authModalCanceled = new ModalID({ raw: 'auth_modal_canceled' });
  /** Arguments: the dialog route's arguments. */
  static readonly dialogShowed = new ModalID({ raw: 'dialog_showed_{}' });
  /** Arguments: the dialog route's arguments. */
  static readonly dialogDismissed = new ModalID({ raw: 'dialog_dismissed_{}' });

  withArgs(args: readonly string[]): EventID {
    return new EventID({ raw: rawWithArgs(this.raw, args) });
  }
}

export class ButtonID extends record('ButtonID', raw) {
  static readonly signUpConfirmationOpenEmailPressed = new ButtonID({
    raw: 'sign_up_confirmation_open_email_pressed',
  });
  static readonly signUpEmailSent = new ButtonID({ raw: 'sign_up_email_sent' });
}

/** Any analytics key. */
export type AnalyticsEventID = EventID | PageID | ModalID | ButtonID;
