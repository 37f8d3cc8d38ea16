// A cold start from a link, in the order the production start-up runs: the deep-link holder is made
// while the loads run, so the launch link is known before the first page is built.
import { act, render, waitFor } from '@testing-library/react-native';

import { createTestFlavorConfig } from '@test/flavor';
import { fakeJwt } from '@test/jwt';
import { createMemoryPlatform, queuedMatomoActions, settle } from '@test/platform';

import { Registry } from './di/registry';
import { KivoraApp } from './KivoraApp';
import { runKivoraApp } from './runKivoraApp';

/**
 * The access token expires an hour after the file is loaded, so it stays valid throughout the run.
 */
const storedCredentials = {
  accessToken: fakeJwt({ exp: Math.floor(Date.now() / 1000) + 3600 }),
  idToken: fakeJwt({ sub: 'auth0|1', 'https://x.example/claims': { patient: 'patient-7' } }),
  refreshToken: 'refresh-1',
};

/** A returning patient with stored credentials and enrolled biometrics, launched by `link`. */
async function coldStart(link: string) {
  createTestFlavorConfig();
  const platform = createMemoryPlatform();
  platform.persistedPreferences.set('hasLoggedInBefore', 'true');
  // Set before start-up runs, so that the link is already there when the launch link is asked for.
  platform.deepLinks.launchLink = link;
  platform.identityProvider.stored = storedCredentials;
  // A stored sign-in and a new login yield the same credentials, so both can succeed. The
  // analytics name alone can't tell them apart; the read counts and the list of logins do.
  platform.identityProvider.next.login = storedCredentials;
  // spyOn still calls the real method, so the reads are counted without changing their answers.
  const reads = {
    hasValidCredentials: jest.spyOn(platform.identityProvider, 'hasValidCredentials'),
    getCredentials: jest.spyOn(platform.identityProvider, 'getCredentials'),
  };
  const registry = new Registry();
  // Start-up fills the same registry instance that the rendered app reads its services from.
  await act(() => runKivoraApp(platform, () => void render(<KivoraApp services={registry} />), registry));
  await act(settle);
  // Settles first so that pending work can reach the queue, then keeps only login and logout
  // names; an action without a name becomes an empty string and is dropped.
  const events = async () => {
    await act(settle);
    return queuedMatomoActions(platform.persistedPreferences)
      .map((action) => action.e_n ?? '')
      .filter((name) => name.startsWith('login_') || name.startsWith('logout_'));
  };
  return { platform, reads, events };
}

describe.each([
  ['an invitation', 'https://app.example.com/?invitation=inv-launch&organization=org', ['login_success']],
  ['a password-reset return', 'https://app.example.com/?iss=https%3A%2F%2Flogin.example', ['logout_success']],
])('a cold start from %s link', (_kind, link, analytics) => {
  it('runs only that link’s journey: no silent sign-in, no credential read, one analytics action', async () => {
    const app = await coldStart(link);
    await waitFor(async () => expect(await app.events()).toEqual(analytics));
    // waitFor stops at the first match, so one more settling gives a late second action or
    // credential read the chance to show up before the final checks.
    await act(settle);
    expect(app.reads.hasValidCredentials).not.toHaveBeenCalled();
    expect(app.reads.getCredentials).not.toHaveBeenCalled();
    expect(await app.events()).toEqual(analytics);
  });
});

it('a cold start without a link still signs the returning patient in silently', async () => {
  const app = await coldStart('https://app.example.com/');
  await waitFor(async () => expect(await app.events()).toEqual(['login_success']));
  expect(app.reads.getCredentials).toHaveBeenCalledTimes(1);
  // Together with the single credential read, the empty list shows that login_success came from
  // the stored credentials, not from a new login.
  expect(app.platform.identityProvider.logins).toEqual([]);
});
