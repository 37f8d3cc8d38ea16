// The part of oidc-provider's API the demo identity provider uses (the package ships no types).
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface KoaContextWithOIDC {
    path: string;
    oidc: {
      /**
       * Optional, like the other members up to `result`, so code reading the context must handle
       * an absent value before using its fields.
       */
      params?: Record<string, unknown>;
      client?: { clientId: string };
      session?: { accountId?: string };
      result?: Record<string, unknown>;
      provider: Provider;
    };
  }

  export interface Interaction {
    uid: string;
    prompt: { name: string; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
  }

  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    /**
     * Resolves to the stored grant's id, the value an interaction result refers to it by; scopes
     * have to be added before this call to be part of what is stored.
     */
    save(): Promise<string>;
  }

  export class errors {
    static InvalidTarget: new (description?: string) => Error;
    static AccessDenied: new (description?: string) => Error;
  }

  export default class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    proxy: boolean;
    /**
     * The class hangs on the provider instance, so a grant is made with `new provider.Grant(...)`
     * and belongs to that provider's storage.
     */
    Grant: new (properties: { clientId: string; accountId: string }) => GrantInstance;
    callback(): (request: IncomingMessage, response: ServerResponse) => void;
    interactionDetails(request: IncomingMessage, response: ServerResponse): Promise<Interaction>;
    /**
     * Answers the request itself by redirecting the browser, so the caller must not write to
     * `response` as well.
     */
    interactionFinished(
      request: IncomingMessage,
      response: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): void;
  }
}
