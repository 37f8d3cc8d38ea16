// The names the two navigators know, and what each route carries. Route arguments stay plain data; what
// cannot be (callbacks, a shared state holder) travels through a hand-off id.

export const PageRoutes = {
  landing: '/landing',
  onboarding: '/onboarding',
  webview: '/webview',
  signUp: 'SignUpEnrollmentScreen',
  emailSent: 'EmailSentEnrollmentScreen',
  error: 'ErrorScreen',
  filePickerSheet: 'FilePickerBottomSheet',
  takePicture: 'TakePictureScreen',
  displayPicture: 'DisplayPictureScreen',
} as const;

export const RootRoutes = {
  pages: 'pages',
  dialog: 'AdaptiveDialog',
  emailPicker: 'EmailPickerPopUp',
  bottomSheet: 'KVBottomSheet',
} as const;

/** Arguments of a page route whose view is logged: the raw `PageID` key. */
export interface PageArguments {
  readonly pageId?: string;
}

export interface HandOffArguments {
  readonly handOff: string;
}

/** A dialog route: the dialog type's name (for analytics) and what to show. */
export interface DialogArguments extends HandOffArguments {
  readonly arguments: readonly string[];
}

export type PageParamList = {
  '/landing': undefined;
  '/onboarding': undefined;
  '/webview': PageArguments | undefined;
  SignUpEnrollmentScreen: PageArguments;
  EmailSentEnrollmentScreen: HandOffArguments;
  ErrorScreen: HandOffArguments;
  FilePickerBottomSheet: HandOffArguments;
  TakePictureScreen: HandOffArguments;
  DisplayPictureScreen: HandOffArguments;
};

export type RootParamList = {
  pages: undefined;
  AdaptiveDialog: DialogArguments;
  EmailPickerPopUp: DialogArguments;
  KVBottomSheet: HandOffArguments;
};

export type PageRouteName = keyof PageParamList;

/** Root routes that the dialog observer logs. */
export const dialogRouteNames: ReadonlySet<string> = new Set([RootRoutes.dialog, RootRoutes.emailPicker]);
