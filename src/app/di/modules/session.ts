// Registrations of sign-in and session: stores, identity provider gateway, biometrics, time-out.
import { FlavorConfig } from '@/common/flavorConfig';
import { appLanguage } from '@/contentful/contentLocale';
import { Auth0InteractorToken } from '@/domain/interactors/auth0Interactor';
import { Auth0InteractorImpl } from '@/domain/interactors/auth0InteractorImpl';
import { LocalAuthInteractorToken } from '@/domain/interactors/localAuthInteractor';
import { LocalAuthInteractorImpl } from '@/domain/interactors/localAuthInteractorImpl';
import { SecureStorageInteractorToken } from '@/domain/interactors/secureStorageInteractor';
import { SecureStorageInteractorImpl } from '@/domain/interactors/secureStorageInteractorImpl';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { SharedPreferencesInteractorImpl } from '@/domain/interactors/sharedPreferencesInteractorImpl';
import { TimeoutManager, TimeoutManagerToken } from '@/domain/managers/timeoutManager';
import { WebViewManager, WebViewManagerToken } from '@/domain/managers/webViewManager';
import { Auth0RepositoryToken } from '@/domain/repositories/auth0Repository';
import { LocalAuthRepositoryToken } from '@/domain/repositories/localAuthRepository';
import { SecureStorageRepositoryToken } from '@/domain/repositories/secureStorageRepository';
import { SharedPreferencesRepositoryToken } from '@/domain/repositories/sharedPreferencesRepository';
import { type DeepLinkSource, DeepLinkSourceToken } from '@/platform/deepLinks/types';
import type { CreateIdentityProvider } from '@/platform/identityProvider/types';
import { type AppLifecycle, AppLifecycleToken } from '@/platform/lifecycle/types';
import type { LocalAuth } from '@/platform/localAuth/types';
import { PreferencesStoreToken } from '@/platform/preferences/types';
import { type SecureStore, SecureStoreToken } from '@/platform/secureStore/types';
import { LocalAuthRepositoryImpl } from '@/sources/local/localAuthRepositoryImpl';
import { SecureStorageRepositoryImpl } from '@/sources/local/secureStorageRepositoryImpl';
import { SharedPreferencesRepositoryImpl } from '@/sources/local/sharedPreferencesRepositoryImpl';
import { Auth0RepositoryImpl } from '@/sources/remote/auth0RepositoryImpl';
import { localizationsFor } from '@/ui/i18n/localization';

import type { Registry } from '../registry';

/**
 * Functions throughout, so that no store, provider or listener exists until a builder asks for it.
 */
export interface SessionPlatform {
  readonly createSecureStore: () => SecureStore;
  readonly createIdentityProvider: CreateIdentityProvider;
  readonly createLocalAuth: () => LocalAuth;
  readonly createAppLifecycle: () => AppLifecycle;
  readonly createDeepLinkSource: () => DeepLinkSource;
}

/** Title of the device authentication asked for before stored credentials are read: the patient's language. */
const localAuthenticationTitle = () => localizationsFor(appLanguage()).biometricPromptTitle;

/**
 * Nothing is looked up during registration, so this also works on an otherwise empty registry as
 * long as no preferences are requested; `PreferencesStoreToken` comes from `registerFoundation`.
 */
export function registerSession(registry: Registry, platform: SessionPlatform): void {
  registry.factory(Auth0RepositoryToken, () => {
    const { values, extras } = FlavorConfig.instance;
    // `localAuthenticationTitle` is passed uncalled. Had it been evaluated here, a client made
    // under 'en-US' would keep the English prompt after the locale changed to 'es'.
    const client = platform.createIdentityProvider({
      domain: values.auth0Domain,
      clientId: values.auth0ClientId,
      scheme: values.auth0Scheme,
      localAuthenticationTitle,
      allowCleartext: extras.allowCleartext,
    });
    return new Auth0RepositoryImpl(client, values);
  });
  // One secure store per registry, created at the first request.
  registry.shared(SecureStoreToken, platform.createSecureStore);
  registry.factory(LocalAuthRepositoryToken, () => new LocalAuthRepositoryImpl(platform.createLocalAuth()));
  // The repository is shared while the interactor over it is built per request. State that has to
  // last between requests belongs here or in the store, not in the interactor.
  registry.shared(
    SecureStorageRepositoryToken,
    () => new SecureStorageRepositoryImpl(registry.get(SecureStoreToken)),
  );
  // Works on the same preferences store that the Matomo tracker is given for its queue, so keys
  // must not clash, and clearing the whole store would drop queued actions too.
  registry.shared(
    SharedPreferencesRepositoryToken,
    () => new SharedPreferencesRepositoryImpl(registry.get(PreferencesStoreToken)),
  );
  // Shared like the web view manager below: a factory would give each requester a manager of its
  // own, and what one of them recorded would be unknown to the others.
  registry.shared(TimeoutManagerToken, () => new TimeoutManager(600));
  registry.shared(WebViewManagerToken, () => new WebViewManager());
  // The deep links cubit of the screens module takes its lifecycle and its link source from these
  // two tokens.
  registry.shared(AppLifecycleToken, platform.createAppLifecycle);
  registry.shared(DeepLinkSourceToken, platform.createDeepLinkSource);
  registry.factory(
    SecureStorageInteractorToken,
    () => new SecureStorageInteractorImpl(registry.get(SecureStorageRepositoryToken)),
  );
  registry.factory(
    SharedPreferencesInteractorToken,
    () => new SharedPreferencesInteractorImpl(registry.get(SharedPreferencesRepositoryToken)),
  );
  // Two requests give two interactors, each with its own `Auth0RepositoryImpl` and a result of its
  // own `createIdentityProvider` call, but both reach the same secure storage and preferences
  // repositories. What one sign-in stores is therefore visible to the other, while anything held
  // in the provider client need not be.
  registry.factory(
    Auth0InteractorToken,
    () =>
      new Auth0InteractorImpl(
        registry.get(Auth0RepositoryToken),
        registry.get(SharedPreferencesInteractorToken),
        registry.get(SecureStorageInteractorToken),
      ),
  );
  // The whole chain is new per request: interactor, repository and the `createLocalAuth` call
  // beneath them.
  registry.factory(
    LocalAuthInteractorToken,
    () => new LocalAuthInteractorImpl(registry.get(LocalAuthRepositoryToken)),
  );
}
