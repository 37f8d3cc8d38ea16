import type { Registry } from '../registry';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreensPlatform {}

export function registerScreens(_registry: Registry, _platform: ScreensPlatform): void {}
