import { token } from '@/common/token';

export interface Accessibility {
  /** Speaks `message` through the screen reader, if one runs. */
  announce(message: string): void;
  /** Moves the screen reader's focus to a mounted view (a ref's current value). */
  focus(view: unknown): void;
  /** Whether a screen reader or similar asks for accessible navigation (last known value). */
  isAccessibleNavigation(): boolean;
  /** Tells assistive technology which language the screens speak ("en" or "es"). */
  setLanguage(languageCode: string): void;
  /**
   * How much larger than their set size the screens draw their texts themselves: 1 where the system already
   * scales every text (Android's font size setting), the demo's chosen scale in the browser.
   */
  readonly textScale: number;
}

export const AccessibilityToken = token<Accessibility>('Accessibility');
