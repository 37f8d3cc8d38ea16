/*
 * Keeps accessibility calls in memory instead of reaching a device. Methods write to the same
 * object the caller receives, so its fields show each call at once, and setting
 * `accessibleNavigation` changes what `isAccessibleNavigation()` answers.
 */
import type { Accessibility } from './types';

export function createMemoryAccessibility(): Accessibility & {
  announcements: string[];
  focused: unknown[];
  accessibleNavigation: boolean;
  language: string | undefined;
} {
  const service = {
    announcements: [] as string[],
    focused: [] as unknown[],
    accessibleNavigation: false,
    language: undefined as string | undefined,
    textScale: 1,
    announce(message: string) {
      service.announcements.push(message);
    },
    focus(view: unknown) {
      service.focused.push(view);
    },
    isAccessibleNavigation: () => service.accessibleNavigation,
    setLanguage(languageCode: string) {
      service.language = languageCode;
    },
  };
  return service;
}
