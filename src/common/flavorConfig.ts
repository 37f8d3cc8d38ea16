// The build's flavor and its constant settings.
import { deviceLog } from './deviceLog';

export enum Flavor {
  production = 'production',
  staging = 'staging',
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** Every setting of `FlavorValues`, in the order of its text form, then the two it leaves out. */
export interface FlavorSettings {
  readonly baseUrl: string;
  readonly webViewUrl: string;
  readonly auth0ClientId: string;
  readonly auth0Domain: string;
  readonly auth0OrgId: string;
  readonly auth0Connection: string;
  readonly auth0Scheme: string;
  readonly contentfulSpaceId: string;
  readonly branchName: string;
  readonly contentfulEnvironment: string;
  readonly auth0Audience: string;
  readonly commitSHA: string;
  readonly tlaConfigUrl: string;
  readonly appName: string;
  readonly tenantId: string;
  readonly brandingAssetsUrl: string;
  readonly matomoAnalyticsiOSSiteID: string;
  readonly matomoAnalyticsAndroidSiteID: string;
  readonly contentfulAccessToken: string;
  readonly supportPhoneNumber: string;
}

/** The settings of the build that are not `FlavorValues` (see tenants/settings.ts). */
export interface BuildExtras {
  readonly matomoUrl: string;
  readonly contentfulHost: string;
  readonly webBiometricsEnabled: boolean;
  readonly androidPackage: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly allowCleartext: boolean;
  readonly appScheme: string;
  readonly appLinkUrl: string;
  readonly brazeApiKey: string;
  readonly brazeEndpoint: string;
}

export type BuildSettings = FlavorSettings & BuildExtras;

const textFormKeys = [
  'baseUrl',
  'webViewUrl',
  'auth0ClientId',
  'auth0Domain',
  'auth0OrgId',
  'auth0Connection',
  'auth0Scheme',
  'contentfulSpaceId',
  'branchName',
  'contentfulEnvironment',
  'auth0Audience',
  'commitSHA',
  'tlaConfigUrl',
  'appName',
  'tenantId',
  'brandingAssetsUrl',
  'matomoAnalyticsiOSSiteID',
  'matomoAnalyticsAndroidSiteID',
] as const satisfies readonly (keyof FlavorSettings)[];

export abstract class FlavorValues implements FlavorSettings {
  abstract readonly baseUrl: string;
  abstract readonly webViewUrl: string;
  abstract readonly auth0ClientId: string;
  abstract readonly auth0Domain: string;
  abstract readonly auth0OrgId: string;
  abstract readonly auth0Connection: string;
  abstract readonly auth0Scheme: string;
  abstract readonly contentfulSpaceId: string;
  abstract readonly branchName: string;
  abstract readonly contentfulEnvironment: string;
  abstract readonly auth0Audience: string;
  abstract readonly commitSHA: string;
  abstract readonly tlaConfigUrl: string;
  abstract readonly appName: string;
  abstract readonly tenantId: string;
  abstract readonly brandingAssetsUrl: string;
  abstract readonly matomoAnalyticsiOSSiteID: string;
  abstract readonly matomoAnalyticsAndroidSiteID: string;
  abstract readonly contentfulAccessToken: string;
  abstract readonly supportPhoneNumber: string;

  /** The settings record of `flavor`; this build carries only the production settings. */
  static getFlavorValues(flavor: Flavor, settings: FlavorSettings): FlavorValues {
    switch (flavor) {
      case Flavor.production:
        return new FlavorValuesProduction(settings);
      case Flavor.staging:
        throw new Error('This build carries no staging settings');
    }
  }

  toString(): string {
    return `FlavorValues{${textFormKeys.map((key) => `${key}: ${this[key]}`).join(', ')}}`;
  }
}

export class FlavorValuesProduction extends FlavorValues {
  readonly baseUrl: string;
  readonly webViewUrl: string;
  readonly auth0ClientId: string;
  readonly auth0Domain: string;
  readonly auth0OrgId: string;
  readonly auth0Connection: string;
  readonly auth0Scheme: string;
  readonly contentfulSpaceId: string;
  readonly branchName: string;
  readonly contentfulEnvironment: string;
  readonly auth0Audience: string;
  readonly commitSHA: string;
  readonly tlaConfigUrl: string;
  readonly appName: string;
  readonly tenantId: string;
  readonly brandingAssetsUrl: string;
  readonly matomoAnalyticsiOSSiteID: string;
  readonly matomoAnalyticsAndroidSiteID: string;
  readonly contentfulAccessToken: string;
  readonly supportPhoneNumber: string;

  constructor(settings: FlavorSettings) {
    super();
    this.baseUrl = settings.baseUrl;
    this.webViewUrl = settings.webViewUrl;
    this.auth0ClientId = settings.auth0ClientId;
    this.auth0Domain = settings.auth0Domain;
    this.auth0OrgId = settings.auth0OrgId;
    this.auth0Connection = settings.auth0Connection;
    this.auth0Scheme = settings.auth0Scheme;
    this.contentfulSpaceId = settings.contentfulSpaceId;
    this.branchName = settings.branchName;
    this.contentfulEnvironment = settings.contentfulEnvironment;
    this.auth0Audience = settings.auth0Audience;
    this.commitSHA = settings.commitSHA;
    this.tlaConfigUrl = settings.tlaConfigUrl;
    this.appName = settings.appName;
    this.tenantId = settings.tenantId;
    this.brandingAssetsUrl = settings.brandingAssetsUrl;
    this.matomoAnalyticsiOSSiteID = settings.matomoAnalyticsiOSSiteID;
    this.matomoAnalyticsAndroidSiteID = settings.matomoAnalyticsAndroidSiteID;
    this.contentfulAccessToken = settings.contentfulAccessToken;
    this.supportPhoneNumber = settings.supportPhoneNumber;
  }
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

  static get isStaging(): boolean {
    return FlavorConfig.instance.flavor === Flavor.staging;
  }

  /** The Matomo site number of the running platform. */
  static get matomoSiteId(): string {
    const { values, platform } = FlavorConfig.instance;
    return platform === 'ios' ? values.matomoAnalyticsiOSSiteID : values.matomoAnalyticsAndroidSiteID;
  }
}
