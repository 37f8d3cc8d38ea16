// expo-location 56's native module as its Android side answers (LocationModule.kt): the foreground
// status follows ACCESS_COARSE_LOCATION, `android.accuracy` tells whether ACCESS_FINE_LOCATION came too,
// and Android 12's dialog lets the patient keep the position approximate.

type Grant = 'none' | 'approximate' | 'precise';

/** What the patient does in the next permission dialog. */
export type DialogAnswer = 'precise' | 'approximate' | 'deny';

/** A rejection as expo-modules-core gives a CodedException to JavaScript (its code from the class name). */
export class CodedRejection extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The exceptions of LocationExceptions.kt this stand-in rejects with. */
export const locationRejections = {
  unauthorized: ['ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services'],
  currentLocationUnavailable: [
    'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
    'Current location is unavailable. Make sure that location services are enabled',
  ],
} as const satisfies Record<string, readonly [string, string]>;

function reject(kind: keyof typeof locationRejections): CodedRejection {
  const [code, message] = locationRejections[kind];
  return new CodedRejection(code, message);
}

interface State {
  grant: Grant;
  /** The phone's location setting: off, the fused provider finds no fix. */
  servicesEnabled: boolean;
  /** Refusals so far: after the second, Android shows no dialog again. */
  refusals: number;
  answers: DialogAnswer[];
  dialogs: number;
  fix: { coords: Record<string, number | null>; timestamp: number; mocked: boolean };
}

const fresh = (): State => ({
  grant: 'none',
  servicesEnabled: true,
  refusals: 0,
  answers: [],
  dialogs: 0,
  fix: {
    coords: {
      latitude: 40.4168,
      longitude: -3.7038,
      accuracy: 4.5,
      altitude: 657,
      altitudeAccuracy: null,
      heading: 90,
      speed: 0,
    },
    timestamp: 1_767_000_000_000,
    mocked: false,
  },
});

export const locationDevice: State & { reset(): void } = {
  ...fresh(),
  reset() {
    Object.assign(locationDevice, fresh());
  },
};

const canAskAgain = () => locationDevice.refusals < 2;

function response() {
  const { grant } = locationDevice;
  const granted = grant !== 'none';
  let status = 'undetermined';
  if (granted) status = 'granted';
  else if (locationDevice.refusals > 0) status = 'denied';
  return {
    status,
    granted,
    canAskAgain: granted || canAskAgain(),
    expires: 'never',
    android: { accuracy: { none: 'none', approximate: 'coarse', precise: 'fine' }[grant] },
  };
}

export const locationModule = {
  async getForegroundPermissionsAsync() {
    return response();
  },
  async requestForegroundPermissionsAsync() {
    if (locationDevice.grant !== 'precise' && canAskAgain()) {
      locationDevice.dialogs += 1;
      const answer = locationDevice.answers.shift() ?? 'deny';
      if (answer === 'precise') locationDevice.grant = 'precise';
      // Refusing the upgrade keeps the approximate grant.
      else if (answer === 'approximate' || locationDevice.grant === 'approximate') {
        locationDevice.grant = 'approximate';
      } else locationDevice.refusals += 1;
    }
    return response();
  },
  async getCurrentPositionAsync(options: Record<string, unknown>) {
    if (typeof options.accuracy !== 'number') throw new Error('accuracy must be an Int');
    if (locationDevice.grant === 'none') throw reject('unauthorized');
    // With the settings dialog not allowed, requestSingleLocation runs and gets no location.
    if (!locationDevice.servicesEnabled) throw reject('currentLocationUnavailable');
    return { ...locationDevice.fix, coords: { ...locationDevice.fix.coords } };
  },
};
