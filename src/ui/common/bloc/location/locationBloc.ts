/*
 * Answers each `LocationUpdated` event with a new state that holds the position read through the
 * interactor.
 */
import { Bloc } from '@/common/bloc/bloc';
import type { LocationInteractor } from '@/domain/interactors/locationInteractor';

import { type LocationEvent, LocationUpdated } from './locationEvent';
import { LocationState } from './locationState';

/** The last known device position. */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  constructor(private readonly locationInteractor: LocationInteractor) {
    // No position is known at first, so readers must handle `undefined`.
    super(new LocationState());
    this.on(LocationUpdated, async (_event, emit) => {
      emit(new LocationState(await this.locationInteractor.getCurrentLocation()));
    });
  }
}
