import type { Registry } from '../registry';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SessionPlatform {}

export function registerSession(_registry: Registry, _platform: SessionPlatform): void {}
