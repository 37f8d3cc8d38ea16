// @braze/react-native-sdk 22's native bridge as its Android side behaves (BrazeReactBridge.kt,
// BrazeReactBridgeImpl.kt): initialize tears the SDK down and configures it again each time, and a
// subscription type it cannot parse is refused through the callback.

type Callback = (error: unknown, result?: unknown) => void;

const fresh = () => ({
  /** Each (re)configuration of the SDK, with its key and endpoint. */
  configurations: [] as { apiKey: string; endpoint: string }[],
  userId: undefined as string | undefined,
  events: [] as { name: string; properties: unknown }[],
  pushSubscription: undefined as string | undefined,
});

export const brazeDevice = {
  ...fresh(),
  reset() {
    Object.assign(brazeDevice, fresh());
  },
};

function string(name: string, value: unknown): string {
  // A Kotlin String parameter: null or another type does not reach the SDK.
  if (typeof value !== 'string') throw new Error(`${name} must be a String, got ${String(value)}`);
  return value;
}

const subscriptionTypes = new Set(['subscribed', 'unsubscribed', 'optedin']);

export const brazeModule = {
  initialize(apiKey: unknown, endpoint: unknown) {
    brazeDevice.configurations.push({
      apiKey: string('apiKey', apiKey),
      endpoint: string('endpoint', endpoint),
    });
  },
  changeUser(userId: unknown) {
    brazeDevice.userId = string('userId', userId);
  },
  logCustomEvent(eventName: unknown, eventProperties: unknown) {
    brazeDevice.events.push({ name: string('eventName', eventName), properties: eventProperties ?? null });
  },
  setPushNotificationSubscriptionType(type: unknown, callback?: Callback) {
    if (typeof type !== 'string' || !subscriptionTypes.has(type)) {
      callback?.(`Invalid subscription type ${String(type)}. Push notification subscription type not set.`);
      return;
    }
    brazeDevice.pushSubscription = type;
    callback?.(null, true);
  },
  addListener: () => undefined,
  removeListeners: () => undefined,
};
