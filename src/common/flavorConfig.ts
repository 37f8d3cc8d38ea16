// The build's flavor and its constant settings.
import {
  type BuildExtras,
  type BuildSettings,
  flavorValueNames,
  type FlavorValues,
  shownFlavorValueNames,
} from './buildSettings';
import { deviceLog } from './deviceLog';

/** The build's flavor; the design's staging flavor is not part of this build. */
export enum Flavor {
  production = 'production',
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

const FlavorValues = {
  /** The settings record of `flavor`; this build carries only the production settings. */
  getFlavorValues(flavor: Flavor, settings: FlavorValues): FlavorValues {
    switch (flavor) {
      case Flavor.production:
        return flavorValuesProduction(settings);
    }
  },
};

/** The production record: the `FlavorValues` settings alone, whose text form leaves out the secrets. */
function flavorValuesProduction(settings: FlavorValues): FlavorValues {
  const values = Object.fromEntries(flavorValueNames.map((name) => [name, settings[name]]));
  const text = `FlavorValues{${shownFlavorValueNames.map((name) => `${name}: ${settings[name]}`).join(', ')}}`;
  Object.defineProperty(values, 'toString', { value: () => text });
  return Object.freeze(values) as FlavorValues;
}

/** The platform the bundle runs on; web stands in for Android (it is the Android app's local twin). */
export type RuntimePlatform = 'android' | 'ios' | 'web';

export class FlavorConfig {
  private static current: FlavorConfig | undefined;

  private constructor(
    readonly flavor: Flavor,
    readonly name: string,
    readonly values: FlavorValues,
    /** Build settings beside `FlavorValues`: analytics server, web-only switches, app identity. */
    readonly extras: BuildExtras,
    readonly platform: RuntimePlatform,
  ) {}

  /** Creates the process-wide settings; done once by the entry point. */
  static create(options: {
    flavor: Flavor;
    name: string;
    settings: BuildSettings;
    platform: RuntimePlatform;
  }): FlavorConfig {
    const { flavor, name, settings, platform } = options;
    const config = new FlavorConfig(
      flavor,
      name,
      FlavorValues.getFlavorValues(flavor, settings),
      settings,
      platform,
    );
    FlavorConfig.current = config;
    deviceLog.debug(`Running application with flavor: ${flavorText(flavor)}`);
    return config;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig.current)
      throw new Error('FlavorConfig.instance read before the build settings were created');
    return FlavorConfig.current;
  }

  static get isProduction(): boolean {
    return FlavorConfig.instance.flavor === Flavor.production;
  }

  /** The Matomo site number of the running platform. */
  static get matomoSiteId(): string {
    const { values, platform } = FlavorConfig.instance;
    return platform === 'ios' ? values.matomoAnalyticsiOSSiteID : values.matomoAnalyticsAndroidSiteID;
  }
}
