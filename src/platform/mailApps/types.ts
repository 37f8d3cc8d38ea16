import { token } from '@/common/token';

export interface MailApp {
  /** Shown to the user. */
  readonly name: string;
  /** What the platform opens it by (an Android package name). */
  readonly id: string;
}

interface MailAppResult {
  readonly didOpen: boolean;
  /** The mail apps found, for the user to choose from when none was opened. */
  readonly apps: readonly MailApp[];
}

export interface MailAppChooser {
  /** Opens the mail app (or the platform's own chooser of them). */
  openMailApp(): Promise<MailAppResult>;
  openSpecificMailApp(app: MailApp): Promise<void>;
}

export const MailAppChooserToken = token<MailAppChooser>('MailAppChooser');
