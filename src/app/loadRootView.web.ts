// The web: the root view's modules (navigation, screens) are a file of their own, fetched and evaluated
// while start-up's loads wait on their services.
import type * as rootView from './KivoraApp';

export const loadRootView = (): Promise<typeof rootView> => import('./KivoraApp');
