// The English texts of the app's own views; the content service brings the rest.
import { ErrorPage, type ErrorPageTexts } from '../error/errorPage';

export const en = {
  call: 'Call',
  close: 'Close',
  /** A dialog's button that only closes it. */
  ok: 'OK',
  unexpectedError: 'Unexpected error',
  /** The device authentication prompt before stored credentials are read. */
  biometricPromptTitle: 'Please authenticate to login',
  /** The primary button while its action runs. */
  buttonLoading: 'loading',
  /** The portal's web view, as assistive technology names it. */
  portalFrame: 'Patient portal',
  /** The portal's loading indicator. */
  portalLoading: 'Loading',
  exceptions: {
    passwordExpired: {
      title: 'Expired Password',
      message:
        'A password reset link was sent to your email and expires in 24 hours.\n\nPlease check your inbox or spam folders. Messages can take a few minutes to arrive.',
    },
    sessionExpired: { message: 'Your session has expired please login again.' },
    login: { message: 'Your login could not be processed please try again.' },
    invitationInvalid: {
      message:
        'This invitation link has expired or already been used.  Please login or request a new invitation.',
    },
    fallBackBiometrics: { message: 'Biometrics failed, please login again' },
  },
  errorPages: {
    [ErrorPage.badConnection]: {
      title: 'Unable to Connect',
      description: 'Check your Internet connection and try again.',
      button: 'Try Again',
      checkbox: '',
    },
    [ErrorPage.authorization]: {
      title: 'Authorization Required',
      description: 'You have been logged out. Please log in to view this page.',
      button: 'Log In',
      checkbox: 'Don’t show this message again.',
    },
    [ErrorPage.generic]: {
      title: 'Access Unavailable',
      description: 'We ran into an unexpected problem.\nPlease go back and try again.',
      button: 'Go Back',
      checkbox: '',
    },
  } satisfies Record<ErrorPage, ErrorPageTexts>,
  accountSupport: {
    title: 'Account Support',
    content: (contact: string) =>
      `For questions about your account or to have it disabled, please contact Customer Support at ${contact}.`,
  },
  onboarding: {
    /** Between the page number and the page count of the counter. */
    counterSeparator: ' of ',
    counterLabel: 'Displaying page:',
    previousPage: 'Go to previous page',
    nextPage: 'Go to next page',
    pageAnnouncement: (page: number, count: number) => `page ${page} of ${count}`,
    /** The entry buttons and prompts when the tenant's content has none. */
    signIn: 'Log In',
    signUp: 'Create Account',
    haveAnAccount: 'Have an account?',
    noAccount: 'Don’t have an account?',
  },
  enrollment: {
    loadingIndicator: 'Loading indicator',
    edit: 'Edit',
    goTo: 'Go to',
    sendingFailed: 'Sending email failed. Please try again later.',
    /** What a screen reader says of the e-mail field when the user comes back to it. */
    fieldAnnouncement: (field: string, cursorAtStart: boolean) =>
      `Text field. Editing. ${field}. Insertion point at ${cursorAtStart ? 'start' : 'end'}.`,
    openEmailTitle: 'Open Email App',
    noEmailApp: "We couldn't detect an email app on your device. Please open your email manually",
    /** The mail button when the tenant's e-mail-sent screen names none. */
    openEmail: 'Open Email',
  },
  photo: {
    sheetTitle: 'Choose an action',
    camera: 'Camera',
    files: 'Files',
    goBack: 'Go Back',
    takePhoto: 'Take Photo',
    cameraLens: 'Camera lens',
    cameraErrorText: 'Please allow camera and voice permission from settings.',
    photoPreview: 'Photo Preview',
    selectPhoto: 'Select Photo for upload',
    fileTooLargeTitle: 'File too large',
    fileTooLarge: (limit: string) => `Please choose a file smaller than ${limit}.`,
  },
  linkNotOpened: {
    title: 'Unable to open link',
    message: 'No app on this device can open this link.',
  },
  deleteCondition: {
    title: 'Delete Condition from your file?',
    message: 'if you delete this condition you must manually add it again.',
    confirm: 'Delete Condition',
    cancel: "Don't Delete",
  },
};

/** Every language has every text of English, and nothing else. */
export type Catalogue = typeof en;
