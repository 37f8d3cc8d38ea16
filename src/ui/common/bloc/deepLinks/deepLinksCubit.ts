import { EventID } from '@/common/analytics/analyticsKeys';
import { reportAddress } from '@/common/analytics/reportText';
import { Cubit } from '@/common/bloc/bloc';
import { token } from '@/common/token';
import { unawaited } from '@/common/unawaited';
import { parseUrl } from '@/common/webAddress';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import type { DeepLinkSource } from '@/platform/deepLinks/types';
import type { AppLifecycle, AppLifecycleState, LifecycleObserver } from '@/platform/lifecycle/types';

import { DeepLinksState } from './deepLinksState';

/** The link that launched the app and the links that arrive while it runs. */
export class DeepLinksCubit extends Cubit<DeepLinksState> implements LifecycleObserver {
  private pending: URL | undefined;
  private readonly unsubscribe: () => void;
  private readonly removeObserver: () => void;

  constructor(
    private readonly analyticsInteractor: AnalyticsInteractor,
    links: DeepLinkSource,
    lifecycle: AppLifecycle,
  ) {
    super(new DeepLinksState());
    this.removeObserver = lifecycle.addObserver(this);
    this.unsubscribe = links.subscribe((link) => {
      const uri = parseUrl(link);
      if (uri) this.pending = uri;
    });
    void links.initialLink().then(
      (link) => this.emit(this.state.copyWith({ uri: parseUrl(link), didGetInitialLink: true })),
      // Without a readable launch link the app still has to show its first page.
      () => this.emit(this.state.copyWith({ uri: undefined, didGetInitialLink: true })),
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.pending) return;
    const link = this.pending;
    // The intermediate state makes listeners react to the same link twice in a row.
    this.emit(this.state.copyWith({ uri: undefined }));
    this.emit(this.state.copyWith({ uri: link }));
    const key = EventID.deepLinkRegistered.withArgs([this.state.linkType ?? '', reportAddress(link.href)]);
    unawaited('Analytics event', () => this.analyticsInteractor.logEvent(key));
    this.pending = undefined;
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    this.removeObserver();
    await super.close();
  }
}

/** The run's one holder of links: start-up creates it, so the launch link is read while the loads run. */
export const DeepLinksCubitToken = token<DeepLinksCubit>('DeepLinksCubit');
