import type { Registry } from '../registry';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ContentPlatform {}

export function registerContent(_registry: Registry, _platform: ContentPlatform): void {}

/** The loads of start-up step 10, started together; each stores what it got in `DataHolder`. */
export const startupLoads: readonly ((registry: Registry) => Promise<unknown>)[] = [];
