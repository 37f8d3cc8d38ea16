/*
 * Prompts for the location permission and publishes the outcome as state. The current status is
 * read first, and a request follows only when it is not granted. A request also marks the external
 * flow in the shared `DataHolder` and logs one event. The state is emitted last on both paths.
 */
import { EventID } from '@/common/analytics/analyticsKeys';
import { Cubit } from '@/common/bloc/bloc';
import { unawaited } from '@/common/unawaited';
import type { DataHolder } from '@/domain/dataHolder';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import type { PermissionInteractor } from '@/domain/interactors/permissionInteractor';
import { PermissionStatus } from '@/platform/location/types';

import { PermissionState } from './permissionState';

export class PermissionCubit extends Cubit<PermissionState> {
  constructor(
    private readonly permissionInteractor: PermissionInteractor,
    private readonly analyticsInteractor: AnalyticsInteractor,
    private readonly dataHolder: DataHolder,
  ) {
    super(new PermissionState());
  }

  /** Asks for the location permission unless it is granted; platform failures reach the caller. */
  async promptLocationPermission(): Promise<void> {
    let status = await this.permissionInteractor.getLocationPermissionStatus();
    if (status !== PermissionStatus.granted) {
      // The permission dialog sends the app to the background; that is no new session.
      this.dataHolder.externalFlowActive = true;
      // The flag must be set before this call, because the dialog can appear while the call is
      // still pending.
      status = await this.permissionInteractor.requestLocationPermission();
      const event = status === PermissionStatus.granted ? EventID.locationApproved : EventID.locationDenied;
      // Not awaited, so the new state does not wait for analytics.
      unawaited('Location analytics', () => this.analyticsInteractor.logEvent(event));
    }
    this.emit(new PermissionState({ locationPermissionStatus: status }));
  }
}
