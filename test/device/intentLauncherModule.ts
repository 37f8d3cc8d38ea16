// expo-intent-launcher 56's native module as its Android side behaves (IntentLauncherModule.kt): one
// pending startActivityForResult at a time, settled only when the started activity returns.

const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** An activity the device has, by what its intent filter matches. */
export interface DeviceActivity {
  readonly action: string;
  readonly type?: string;
  readonly category?: string;
}

interface State {
  activities: DeviceActivity[];
  installedPackages: string[];
  started: { action: string; params: Record<string, unknown> }[];
  opened: string[];
  pending: ((result: { resultCode: number }) => void) | undefined;
}

const fresh = (): State => ({
  activities: [],
  installedPackages: [],
  started: [],
  opened: [],
  pending: undefined,
});

export const intentDevice: State & { reset(): void; returnFromActivity(resultCode?: number): void } = {
  ...fresh(),
  reset() {
    Object.assign(intentDevice, fresh());
  },
  /** The started activity finishes; its result reaches the waiting promise. */
  returnFromActivity(resultCode = 0) {
    const { pending } = intentDevice;
    intentDevice.pending = undefined;
    pending?.({ resultCode });
  },
};

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const intentLauncherModule = {
  startActivity(action: string, params: Record<string, unknown>): Promise<{ resultCode: number }> {
    if (intentDevice.pending) {
      return Promise.reject(
        new CodedError(
          'E_ACTIVITY_ALREADY_STARTED',
          'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
        ),
      );
    }
    const flags = typeof params.flags === 'number' ? params.flags : 0;
    const handled = intentDevice.activities.some(
      (activity) =>
        activity.action === action &&
        (activity.type === undefined || activity.type === params.type) &&
        (params.category === undefined || activity.category === params.category),
    );
    if (!handled) {
      return Promise.reject(
        new CodedError(
          'ERR_UNEXPECTED',
          `No Activity found to handle Intent { act=${action} typ=${String(params.type)} }`,
        ),
      );
    }
    intentDevice.started.push({ action, params: { ...params } });
    // An activity started in another task sends the cancel result at once (Activity.startActivityForResult).
    if ((flags & FLAG_ACTIVITY_NEW_TASK) !== 0) return Promise.resolve({ resultCode: 0 });
    return new Promise((resolve) => {
      intentDevice.pending = resolve;
    });
  },
  openApplication(packageName: string): void {
    if (!intentDevice.installedPackages.includes(packageName)) {
      throw new CodedError('ERR_PACKAGE_NOT_FOUND', `Package not found: ${packageName}`);
    }
    intentDevice.opened.push(packageName);
  },
};
