export interface SystemBars {
  /** Dark icons on the status and navigation bars, for light app backgrounds. */
  setDarkStyle(): void;
}
