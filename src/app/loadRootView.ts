// Android: the root view is part of the one bundle and is evaluated at launch, with start-up.
import { KivoraApp } from './KivoraApp';

export const loadRootView = (): Promise<typeof KivoraApp> => Promise.resolve(KivoraApp);
