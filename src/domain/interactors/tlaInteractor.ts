import { token } from '@/common/token';

export interface TLAInteractor {
  /** Stores the portal configuration (or none) in `DataHolder.tlaConfig`, then fetches its background image. */
  getTLAConfig(): Promise<void>;
}

export const TLAInteractorToken = token<TLAInteractor>('TLAInteractor');
