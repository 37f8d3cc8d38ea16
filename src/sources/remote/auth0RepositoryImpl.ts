/*
 * Connects the app's login flow to the identity provider client, which holds the credentials; this
 * class keeps none itself. `login` and `renewCredentials` save what they obtained before returning
 * it, so a failed save rejects the whole call. The remaining methods pass straight through to the
 * client.
 */
import { appLanguage } from '@/contentful/contentLocale';
import { PasswordExpiredException, SessionExpiredException } from '@/domain/errors/localizedException';
import type { Credentials } from '@/domain/model/credentials';
import { IdentityProviderError } from '@/domain/model/credentials';
import type { Auth0Repository } from '@/domain/repositories/auth0Repository';
import type { IdentityProviderClient } from '@/platform/identityProvider/types';

/**
 * Scopes travel as one space-separated string. `offline_access` is the one that asks for a refresh
 * token, which `renewCredentials` needs.
 */
const auth0Scopes = ['openid', 'profile', 'email', 'offline_access'].join(' ');

/** The provider account settings every hosted login uses. */
export interface Auth0LoginSettings {
  readonly auth0Audience: string;
  readonly auth0OrgId: string;
  readonly auth0Connection: string;
}

export class Auth0RepositoryImpl implements Auth0Repository {
  constructor(
    private readonly client: IdentityProviderClient,
    private readonly settings: Auth0LoginSettings,
  ) {}

  async login(parameters: Readonly<Record<string, string>>): Promise<Credentials> {
    // `connection` comes after the spread, so a caller's parameter of that name cannot replace the
    // configured one.
    const credentials = await this.client.authorize({
      audience: this.settings.auth0Audience,
      scope: auth0Scopes,
      organization: this.settings.auth0OrgId,
      parameters: { ...parameters, connection: this.settings.auth0Connection },
      uiLocales: appLanguage(),
    });
    await this.client.saveCredentials(credentials);
    return credentials;
  }

  credentials(minTtl: number): Promise<Credentials> {
    return this.client.getCredentials(auth0Scopes, minTtl);
  }

  async renewCredentials(refreshToken: string): Promise<Credentials> {
    let renewed: Credentials;
    try {
      renewed = await this.client.refreshToken(refreshToken, auth0Scopes);
    } catch (error) {
      // Only an error of kind 'api' becomes a password or session exception. Others are rethrown
      // unchanged, so that the caller can tell them from an expired session.
      if (error instanceof IdentityProviderError && error.kind === 'api') {
        const Refusal = error.meaning.passwordExpired ? PasswordExpiredException : SessionExpiredException;
        throw new Refusal(error.code, error.message, error.details);
      }
      throw error;
    }
    // A provider that does not rotate refresh tokens answers without one; the old one stays valid.
    const result: Credentials = renewed.refreshToken ? renewed : { ...renewed, refreshToken };
    // Saves `result`, not `renewed`: without the carried-over refresh token the next renewal would
    // have nothing to send.
    await this.client.saveCredentials(result);
    return result;
  }

  hasValidCredentials(): Promise<boolean> {
    return this.client.hasValidCredentials(0);
  }

  clearCredentials(): Promise<void> {
    return this.client.clearCredentials();
  }

  revokeRefreshToken(refreshToken: string): Promise<void> {
    return this.client.revokeRefreshToken(refreshToken);
  }

  returnedLoginParameters(): Readonly<Record<string, string>> | undefined {
    return this.client.returnedLoginParameters();
  }
}
