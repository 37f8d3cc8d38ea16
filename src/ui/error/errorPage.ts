/**
 * Names the kinds of error page; their string values key both the texts and the screen's choice of
 * action.
 */
export enum ErrorPage {
  badConnection = 'badConnection',
  authorization = 'authorization',
  generic = 'generic',
}

export function errorPageText(page: ErrorPage): string {
  return `ErrorPage.${page}`;
}

export interface ErrorPageTexts {
  readonly title: string;
  readonly description: string;
  readonly button: string;
  readonly checkbox: string;
}
