import type { Registry } from '../registry';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PortalPlatform {}

export function registerPortal(_registry: Registry, _platform: PortalPlatform): void {}
