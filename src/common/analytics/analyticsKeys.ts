// The app's whole analytics vocabulary; "{}" marks where `withArgs` puts an argument.
import { recordText } from '@/common/record';

/** Fills the placeholders of `raw` from `args`; without arguments the key stays as it is, placeholders included. */
export function rawWithArgs(raw: string, args: readonly string[]): string {
  if (args.length === 0) return raw;
  return raw
    .split('{}')
    .map((part, i) => part + (args[i] ?? ''))
    .join('');
}

export abstract class AnalyticsEventID {
  constructor(readonly raw: string) {}

  rawWithArgs(args: readonly string[]): string {
    return rawWithArgs(this.raw, args);
  }

  /** The type name of the text form (class names do not survive minification). */
  protected abstract get kind(): string;

  toString(): string {
    return recordText(this.kind, { raw: this.raw });
  }
}

export class EventID extends AnalyticsEventID {
  protected get kind(): string {
    return 'EventID';
  }

  static readonly landingPageViewed = new EventID('landing_page_viewed');
  static readonly loginSuccess = new EventID('login_success');
  static readonly loginFailure = new EventID('login_failure');
  static readonly logoutSuccess = new EventID('logout_success');
  static readonly sessionStart = new EventID('session_start');
  /** Argument: "true" or "false". */
  static readonly appWasHidden = new EventID('app_was_hidden_{}');
  /** Arguments: the link type's name, the link text through `reportAddress`. */
  static readonly deepLinkRegistered = new EventID('deep_link_registered_{}');
  static readonly joinVisitExternalBrowser = new EventID('join_visit_external_browser');
  /** Argument: the file's page link, through `reportAddress`. */
  static readonly fileDownloadRequestedFor = new EventID('file_download_requested_for_{}');
  static readonly kvpHomepageLoaded = new EventID('kvp_homepage_loaded');
  static readonly locationApproved = new EventID('location_approved');
  static readonly locationDenied = new EventID('location_denied');

  withArgs(args: readonly string[]): EventID {
    return new EventID(this.rawWithArgs(args));
  }
}

export class PageID extends AnalyticsEventID {
  protected get kind(): string {
    return 'PageID';
  }

  /** Argument: the onboarding page's name (virtualCare, careOptions, insurance, prescriptions). */
  static readonly onBoarding = new PageID('onBoarding_{}');
  static readonly signUpStarted = new PageID('sign_up_started');
  /** Argument: "login", "enrollment" or none. */
  static readonly webView = new PageID('webView_{}');

  withArgs(args: readonly string[]): PageID {
    return new PageID(this.rawWithArgs(args));
  }
}

export class ModalID extends AnalyticsEventID {
  protected get kind(): string {
    return 'ModalID';
  }

  static readonly authModalPresented = new ModalID('auth_modal_presented');
  static readonly authModalCanceled = new ModalID('auth_modal_canceled');
  /** Arguments: the dialog route's arguments. */
  static readonly dialogShowed = new ModalID('dialog_showed_{}');
  /** Arguments: the dialog route's arguments. */
  static readonly dialogDismissed = new ModalID('dialog_dismissed_{}');

  withArgs(args: readonly string[]): EventID {
    return new EventID(this.rawWithArgs(args));
  }
}

export class ButtonID extends AnalyticsEventID {
  protected get kind(): string {
    return 'ButtonID';
  }

  static readonly signUpConfirmationOpenEmailPressed = new ButtonID(
    'sign_up_confirmation_open_email_pressed',
  );
  static readonly signUpEmailSent = new ButtonID('sign_up_email_sent');
}
