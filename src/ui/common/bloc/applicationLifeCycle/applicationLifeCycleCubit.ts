/*
 * Keeps a status and a content locale in step with what the device reports. The constructor
 * derives the first locale, registers as observer and, on a first start, gives Braze an anonymous
 * user. A pause starts the time-out measurement; the next resume compares it with the threshold,
 * emits either resume or authRequired and resets it. Whoever handles authRequired then calls
 * resume to acknowledge it. Analytics and storage run unawaited, so they do not hold up a state
 * change.
 */
import { EventID } from '@/common/analytics/analyticsKeys';
import { Cubit } from '@/common/bloc/bloc';
import { localeText } from '@/common/localeTag';
import { unawaited } from '@/common/unawaited';
import { contentLocaleOf, setContentLocale } from '@/contentful/contentLocale';
import type { DataHolder } from '@/domain/dataHolder';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import type { SharedPreferencesInteractor } from '@/domain/interactors/sharedPreferencesInteractor';
import type { TimeoutManager } from '@/domain/managers/timeoutManager';
import type { BrazeClient } from '@/platform/braze/types';
import type {
  AppLifecycle,
  AppLifecycleState,
  DeviceLocale,
  LifecycleObserver,
} from '@/platform/lifecycle/types';

import { ApplicationLifeCycleState, ApplicationLifeCycleStatus } from './applicationLifeCycleState';

/** "[#" + five lower-case hex digits + "]", twice: a random anonymous Braze identity. */
export function anonymousBrazeId(random: () => number = Math.random): string {
  // For random values below 1 the product rounds down to at most 0xfffff, and padding keeps five
  // digits: 0.5 gives 80000, and 0.00001 gives 10, so 0000a.
  const group = () =>
    `[#${Math.floor(random() * 0x100000)
      .toString(16)
      .padStart(5, '0')}]`;
  return group() + group();
}

/** Foreground and background changes, the inactivity time-out and the content locale. */
export class ApplicationLifeCycleCubit extends Cubit<ApplicationLifeCycleState> implements LifecycleObserver {
  /**
   * Flips with each hidden report; a resume does not reset it.
   */
  private hidden = false;
  private readonly removeObserver: () => void;

  constructor(
    private readonly timeoutManager: TimeoutManager,
    private readonly dataHolder: DataHolder,
    private readonly analyticsInteractor: AnalyticsInteractor,
    private readonly braze: BrazeClient,
    private readonly sharedPreferencesInteractor: SharedPreferencesInteractor,
    lifecycle: AppLifecycle,
    random: () => number = Math.random,
  ) {
    // The locale is worked out in local variables because this cannot be used before super.
    // Without any device locale en_US is used.
    const first = lifecycle.locales()[0];
    const locale = contentLocaleOf(first ? localeText(first) : 'en_US');
    super(new ApplicationLifeCycleState({ status: ApplicationLifeCycleStatus.initial, locale }));
    this.removeObserver = lifecycle.addObserver(this);
    setContentLocale(contentLocaleOf(locale));
    // An undefined answer counts as a first start, just as false does.
    if (sharedPreferencesInteractor.getHasOpenedApp() !== true) {
      braze.changeUser(anonymousBrazeId(random));
      unawaited('Storing hasOpenedApp', () => sharedPreferencesInteractor.setHasOpenedApp());
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.timeoutManager.start();
        return;
      case 'hidden': {
        this.hidden = !this.hidden;
        const key = EventID.appWasHidden.withArgs([String(this.hidden)]);
        unawaited('Analytics event', () => this.analyticsInteractor.logEvent(key));
        return;
      }
      case 'resumed':
        this.onResumed();
        return;
      case 'inactive':
      case 'detached':
        return;
    }
  }

  didChangeLocales(locales: readonly DeviceLocale[]): void {
    const first = locales[0];
    // An empty list keeps the current locale.
    if (!first) return;
    const locale = contentLocaleOf(localeText(first));
    setContentLocale(locale);
    this.emit(this.state.copyWith({ locale }));
  }

  /** Acknowledges an `authRequired` (the web view state machine has sent the user to sign in). */
  resume(): void {
    this.emit(this.state.copyWith({ status: ApplicationLifeCycleStatus.resume }));
  }

  override async close(): Promise<void> {
    // Removed first, so no report can make a closed cubit emit.
    this.removeObserver();
    await super.close();
  }

  private onResumed(): void {
    // Coming back from an outside flow is not a new session. The flag is cleared right after, so
    // it covers a single return; the time-out below applies either way.
    if (!this.dataHolder.externalFlowActive) {
      unawaited('Analytics event', () =>
        this.analyticsInteractor.logEvent(EventID.sessionStart, [AnalyticsServiceType.braze]),
      );
    }
    this.dataHolder.externalFlowActive = false;
    this.emit(
      this.state.copyWith({
        status: this.timeoutManager.hasReachedThreshold()
          ? ApplicationLifeCycleStatus.authRequired
          : ApplicationLifeCycleStatus.resume,
      }),
    );
    // Has to follow the comparison above, which needs the measured absence.
    this.timeoutManager.reset();
  }
}
