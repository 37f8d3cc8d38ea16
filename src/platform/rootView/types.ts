import type { ComponentType } from 'react';

/** Registers the app's root component with the platform; must happen while the bundle loads. */
export type RegisterRoot = (root: ComponentType) => void;
