import type { RefObject } from 'react';

/**
 * On Android a screen reader moves to a new screen by itself, and keyboard focus follows the window; there
 * is nothing to add.
 */
export function useHeadingFocus(_screen: RefObject<unknown>, _shown: boolean): void {}
