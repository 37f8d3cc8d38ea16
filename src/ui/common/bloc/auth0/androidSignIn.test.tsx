// Sign-in on Android: the app with the Android identity provider, biometrics and lifecycle adapters
// over stand-ins of react-native-auth0's module, expo-local-authentication and React Native's AppState.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Auth0InteractorImpl } from '@/domain/interactors/auth0InteractorImpl';
import { SecureStorageInteractorImpl } from '@/domain/interactors/secureStorageInteractorImpl';
import { SharedPreferencesInteractorImpl } from '@/domain/interactors/sharedPreferencesInteractorImpl';
import { createIdentityProvider } from '@/platform/identityProvider';
import { createAppLifecycle } from '@/platform/lifecycle';
import { createLocalAuth } from '@/platform/localAuth';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { SecureStorageRepositoryImpl } from '@/sources/local/secureStorageRepositoryImpl';
import { SharedPreferencesRepositoryImpl } from '@/sources/local/sharedPreferencesRepositoryImpl';
import { Auth0RepositoryImpl } from '@/sources/remote/auth0RepositoryImpl';
import { appStateDevice } from '@test/device/appState';
import { auth0Device, NativeRejection } from '@test/device/auth0Module';
import { localAuthenticationDevice } from '@test/device/localAuthenticationModule';
import { startApp } from '@test/harness/appHarness';
import { queuedMatomoActions, settle } from '@test/platform';

/**
 * Handed to startApp so that sign-in runs through the adapters that talk to the native modules.
 */
const android = {
  createIdentityProvider,
  createLocalAuth,
  createAppLifecycle,
} as const;

beforeEach(() => {
  // The device objects are module-wide, so answers and counters left by one test would reach the
  // next.
  auth0Device.reset();
  appStateDevice.reset();
  localAuthenticationDevice.reset();
  // A phone with a fingerprint reader and strong biometrics enrolled, since silent sign-in does
  // not go ahead without enrolled biometrics.
  localAuthenticationDevice.features = ['android.hardware.fingerprint'];
  localAuthenticationDevice.enrolled = 'strong';
});

/** Lets the native answers, the window's focus change and what they start run. */
async function flush(): Promise<void> {
  // One round is not enough because each step starts the next: a native answer closes the prompt,
  // the focus change follows, and then the app reacts. Each round waits on a real timer, so this
  // would hang under Jest's fake ones.
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      await settle();
    });
  }
}

/**
 * Reads the queue kept in the stored preferences, where this suite takes an action with ca set to
 * 1 as a crash report.
 */
const crashReports = (persisted: ReadonlyMap<string, string>) =>
  queuedMatomoActions(persisted).filter((action) => action.ca === '1');

describe('on an Android phone', () => {
  it('a device authentication the patient cancels is not shown again when the window regains focus', async () => {
    // Stored credentials make the app try a silent sign-in at start, without a tap.
    auth0Device.stored = auth0Device.issue();
    auth0Device.prompts = ['cancelled'];
    await startApp({ hasLoggedInBefore: true, adapters: android });
    await flush();
    // A second try on regained focus would have raised this to 2.
    expect(auth0Device.promptsShown).toBe(1);
    expect(auth0Device.promptOpen).toBe(false);
    expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
    expect(screen.queryByText('Your login could not be processed please try again.')).toBeNull();
  });

  it('a misread finger lets the patient try again, and the portal opens', async () => {
    auth0Device.stored = auth0Device.issue();
    auth0Device.prompts = ['misread', 'passes'];
    await startApp({ hasLoggedInBefore: true, adapters: android });
    await flush();
    // Both queued answers were used, so the misread was followed by another try.
    expect(auth0Device.prompts).toEqual([]);
    expect(screen.queryByTestId('loginLandingButton')).toBeNull();
  });

  it('coming back through the launcher during the hosted login is a cancel: no dialog, no report, no logout', async () => {
    const app = await startApp({ hasLoggedInBefore: true, adapters: android });
    await flush();
    // Queued before the tap that opens the hosted login, which uses it as its answer.
    auth0Device.logins.push(NativeRejection.of('browserTerminated'));
    await act(async () => fireEvent.press(screen.getByTestId('loginLandingButton')));
    await flush();
    // One call shows that the login was really opened, so the missing dialog below is not due to a
    // tap that did nothing.
    expect(auth0Device.webAuthCalls).toHaveLength(1);
    expect(screen.queryByText('Your login could not be processed please try again.')).toBeNull();
    expect(crashReports(app.platform.persistedPreferences)).toEqual([]);
    const events = await app.matomoEvents();
    // The cancel still counts as a login_failure event, though it makes no crash report.
    expect(events).toEqual(expect.arrayContaining(['auth_modal_canceled', 'login_failure']));
    expect(events).not.toContain('logout_success');
    expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
  });
});

describe('the asked-for time-to-live on a phone whose clock is behind the provider’s', () => {
  it.each([0, 15, 120])(
    'renews without LARGE_MIN_TTL and keeps the rotated refresh token (%i s behind)',
    async (behind) => {
      const secureEntries = new Map<string, string>();
      const interactor = new Auth0InteractorImpl(
        new Auth0RepositoryImpl(
          createIdentityProvider({
            domain: 'login.example.com',
            clientId: 'Client0000000000000000000000000001',
            scheme: 'vantory',
            localAuthenticationTitle: () => 'Please authenticate to login',
            allowCleartext: false,
          }),
          {
            auth0Audience: 'https://api.example.com/KRZM/',
            auth0OrgId: 'org_Vq3Ln8Xs2Rw7Tp4Y',
            auth0Connection: 'KRZM-PATIENT-DIRECT',
          },
        ),
        new SharedPreferencesInteractorImpl(
          new SharedPreferencesRepositoryImpl(await createMemoryPreferencesStore()),
        ),
        new SecureStorageInteractorImpl(
          new SecureStorageRepositoryImpl(createMemorySecureStore(secureEntries)),
        ),
      );
      // The provider's clock runs ahead by the same number of seconds that the phone is behind.
      auth0Device.provider.clockAhead = behind;
      auth0Device.logins.push(auth0Device.issue());
      await interactor.login({ prompt: 'login' });
      await settle();
      // A later start: the stored token has aged past the asked-for time-to-live.
      const later = Date.now() + 60_000;
      // The fixed return value stops Date.now one minute on, while timers keep running.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
      try {
        const renewed = await interactor.credentials();
        await settle();
        // Exactly one renewal took place, with the token from the login.
        expect(auth0Device.provider.renewedWith).toEqual(['refresh-1']);
        expect(renewed.refreshToken).toBe('refresh-2');
        // The rotated token has to be in the answer, the native store and the app's own secure
        // storage alike; a copy left at refresh-1 would be the one already exchanged.
        expect(auth0Device.stored?.refreshToken).toBe('refresh-2');
        expect(secureEntries.get('refreshToken')).toBe('refresh-2');
      } finally {
        // Restored even when an expectation fails, or later tests would run on the stopped clock.
        clock.mockRestore();
      }
    },
  );
});
