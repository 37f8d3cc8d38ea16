// The demo identity provider: a standards-based OpenID Connect provider at the demo tenant's
// `auth0Domain`, with the hosted login's paths ("/authorize", "/oauth/token") and one demo patient.
import { generateKeyPairSync, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type Provider from 'oidc-provider';

import demoTenant from '../tenants/demo/settings';
import {
  browserLanguageOf,
  loginLanguageOf,
  renderLoginPage,
  renderStaleStepPage,
  wrongCredentialsText,
} from './loginPage';
import { applyFault, declareSwitches, getSwitch } from './switches';
import type { DemoContext, DemoRoute } from './types';

export const demoPatient = {
  accountId: 'auth0|demo-patient',
  patientId: 'demo-patient-0001',
  email: process.env.KIVORA_DEMO_PATIENT_EMAIL ?? 'patient@demo.kivora.example',
  // A demo account on a local demo server; override it for a shared machine.
  password: process.env.KIVORA_DEMO_PATIENT_PASSWORD ?? 'DemoPatient!2026',
  name: 'Demo Patient',
} as const;

/** Fault switches: renewal refused with a "PASS_EXP" message, or refused plainly. */
const passwordExpiredSwitch = 'identityPasswordExpired';
const renewalRefusedSwitch = 'identityRenewal';
const revocationSwitch = 'identityRevocation';
declareSwitches(passwordExpiredSwitch, renewalRefusedSwitch, revocationSwitch);

/** The claim (its name ends in "claims") that carries the patient identifier. */
const patientClaim = 'https://demo.kivora.example/claims';
const accessTokenSeconds = Number(process.env.KIVORA_DEMO_ACCESS_TOKEN_SECONDS ?? 3600);
const maxBodyBytes = 56 * 1024;

const providerPaths = ['/authorize', '/oauth/', '/userinfo', '/.well-known/', '/v2/logout', '/session/'];

interface DemoIdentity {
  readonly provider: Provider;
  readonly audience: string;
}

const identities = new Map<string, Promise<DemoIdentity>>();

async function createIdentity(origin: string): Promise<DemoIdentity> {
  const { default: OidcProvider, errors } = await import('oidc-provider');
  // The provider's own in-memory store, chosen on purpose: the demo keeps no sign-ins across restarts.
  const { createMemoryAdapter } = (await import(
    // @ts-expect-error: the provider ships no types for its adapter module
    'oidc-provider/lib/adapters/memory_adapter.js'
  )) as { createMemoryAdapter: (clockTolerance: number) => unknown };
  console.log(
    'demo identity: oidc-provider warns of the Node.js version (the demo runs it on Node 20, which it ' +
      'serves here) and of a parsed token body (the token route reads it first, for its fault switches ' +
      'and the renewal scope); both are expected.',
  );
  const audience = `${origin}/api/${demoTenant.tenantId}/`;
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const provider = new OidcProvider(`${origin}/`, {
    clients: [
      {
        client_id: demoTenant.auth0ClientId,
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [`${origin}/`],
      },
    ],
    jwks: { keys: [{ ...privateKey.export({ format: 'jwk' }), kid: 'demo', use: 'sig', alg: 'RS256' }] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    routes: {
      authorization: '/authorize',
      token: '/oauth/token',
      revocation: '/oauth/revoke',
      userinfo: '/userinfo',
      jwks: '/.well-known/jwks.json',
      end_session: '/v2/logout',
    },
    // Auth0's authorization parameters; the login page shows the ones a person would see.
    extraParams: ['audience', 'organization', 'connection', 'invitation'],
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    claims: {
      openid: ['sub', patientClaim],
      profile: ['name'],
      email: ['email', 'email_verified'],
    },
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: false },
      // Token revocation: a signed-out app's refresh token is refused afterwards.
      revocation: {
        enabled: true,
        // Only the client the token was issued to may revoke it.
        allowedPolicy: async (_ctx: unknown, client: { clientId: string }, token: { clientId?: string }) =>
          token.clientId === client.clientId,
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => audience,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx: unknown, indicator: string) => {
          if (indicator !== audience) throw new errors.InvalidTarget();
          return {
            scope: 'patient',
            audience,
            accessTokenTTL: accessTokenSeconds,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    adapter: createMemoryAdapter(0),
    ttl: {
      AccessToken: accessTokenSeconds,
      IdToken: accessTokenSeconds,
      RefreshToken: 30 * 86400,
      // A login page left open for an hour starts again; a demo sign-in lasts the two weeks of a refresh.
      Interaction: 3600,
      Grant: 14 * 86400,
      Session: 14 * 86400,
    },
    // Only the demo app (the issuer's own origin) calls the provider from a browser.
    clientBasedCORS: (_ctx: unknown, requestOrigin: string) => requestOrigin === origin,
    // Like the hosted provider: a refresh token whenever the client may renew, rotated at each use.
    issueRefreshToken: () => true,
    expiresWithSession: () => false,
    interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `/interaction/${interaction.uid}` },
    // The demo app is first-party: what it asks for is granted without a consent page.
    loadExistingGrant: async (ctx: {
      oidc: {
        client: { clientId: string };
        session: { accountId: string };
        params: { scope?: string };
      };
    }) => {
      const grant = new provider.Grant({
        clientId: ctx.oidc.client.clientId,
        accountId: ctx.oidc.session.accountId,
      });
      grant.addOIDCScope(ctx.oidc.params.scope ?? 'openid');
      grant.addResourceScope(audience, 'patient');
      await grant.save();
      return grant;
    },
    findAccount: (_ctx: unknown, id: string) =>
      id === demoPatient.accountId
        ? {
            accountId: id,
            claims: async () => ({
              sub: id,
              name: demoPatient.name,
              email: demoPatient.email,
              email_verified: true,
              [patientClaim]: { patient: demoPatient.patientId },
            }),
          }
        : undefined,
  });
  return { provider, audience };
}

function identityFor(origin: string): Promise<DemoIdentity> {
  let identity = identities.get(origin);
  if (!identity) {
    identity = createIdentity(origin);
    identities.set(origin, identity);
  }
  return identity;
}

async function readForm(request: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) throw new Error('Request body too large');
    chunks.push(chunk as Buffer);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function sendOAuthError(response: ServerResponse, description: string): void {
  response.writeHead(400, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  response.end(JSON.stringify({ error: 'invalid_grant', error_description: description }));
}

function sendHtml(response: ServerResponse, status: number, html: string): void {
  response.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
  response.end(html);
}

async function handleInteraction(
  { provider }: DemoIdentity,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  const [, , uid, action] = url.pathname.split('/');
  // A step of a login that has ended (the browser's back, a reload, a second tab) is not a failure of
  // the provider: it says so and leads back to the app.
  const details = await provider.interactionDetails(request, response).catch((error: unknown) => {
    if ((error as { name?: unknown } | null)?.name === 'SessionNotFound') return undefined;
    throw error;
  });
  if (details === undefined || details.uid !== uid) {
    // The login, and with it its language, is gone: the browser's own language is the best guess.
    const language = browserLanguageOf(request.headers['accept-language']);
    sendHtml(response, 200, renderStaleStepPage({ appAddress: '/', language }));
    return;
  }
  const params = details.params as Record<string, string | undefined>;
  const language = loginLanguageOf(params.ui_locales);
  const show = (error?: string) =>
    sendHtml(
      response,
      error ? 401 : 200,
      renderLoginPage({
        action: `/interaction/${details.uid}/login`,
        cancel: `/interaction/${details.uid}/abort`,
        email: error ? undefined : demoPatient.email,
        invitation: params.invitation,
        error,
        language,
      }),
    );
  if (request.method === 'GET' && action === undefined) {
    show();
    return;
  }
  if (request.method !== 'POST') {
    sendHtml(response, 405, 'Method not allowed');
    return;
  }
  if (action === 'abort') {
    await provider.interactionFinished(request, response, {
      error: 'access_denied',
      error_description: 'End-User aborted interaction',
    });
    return;
  }
  if (action !== 'login') {
    sendHtml(response, 404, 'Not found');
    return;
  }
  const form = await readForm(request);
  const email = (form.get('email') ?? '').trim().toLowerCase();
  if (email !== demoPatient.email || !sameText(form.get('password') ?? '', demoPatient.password)) {
    show(wrongCredentialsText(language));
    return;
  }
  await provider.interactionFinished(
    request,
    response,
    { login: { accountId: demoPatient.accountId } },
    { mergeWithLastSubmission: false },
  );
}

/** Renewal faults are answered here; everything else is the provider's. */
async function handleToken(
  identity: DemoIdentity,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const form = await readForm(request);
  if (form.get('grant_type') === 'refresh_token') {
    if (getSwitch(passwordExpiredSwitch)) {
      sendOAuthError(response, 'PASS_EXP: the password of this account has expired');
      return;
    }
    if (getSwitch(renewalRefusedSwitch)) {
      sendOAuthError(response, 'Unknown or invalid refresh token.');
      return;
    }
  }
  if (form.get('grant_type') === 'refresh_token' && form.has('scope')) {
    // oidc-provider grants offline_access only with prompt=consent and so would refuse it here;
    // the hosted provider accepts it on renewal.
    const scope = (form.get('scope') ?? '').split(' ').filter((item) => item !== 'offline_access');
    form.set('scope', scope.join(' '));
  }
  // The body is read; the provider takes it from here (its documented fallback for parsed bodies).
  (request as IncomingMessage & { body?: Record<string, string> }).body = Object.fromEntries(form);
  identity.provider.callback()(request, response);
}

export const identityRoute: DemoRoute = async (request, response, url, context: DemoContext) => {
  const isInteraction = url.pathname.startsWith('/interaction/');
  const isProvider = providerPaths.some((prefix) => url.pathname.startsWith(prefix));
  if (!isInteraction && !isProvider) return false;
  const identity = await identityFor(context.origin);
  if (isInteraction) {
    await handleInteraction(identity, request, response, url);
  } else if (url.pathname === '/oauth/token' && request.method === 'POST') {
    await handleToken(identity, request, response);
  } else if (url.pathname === '/oauth/revoke' && (await applyFault(revocationSwitch, response))) {
    return true;
  } else {
    identity.provider.callback()(request, response);
  }
  return true;
};
