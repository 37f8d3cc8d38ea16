// React Native's Android IntentModule (ReactAndroid's modules/intent/IntentModule.kt) and the "url" event
// of ReactHostImpl.onNewIntent, as the device runs them: openURL sends ACTION_VIEW on the address with its
// scheme lower-cased (Uri.normalizeScheme), with NEW_TASK unless our own app handles it, and rejects when
// no installed app does; getInitialURL is the launching intent's address only for ACTION_VIEW, and waits
// for the activity when there is none yet; a later VIEW intent (singleTask) reaches JavaScript as "url".
import { DeviceEventEmitter } from 'react-native';

const ACTION_VIEW = 'android.intent.action.VIEW';
const ACTION_MAIN = 'android.intent.action.MAIN';

/** An installed app's ACTION_VIEW filter: a scheme, and for http(s) optionally one host. */
export interface ViewHandler {
  readonly packageName: string;
  readonly scheme: string;
  readonly host?: string;
}

export interface DeviceIntent {
  readonly action: string;
  readonly data?: string;
}

const ownPackage = 'com.kivora.test';

interface State {
  handlers: ViewHandler[];
  /** The intent the activity was started with; undefined while no activity exists. */
  launchIntent: DeviceIntent | undefined;
  started: { url: string; packageName: string; newTask: boolean }[];
  waiting: (() => void)[];
}

const fresh = (): State => ({
  handlers: [],
  launchIntent: { action: ACTION_MAIN },
  started: [],
  waiting: [],
});

function normalizeScheme(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? url : url.slice(0, colon).toLowerCase() + url.slice(colon);
}

function handlerOf(url: string): ViewHandler | undefined {
  const scheme = url.slice(0, Math.max(url.indexOf(':'), 0));
  const host = /^[a-z]+:\/\/([^/?#:]*)/i.exec(url)?.[1]?.toLowerCase();
  // A filter for a host (an App Link) wins over the browsers' filter for the whole scheme.
  const matching = linkingDevice.handlers.filter((h) => h.scheme === scheme && (!h.host || h.host === host));
  return matching.find((h) => h.host) ?? matching[0];
}

export const linkingDevice: State & {
  ownPackage: string;
  reset(): void;
  activityCreated(intent: DeviceIntent): void;
  newIntent(intent: DeviceIntent): void;
} = {
  ...fresh(),
  ownPackage,
  reset() {
    Object.assign(linkingDevice, fresh());
  },
  /** The activity starts (onHostResume): a pending getInitialURL is answered now. */
  activityCreated(intent) {
    linkingDevice.launchIntent = intent;
    const waiting = linkingDevice.waiting;
    linkingDevice.waiting = [];
    waiting.forEach((answer) => answer());
  },
  /** An intent for the running activity (onNewIntent). */
  newIntent({ action, data }) {
    if (action === ACTION_VIEW && data !== undefined) DeviceEventEmitter.emit('url', { url: data });
  },
};

const initialURL = (intent: DeviceIntent) =>
  intent.action === ACTION_VIEW && intent.data !== undefined ? intent.data : null;

export const intentAndroidModule = {
  getInitialURL(): Promise<string | null> {
    const { launchIntent } = linkingDevice;
    if (launchIntent) return Promise.resolve(initialURL(launchIntent));
    return new Promise((resolve) =>
      linkingDevice.waiting.push(() => resolve(initialURL(linkingDevice.launchIntent!))),
    );
  },
  async openURL(url: string | null): Promise<boolean> {
    if (!url) throw new Error(`Invalid URL: ${url}`);
    const normalized = normalizeScheme(url);
    const handler = handlerOf(normalized);
    if (!handler) {
      throw new Error(
        `Could not open URL '${url}': No Activity found to handle Intent { act=${ACTION_VIEW} dat=${normalized} }`,
      );
    }
    linkingDevice.started.push({
      url: normalized,
      packageName: handler.packageName,
      newTask: handler.packageName !== ownPackage,
    });
    return true;
  },
};
