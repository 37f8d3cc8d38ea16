import { TokenCredentials } from '../model/tokenCredentials';
import { decodeChannelBody, type TokenRequest } from '../model/webBridge';
import type { Auth0Interactor } from './auth0Interactor';
import type { SecureStorageInteractor } from './secureStorageInteractor';
import type { SharedPreferencesInteractor } from './sharedPreferencesInteractor';
import type { WebInterfaceInteractor } from './webInterfaceInteractor';

export class WebInterfaceInteractorImpl implements WebInterfaceInteractor {
  private renewalInProgress = false;

  constructor(
    private readonly secureStorageInteractor: SecureStorageInteractor,
    private readonly auth0Interactor: Auth0Interactor,
    private readonly sharedPreferencesInteractor: SharedPreferencesInteractor,
  ) {}

  handleVisitRedirectMessage(message: string): string | undefined {
    return decodeChannelBody('visitRedirect', message);
  }

  handleGetTokenSilentlyMessage(message: string): Promise<TokenCredentials | undefined> {
    let request: TokenRequest;
    try {
      request = decodeChannelBody('getTokenSilently', message);
    } catch (error) {
      return Promise.reject(error);
    }
    // Not an async function: the answer is handed on without the extra turns of a wrapping promise.
    return this.handleTokenResponse(request.ignoreCache);
  }

  private async handleTokenResponse(ignoreCache: boolean): Promise<TokenCredentials | undefined> {
    const renew = ignoreCache || this.auth0Interactor.tokenWillExpireWithinMinTTL();
    // Test and set with no wait in between: of concurrent requests only the first one renews.
    if (this.renewalInProgress) return undefined;
    if (!renew) {
      const accessToken = (await this.secureStorageInteractor.getAccessToken()) ?? '';
      const idToken = (await this.secureStorageInteractor.getIdToken()) ?? '';
      return this.sendSetTokenSilently(accessToken, idToken);
    }
    this.renewalInProgress = true;
    // Only the renewing request clears the flag: a stored-token answer that finishes during a renewal
    // must not let a second renewal spend the (rotating) refresh token again.
    try {
      const renewed = await this.auth0Interactor.renewCredentials();
      return this.sendSetTokenSilently(renewed.accessToken, renewed.idToken);
    } finally {
      this.renewalInProgress = false;
    }
  }

  private sendSetTokenSilently(accessToken: string, idToken: string): TokenCredentials {
    const tokenLife = this.sharedPreferencesInteractor.getTokenLife() ?? 0;
    return new TokenCredentials({ accessToken, idToken, tokenLife });
  }
}
