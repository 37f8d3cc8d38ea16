/*
 * Converts the tenant entry and offers short ways to the parts the screens need. The conversion
 * goes through the linked entries of every locale at once, so a wrong shape in a locale nobody
 * reads still fails it; only raw texts wait until they are read. The getters of the fields then
 * choose a locale on each call, and those of the tenant go one step further and unwrap the entry
 * to its fields.
 */
import { asObject, type Json, type JsonObject, object, optional, optionalWith } from '@/common/json';

import { LocalisedMap, localizedText } from '../localisedMap';
import { SystemFields } from '../systemFields';
import { entryListMap, entryMap, type SerializableEntry } from './serializableEntry';
import {
  CarouselFields,
  ConfigData,
  ConsumerPageFields,
  DeepLinkFields,
  MobileImageFields,
  TenantFields,
} from './tenantFields';

/**
 * Holds the locale maps privately, so that callers get only the value for the current locale.
 * Nothing is cached: after a change of the content locale the same object gives the new locale's
 * values.
 */
export class MobileTenantFields {
  constructor(
    private readonly appNameMap?: LocalisedMap<Json>,
    private readonly tenantMap?: LocalisedMap<SerializableEntry<TenantFields>>,
    private readonly enrollmentMap?: LocalisedMap<SerializableEntry<ConsumerPageFields>[]>,
    private readonly onboardingScreensMap?: LocalisedMap<SerializableEntry<CarouselFields>>,
    private readonly launchScreenLogoMap?: LocalisedMap<SerializableEntry<MobileImageFields>>,
    private readonly configDataMap?: LocalisedMap<ConfigData>,
  ) {}

  static fromJson(json: JsonObject, where = 'MobileTenantFields'): MobileTenantFields {
    // The results of these two calls are dropped; they run for their checks. A "title" or
    // "deep_link_array" that is not a locale map fails the tenant, and so does a deep link entry
    // whose conversion throws.
    LocalisedMap.optionalRaw(json, 'title', where);
    entryListMap(json, 'deep_link_array', DeepLinkFields.fromJson, where);
    return new MobileTenantFields(
      LocalisedMap.optionalRaw(json, 'app_name', where),
      entryMap(json, 'tenant', TenantFields.fromJson, where),
      entryListMap(json, 'enrollment', ConsumerPageFields.fromJson, where),
      entryMap(json, 'onboardingScreens', CarouselFields.fromJson, where),
      entryMap(json, 'launch_screen_logo', MobileImageFields.fromJson, where),
      LocalisedMap.optionalOf(json, 'configData', ConfigData.fromJson, where),
    );
  }

  get appName(): string | undefined {
    // The type of the text is checked here and not in fromJson, so this getter can throw: {
    // "en-US": 5 } converts, then fails when read.
    return localizedText(this.appNameMap, 'MobileTenantFields.app_name');
  }
  get tenant(): SerializableEntry<TenantFields> | undefined {
    return this.tenantMap?.localized();
  }
  get enrollment(): SerializableEntry<ConsumerPageFields>[] | undefined {
    return this.enrollmentMap?.localized();
  }
  get onboardingScreens(): SerializableEntry<CarouselFields> | undefined {
    return this.onboardingScreensMap?.localized();
  }
  get launchScreenLogo(): SerializableEntry<MobileImageFields> | undefined {
    return this.launchScreenLogoMap?.localized();
  }
  get configData(): ConfigData | undefined {
    return this.configDataMap?.localized();
  }
}

/** The tenant's "mobileTenant" entry: everything the native screens show before sign-in. */
export class MobileTenant {
  constructor(
    readonly sys?: SystemFields,
    readonly fields?: MobileTenantFields,
  ) {}

  static fromJson(value: unknown): MobileTenant {
    const json = asObject(value, 'MobileTenant');
    // Both members are optional, and a missing one stays undefined instead of becoming an empty
    // object.
    const sys = optional(json, 'sys', object, 'MobileTenant');
    return new MobileTenant(
      sys === undefined ? undefined : SystemFields.fromJson(sys, 'MobileTenant.sys'),
      optionalWith(json, 'fields', MobileTenantFields.fromJson, 'MobileTenant'),
    );
  }

  // The tenant extensions: each is none as soon as one step on the way is none.

  get tenantId(): string | undefined {
    return this.fields?.tenant?.fields?.tenantId;
  }

  get launchScreenLogo(): MobileImageFields | undefined {
    // Gives the fields alone; the getter of the same name on `fields` gives the whole entry with
    // its "sys".
    return this.fields?.launchScreenLogo?.fields;
  }

  get onboardingScreens(): CarouselFields | undefined {
    return this.fields?.onboardingScreens?.fields;
  }

  /** The enrollment screens in order; an entry without fields gives a none element. */
  get enrollmentScreens(): (ConsumerPageFields | undefined)[] | undefined {
    // Entries without fields are not filtered out, so positions here match those in
    // `fields.enrollment`.
    return this.fields?.enrollment?.map((entry) => entry.fields);
  }

  get emailSentScreen(): ConsumerPageFields | undefined {
    // The first match in list order wins, and the comparison is exact. Entries without fields are
    // passed over, and with no match the result is undefined.
    return this.fields?.enrollment?.find((entry) => entry.fields?.pageType === 'emailSent')?.fields;
  }
}
