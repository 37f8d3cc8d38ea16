// Registrations of the native screens: enrollment and the device facilities the screens use.
import { FlavorConfig } from '@/common/flavorConfig';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import {
  EnrollmentInteractorImpl,
  EnrollmentInteractorToken,
} from '@/domain/interactors/enrollmentInteractor';
import { EnrollmentRepositoryToken } from '@/domain/repositories/enrollmentRepository';
import { type Accessibility, AccessibilityToken } from '@/platform/accessibility/types';
import { DeepLinkSourceToken } from '@/platform/deepLinks/types';
import { type Launcher, LauncherToken } from '@/platform/launcher/types';
import { AppLifecycleToken } from '@/platform/lifecycle/types';
import { type MailAppChooser, MailAppChooserToken } from '@/platform/mailApps/types';
import { type PageHistory, PageHistoryToken } from '@/platform/pageHistory/types';
import { ApiClientToken } from '@/sources/remote/apiClient/apiClient';
import { EndrollmentRepositoryImpl } from '@/sources/remote/enrollment/enrollmentRepositoryImpl';
import { DeepLinksCubit, DeepLinksCubitToken } from '@/ui/common/bloc/deepLinks/deepLinksCubit';

import type { Registry } from '../registry';

/**
 * Ready instances only, one of each for the run; `createAppPlatform` makes them.
 */
export interface ScreensPlatform {
  readonly launcher: Launcher;
  readonly mailAppChooser: MailAppChooser;
  readonly accessibility: Accessibility;
  readonly pageHistory: PageHistory;
}

/**
 * The deep link source and the app lifecycle come from `registerSession`, the analytics interactor
 * and the API client from `registerFoundation`.
 */
export function registerScreens(registry: Registry, platform: ScreensPlatform): void {
  registry.shared(LauncherToken, () => platform.launcher);
  registry.shared(MailAppChooserToken, () => platform.mailAppChooser);
  registry.shared(AccessibilityToken, () => platform.accessibility);
  registry.shared(PageHistoryToken, () => platform.pageHistory);
  // Shared, so that everyone who requests it sees the same deep link state. The first request has
  // a side effect: the analytics interactor needs the analytics map, which needs the Matomo
  // tracker, whose initialization starts with that. The preferences store must be open by then.
  registry.shared(
    DeepLinksCubitToken,
    () =>
      new DeepLinksCubit(
        registry.get(AnalyticsInteractorToken),
        registry.get(DeepLinkSourceToken),
        registry.get(AppLifecycleToken),
      ),
  );
  // The tenant is read from the flavor values each time a repository is built, whereas the API
  // client stays the shared one.
  registry.factory(
    EnrollmentRepositoryToken,
    () => new EndrollmentRepositoryImpl(registry.get(ApiClientToken), FlavorConfig.instance.values.tenantId),
  );
  // Every request builds a new interactor over a new repository, so neither can carry enrollment
  // state from one screen to another.
  registry.factory(
    EnrollmentInteractorToken,
    () => new EnrollmentInteractorImpl(registry.get(EnrollmentRepositoryToken)),
  );
}
