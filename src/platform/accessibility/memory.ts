import type { Accessibility } from './types';

export function createMemoryAccessibility(): Accessibility & {
  announcements: string[];
  focused: unknown[];
  accessibleNavigation: boolean;
} {
  const service = {
    announcements: [] as string[],
    focused: [] as unknown[],
    accessibleNavigation: false,
    announce(message: string) {
      service.announcements.push(message);
    },
    focus(view: unknown) {
      service.focused.push(view);
    },
    isAccessibleNavigation: () => service.accessibleNavigation,
  };
  return service;
}
