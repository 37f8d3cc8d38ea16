export interface OrientationLock {
  /** Allows only the two portrait orientations. */
  lockPortrait(): Promise<void>;
}
