// Android: the root view is part of the one bundle and is evaluated at launch, with start-up.
import * as rootView from './KivoraApp';

export const loadRootView = (): Promise<typeof rootView> => Promise.resolve(rootView);
