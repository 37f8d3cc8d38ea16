// Adapters whose module (and the native module behind it) loads at their first use, not at launch.
import type { BrazeClient } from '@/platform/braze/types';
import type { Camera } from '@/platform/camera/types';
import type { FileOpener } from '@/platform/fileOpener/types';
import type { FilePicker } from '@/platform/filePicker/types';
import type { FileStore } from '@/platform/files/types';
import type { CreateIdentityProvider } from '@/platform/identityProvider/types';
import type { ImageCodec } from '@/platform/imageCodec/types';
import type { LocalAuth } from '@/platform/localAuth/types';
import type { LocationService } from '@/platform/location/types';
import type { MailAppChooser } from '@/platform/mailApps/types';
import type { WebViewHostComponent } from '@/platform/webViewHost/types';

/** The adapters needed only after sign-in or when the user asks for them (onDemandAdapters.ts). */
export interface OnDemandAdapters {
  readonly identityProvider: CreateIdentityProvider;
  readonly mailAppChooser: () => MailAppChooser;
  readonly localAuth: () => LocalAuth;
  readonly fileOpener: (files: FileStore) => FileOpener;
  readonly imageCodec: () => ImageCodec;
  readonly filePicker: () => FilePicker;
  readonly locationService: () => LocationService;
  readonly brazeClient: () => BrazeClient;
  /** Its preview is drawn inside a page's Suspense boundary. */
  readonly camera: () => Camera;
  /** Drawn inside a page's Suspense boundary. */
  readonly webViewHost: WebViewHostComponent;
}

/** The methods of `T` that return a promise: only those can wait for their module. */
export type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * An adapter built by `load` at the first call of any of `methods`; later calls reuse it. `rest` holds
 * whatever must answer before the module is there. A load that fails is tried again at the next call.
 */
export function onFirstCall<T extends object, K extends AsyncMethodName<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
  rest: Omit<T, K>,
): T {
  let loaded: Promise<T> | undefined;
  const adapter = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  const calls = Object.fromEntries(
    methods.map((method) => [
      method,
      async (...args: unknown[]) => {
        const target = await adapter();
        return (target[method] as (...values: unknown[]) => Promise<unknown>)(...args);
      },
    ]),
  );
  return { ...rest, ...calls } as T;
}
