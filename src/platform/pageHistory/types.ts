import { token } from '@/common/token';

/**
 * The browser's back button over the app's stacks. On Android the system back button already pops the
 * native stacks; in a browser each route above the first needs a history entry of its own, or back
 * leaves the app.
 */
export interface PageHistory {
  /**
   * Keeps `depth` history entries above the app's first one. `goBack` pops one route of the app, or
   * answers false where the route on top does not let back take it away.
   */
  follow(depth: number, goBack: () => boolean): void;
}

export const PageHistoryToken = token<PageHistory>('PageHistory');
