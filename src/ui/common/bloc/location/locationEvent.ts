/**
 * Events for `LocationBloc`; the concrete one carries no data and freezes itself.
 */
export abstract class LocationEvent {
  abstract toString(): string;
}

/** Read the device position again. */
export class LocationUpdated extends LocationEvent {
  constructor() {
    super();
    Object.freeze(this);
  }

  toString(): string {
    return 'LocationUpdated()';
  }
}
