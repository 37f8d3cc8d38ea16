// The stand-ins answer with exactly what the modules' Android sources write: every key they always
// write, none they never write, of the type they write, and only the rejections they make.
import { appStateDevice } from './appState';
import { auth0Device, auth0Module, nativeRejections } from './auth0Module';
import { locationDevice, locationModule, locationRejections } from './locationModule';
import {
  codedExceptions,
  literalRejections,
  mappedCodes,
  recordShape,
  type Rejection,
  type Shape,
  shapeProblems,
  writableMapShape,
} from './nativeSourceAnswers';

// This test drives the native side alone; the SDK's client cache has nothing to forget.
jest.mock('react-native-auth0/lib/commonjs/factory/Auth0ClientFactory', () => ({
  Auth0ClientFactory: { resetClientCache: () => undefined },
}));

const auth0Sources = 'react-native-auth0/android/src/main/java/com/auth0/react/';
const locationSources = 'expo-location/android/src/main/java/expo/modules/location/';

/**
 * These shapes are read while the file loads, so a moved source, a renamed function or a renamed
 * record throws before any test runs.
 */
const credentialsShape = writableMapShape(`${auth0Sources}CredentialsParser.kt`, 'toMap');
const permissionShape = recordShape(
  `${locationSources}records/LocationResults.kt`,
  'PermissionRequestResponse',
);
/**
 * A field type outside kotlinTypes is read as another record of the same file, so nested
 * coordinates are checked key by key too.
 */
const locationShape = recordShape(`${locationSources}records/LocationResults.kt`, 'LocationResponse');

const scope = 'openid profile email offline_access';

async function signedIn() {
  auth0Device.reset();
  appStateDevice.reset();
  await auth0Module.initializeAuth0WithConfiguration('client', 'login.example.com', {
    title: 'Please authenticate to login',
    deviceCredentialFallback: true,
  });
}

describe('the source-reading check', () => {
  it('reads the keys CredentialsParser.toMap writes', () => {
    expect(Object.keys(credentialsShape).sort()).toEqual(
      [
        'accessToken',
        'expiresAt',
        'idToken',
        'refreshToken',
        'scope',
        'sessionExpiresAt',
        'tokenType',
      ].sort(),
    );
    // The put follows a line with a null-safe let, hence optional; only putString makes a field
    // nullable, so a number that is present may not be null.
    expect(credentialsShape.sessionExpiresAt).toEqual({ type: 'number', optional: true, nullable: false });
  });

  const shape: Shape = {
    latitude: { type: 'number', optional: false, nullable: false },
    place: {
      type: { name: { type: 'string', optional: false, nullable: true } },
      optional: false,
      nullable: true,
    },
  };
  // Each row lists the complete expected output, so an extra complaint fails as well. In the
  // nested row shapeProblems calls itself on place with the prefix "place.", which turns zip into
  // "place.zip is never written".
  it.each<[string, unknown, string[]]>([
    ['an answer as written', { latitude: 1, place: { name: null } }, []],
    ['an invented key', { latitude: 1, place: null, isTopFrame: true }, ['isTopFrame is never written']],
    ['an omitted key', { place: null }, ['latitude is missing']],
    [
      'a nested invented key',
      { latitude: 1, place: { name: 'x', zip: '1' } },
      ['place.zip is never written'],
    ],
    ['a wrong type', { latitude: '1', place: null }, ['latitude is string, not number']],
    ['a null the source never writes', { latitude: null, place: null }, ['latitude is null']],
  ])('reports %s', (_what, answer, problems) => {
    expect(shapeProblems(answer, shape)).toEqual(problems);
  });
});

describe('react-native-auth0’s module', () => {
  // Rows hold functions, not answers, because each one sets up device state that has to be put in
  // place after the resets in signedIn.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a hosted login',
      async () => {
        auth0Device.logins.push(auth0Device.issue());
        return auth0Module.webAuth('vantory');
      },
    ],
    [
      'stored credentials',
      async () => {
        auth0Device.stored = auth0Device.issue();
        return auth0Module.getCredentials(scope, 0, {}, false);
      },
    ],
    [
      'renewed credentials',
      async () => {
        auth0Device.stored = { ...auth0Device.issue(), expiresAt: 0 };
        return auth0Module.getCredentials(scope, 60, {}, false);
      },
    ],
    [
      'credentials without a refresh token or scope',
      async () => {
        // Null values, not absent keys: shapeProblems accepts null where the source uses
        // putString, but reports an absent key unless it is optional.
        auth0Device.stored = { ...auth0Device.issue(), refreshToken: null, scope: null };
        return auth0Module.getCredentials(undefined, 0, {}, false);
      },
    ],
  ])('answers %s as CredentialsParser.toMap writes them', async (_what, answer) => {
    await signedIn();
    expect(shapeProblems(await answer(), credentialsShape)).toEqual([]);
  });

  it('rejects only with codes the module rejects with, and the module’s own messages', () => {
    const module = `${auth0Sources}A0Auth0Module.kt`;
    const literal = literalRejections(module);
    const codes = new Set([...literal.map((r) => r.code), ...mappedCodes(module, 'errorCodeMap')]);
    const problems = Object.values(nativeRejections).flatMap(([code, message]): string[] => {
      if (!codes.has(code)) return [`${code} is never rejected with`];
      // One code may be rejected at several call sites with different messages, and matching any
      // one is enough. A site that passes a non-literal message gives undefined here; there is
      // then nothing to compare with, so only the code is checked.
      const messages = literal.filter((r: Rejection) => r.code === code).map((r) => r.message);
      // The store's codes carry the Auth0 SDK's message, which node_modules does not hold.
      if (messages.length === 0 || messages.includes(undefined)) return [];
      return messages.includes(message) ? [] : [`${code}: "${message}" is not the module’s message`];
    });
    expect(problems).toEqual([]);
  });
});

describe('expo-location’s module', () => {
  beforeEach(() => locationDevice.reset());

  it.each<[string, () => void]>([
    ['before any dialog', () => undefined],
    ['with an approximate grant', () => void (locationDevice.grant = 'approximate')],
    ['with a precise grant', () => void (locationDevice.grant = 'precise')],
    ['after two refusals', () => void (locationDevice.refusals = 2)],
  ])('answers the permission %s as PermissionRequestResponse', async (_what, arrange) => {
    arrange();
    // The plain read comes first because the request can change the state. With no queued answer
    // the dialog counts as refused: on a fresh device the first call answers undetermined, then
    // the second raises refusals to 1 and answers denied. With a precise grant or two refusals no
    // dialog is counted.
    expect(shapeProblems(await locationModule.getForegroundPermissionsAsync(), permissionShape)).toEqual([]);
    expect(shapeProblems(await locationModule.requestForegroundPermissionsAsync(), permissionShape)).toEqual(
      [],
    );
  });

  it('answers a position as LocationResponse', async () => {
    locationDevice.grant = 'approximate';
    const answer = await locationModule.getCurrentPositionAsync({ accuracy: 6 });
    expect(shapeProblems(answer, locationShape)).toEqual([]);
  });

  it('rejects with the codes and messages of LocationExceptions.kt', () => {
    const exceptions = codedExceptions(`${locationSources}LocationExceptions.kt`);
    expect(
      Object.values(locationRejections).filter(([code, message]) => exceptions.get(code) !== message),
    ).toEqual([]);
  });
});
