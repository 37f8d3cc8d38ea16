export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame; call before the root view is registered. */
  hold(): void;
  /** Takes the launch screen away (once; later calls do nothing). */
  hide(): void;
}

/**
 * How long the launch screen waits at most for the first screen: well past start-up's own budget, so that a
 * start that never shows a screen still ends on what the app shows rather than on the logo.
 */
export const longestHoldMs = 15_000;
