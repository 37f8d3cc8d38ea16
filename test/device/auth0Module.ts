// react-native-auth0 5.11's native module as its Android side behaves (A0Auth0Module.kt,
// LocalAuthenticationOptionsParser.kt, CredentialsParser.kt): the real JavaScript client runs over it.
import { readableMap } from './readableMap';

/** A credentials map as CredentialsParser.toMap writes it (expiresAt in seconds). */
export interface NativeCredentials {
  accessToken: string;
  idToken: string;
  expiresAt: number;
  scope?: string;
  refreshToken?: string | null;
  tokenType: string;
}

/** A promise rejection as the module's `promise.reject(code, message)` gives it to JavaScript. */
export class NativeRejection extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface ParsedLocalAuthentication {
  title: string;
  subtitle: string | null;
  description: string | null;
  deviceCredentialFallback: boolean;
  /** 0 strong, 1 weak, else device credential; strong when absent. */
  authenticationLevel: number;
}

type DeviceAuthentication = 'passes' | 'cancelled';

interface State {
  instance: { clientId: string; domain: string } | undefined;
  localAuthentication: ParsedLocalAuthentication | undefined;
  stored: NativeCredentials | undefined;
  /** How the next biometric prompt ends. */
  deviceAuthentication: DeviceAuthentication;
  /** What the next hosted logins end with, in order. */
  logins: (NativeCredentials | NativeRejection)[];
  webAuthCalls: unknown[][];
}

const fresh = (): State => ({
  instance: undefined,
  localAuthentication: undefined,
  stored: undefined,
  deviceAuthentication: 'passes',
  logins: [],
  webAuthCalls: [],
});

export const auth0Device: State & { reset(): void } = {
  ...fresh(),
  reset() {
    Object.assign(auth0Device, fresh());
    // The SDK keeps one client per configuration for the whole run; each test starts a new run.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-auth0/lib/commonjs/factory/Auth0ClientFactory').Auth0ClientFactory.resetClientCache();
  },
};

function parseLocalAuthentication(source: Record<string, unknown>): ParsedLocalAuthentication {
  const map = readableMap(source);
  const title = map.getString('title');
  if (title === null)
    throw new Error("LocalAuthenticationOptionsParser: fromMap: The 'title' field is required");
  return {
    title,
    subtitle: map.getString('subtitle'),
    description: map.getString('description'),
    deviceCredentialFallback: map.getBoolean('deviceCredentialFallback'),
    authenticationLevel: map.hasKey('authenticationLevel') ? map.getInt('authenticationLevel') : 0,
  };
}

function initialized(): NonNullable<State['instance']> {
  // `auth0!!` on the native side.
  if (!auth0Device.instance) throw new Error('NullPointerException: auth0 is not initialized');
  return auth0Device.instance;
}

export const auth0Module = {
  getBundleIdentifier: async () => 'com.kivora.patient',
  async hasValidAuth0InstanceWithConfiguration(clientId: string, domain: string) {
    const { instance } = auth0Device;
    return instance !== undefined && instance.clientId === clientId && instance.domain === domain;
  },
  async initializeAuth0WithConfiguration(
    clientId: string,
    domain: string,
    localAuthenticationOptions: Record<string, unknown> | undefined,
  ) {
    auth0Device.instance = { clientId, domain };
    auth0Device.localAuthentication = undefined;
    if (localAuthenticationOptions === undefined || localAuthenticationOptions === null) return true;
    try {
      // The app's activity is a FragmentActivity, which device authentication needs.
      auth0Device.localAuthentication = parseLocalAuthentication(localAuthenticationOptions);
      return true;
    } catch {
      throw new NativeRejection(
        'BIOMETRICS_CONFIGURATION_ERROR',
        'Failed to parse the Local Authentication Options, hence proceeding without Biometrics Authentication for handling Credentials',
      );
    }
  },
  async webAuth(...args: unknown[]) {
    initialized();
    auth0Device.webAuthCalls.push(args);
    const next = auth0Device.logins.shift();
    if (next === undefined) throw new NativeRejection('a0.session.user_cancelled', 'User cancelled the Auth');
    if (next instanceof NativeRejection) throw next;
    return { ...next };
  },
  async webAuthLogout() {
    initialized();
    return true;
  },
  async resumeWebAuthSession() {
    return null;
  },
  async cancelWebAuth() {
    return true;
  },
  async saveCredentials(credentials: Record<string, unknown>) {
    initialized();
    const map = readableMap(credentials);
    auth0Device.stored = {
      idToken: map.getString('idToken') ?? '',
      accessToken: map.getString('accessToken') ?? '',
      tokenType: map.getString('tokenType') ?? '',
      refreshToken: map.getString('refreshToken'),
      scope: map.getString('scope') ?? undefined,
      expiresAt: map.getDouble('expiresAt'),
    };
    return true;
  },
  async getCredentials(scope: string | undefined, minTtl: number, parameters: Record<string, unknown>) {
    initialized();
    readableMap(parameters);
    if (!auth0Device.stored)
      throw new NativeRejection('NO_CREDENTIALS', 'No Credentials were previously set.');
    if (auth0Device.localAuthentication && auth0Device.deviceAuthentication === 'cancelled') {
      throw new NativeRejection('BIOMETRIC_ERROR_USER_CANCELED', 'The user canceled the operation.');
    }
    return { ...auth0Device.stored };
  },
  async hasValidCredentials(minTtl: number) {
    initialized();
    const { stored } = auth0Device;
    return (
      stored !== undefined && (stored.refreshToken != null || stored.expiresAt - minTtl > Date.now() / 1000)
    );
  },
  async clearCredentials() {
    initialized();
    auth0Device.stored = undefined;
    return true;
  },
};
