import { token } from '@/common/token';

import type { TokenCredentials } from '../model/tokenCredentials';

/** Answers the portal page's token and visit-redirect messages. */
export interface WebInterfaceInteractor {
  /**
   * The tokens for the page, renewed first when asked or when fewer than 180 seconds are left;
   * undefined while another renewal of this instance is running.
   */
  handleGetTokenSilentlyMessage(message: string): Promise<TokenCredentials | undefined>;
  /** The address to open in the external browser, or undefined when the message names none. */
  handleVisitRedirectMessage(message: string): string | undefined;
}

export const WebInterfaceInteractorToken = token<WebInterfaceInteractor>('WebInterfaceInteractor');
