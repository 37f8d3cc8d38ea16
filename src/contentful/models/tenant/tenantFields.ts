import { type Json, type JsonObject, list, optional, text, typeError } from '@/common/json';

import { Asset } from '../asset';
import { LocalisedMap, localizedText } from '../localisedMap';
import { type RichTextNode, richTextNodeFromJson } from './richText';
import { entryListMap, type SerializableEntry } from './serializableEntry';

// The tenant's content types. Text maps are kept as they came and typed when read; linked entries,
// assets and rich text are converted at once. Members marked "checked" are read only to be type-checked.

const assetMap = (from: JsonObject, key: string, where: string) =>
  LocalisedMap.optionalOf(from, key, (value, at) => Asset.fromJson(value, at), where);

const checked = (from: JsonObject, keys: readonly string[], where: string): void => {
  for (const key of keys) LocalisedMap.optionalRaw(from, key, where);
};

export class TenantFields {
  constructor(private readonly tenantIdMap?: LocalisedMap<Json>) {}

  static fromJson(json: JsonObject, where = 'TenantFields'): TenantFields {
    checked(json, ['brandName', 'domain'], where);
    return new TenantFields(LocalisedMap.optionalRaw(json, 'tenantId', where));
  }

  get tenantId(): string | undefined {
    return localizedText(this.tenantIdMap, 'TenantFields.tenantId');
  }
}

/** A keyed text; the enrollment screens use them for validation messages. */
export class MobileKeysFields {
  constructor(
    private readonly keyMap?: LocalisedMap<Json>,
    private readonly shortTextMap?: LocalisedMap<Json>,
  ) {}

  static fromJson(json: JsonObject, where = 'MobileKeysFields'): MobileKeysFields {
    return new MobileKeysFields(
      LocalisedMap.optionalRaw(json, 'key', where),
      LocalisedMap.optionalRaw(json, 'shortText', where),
    );
  }

  get key(): string | undefined {
    return localizedText(this.keyMap, 'MobileKeysFields.key');
  }

  get shortText(): string | undefined {
    return localizedText(this.shortTextMap, 'MobileKeysFields.shortText');
  }
}

const consumerPageTexts = [
  'title',
  'description',
  'primaryButtonTitle',
  'secondaryButtonTitle',
  'editButtonTitle',
  'secondaryDescription',
  'placeholderText',
  'alertText',
  'menuTitle',
  'menuDismiss',
  'pageType',
] as const;
type ConsumerPageText = (typeof consumerPageTexts)[number];

/** One enrollment screen. */
export class ConsumerPageFields {
  constructor(
    private readonly texts: Readonly<Partial<Record<ConsumerPageText, LocalisedMap<Json>>>>,
    readonly imageMap?: LocalisedMap<Asset>,
    readonly validationErrorTextMap?: LocalisedMap<SerializableEntry<MobileKeysFields>[]>,
  ) {}

  static fromJson(json: JsonObject, where = 'ConsumerPageFields'): ConsumerPageFields {
    const texts: Partial<Record<ConsumerPageText, LocalisedMap<Json>>> = {};
    for (const key of consumerPageTexts) {
      const map = LocalisedMap.optionalRaw(json, key, where);
      if (map) texts[key] = map;
    }
    return new ConsumerPageFields(
      texts,
      assetMap(json, 'image', where),
      entryListMap(json, 'validationErrorText', MobileKeysFields.fromJson, where),
    );
  }

  private text(key: ConsumerPageText): string | undefined {
    return localizedText(this.texts[key], `ConsumerPageFields.${key}`);
  }

  get title(): string | undefined {
    return this.text('title');
  }
  get description(): string | undefined {
    return this.text('description');
  }
  get primaryButtonTitle(): string | undefined {
    return this.text('primaryButtonTitle');
  }
  get secondaryButtonTitle(): string | undefined {
    return this.text('secondaryButtonTitle');
  }
  get editButtonTitle(): string | undefined {
    return this.text('editButtonTitle');
  }
  get secondaryDescription(): string | undefined {
    return this.text('secondaryDescription');
  }
  get placeholderText(): string | undefined {
    return this.text('placeholderText');
  }
  get alertText(): string | undefined {
    return this.text('alertText');
  }
  get menuTitle(): string | undefined {
    return this.text('menuTitle');
  }
  get menuDismiss(): string | undefined {
    return this.text('menuDismiss');
  }
  /** "signUp" or "emailSent". */
  get pageType(): string | undefined {
    return this.text('pageType');
  }
  get image(): Asset | undefined {
    return this.imageMap?.localized();
  }
  get validationErrorText(): SerializableEntry<MobileKeysFields>[] | undefined {
    return this.validationErrorTextMap?.localized();
  }
}

/** One page of the onboarding carousel. */
export class CarouselItemFields {
  constructor(
    private readonly headerMap?: LocalisedMap<Json>,
    private readonly imageMap?: LocalisedMap<Asset>,
    private readonly entriesMap?: LocalisedMap<RichTextNode>,
  ) {}

  static fromJson(json: JsonObject, where = 'CarouselItemFields'): CarouselItemFields {
    checked(json, ['title'], where);
    return new CarouselItemFields(
      LocalisedMap.optionalRaw(json, 'header', where),
      assetMap(json, 'image', where),
      LocalisedMap.optionalOf(json, 'entries', richTextNodeFromJson, where),
    );
  }

  get header(): string | undefined {
    return localizedText(this.headerMap, 'CarouselItemFields.header');
  }
  get image(): Asset | undefined {
    return this.imageMap?.localized();
  }
  /** The rich-text document of the page. */
  get entries(): RichTextNode | undefined {
    return this.entriesMap?.localized();
  }
}

/** The onboarding carousel. */
export class CarouselFields {
  constructor(
    private readonly texts: {
      readonly loginText?: LocalisedMap<Json>;
      readonly footerContent?: LocalisedMap<Json>;
      readonly haveAnAccountText?: LocalisedMap<Json>;
      readonly submitButtonText?: LocalisedMap<Json>;
    },
    private readonly itemsMap?: LocalisedMap<SerializableEntry<CarouselItemFields>[]>,
  ) {}

  static fromJson(json: JsonObject, where = 'CarouselFields'): CarouselFields {
    checked(json, ['title', 'brandingId', 'useCase'], where);
    return new CarouselFields(
      {
        loginText: LocalisedMap.optionalRaw(json, 'loginText', where),
        footerContent: LocalisedMap.optionalRaw(json, 'footerContent', where),
        haveAnAccountText: LocalisedMap.optionalRaw(json, 'haveAnAccountText', where),
        submitButtonText: LocalisedMap.optionalRaw(json, 'submitButtonText', where),
      },
      entryListMap(json, 'items', CarouselItemFields.fromJson, where),
    );
  }

  get loginText(): string | undefined {
    return localizedText(this.texts.loginText, 'CarouselFields.loginText');
  }
  get footerContent(): string | undefined {
    return localizedText(this.texts.footerContent, 'CarouselFields.footerContent');
  }
  get haveAnAccountText(): string | undefined {
    return localizedText(this.texts.haveAnAccountText, 'CarouselFields.haveAnAccountText');
  }
  get submitButtonText(): string | undefined {
    return localizedText(this.texts.submitButtonText, 'CarouselFields.submitButtonText');
  }
  get items(): SerializableEntry<CarouselItemFields>[] | undefined {
    return this.itemsMap?.localized();
  }
  /** `CarouselFieldsExtension.carouselItems`: the fields of the items, in order. */
  get carouselItems(): (CarouselItemFields | undefined)[] | undefined {
    return this.items?.map((item) => item.fields);
  }
}

export class MobileImageFields {
  constructor(private readonly vectorMap?: LocalisedMap<Asset>) {}

  static fromJson(json: JsonObject, where = 'MobileImageFields'): MobileImageFields {
    checked(json, ['image_name'], where);
    assetMap(json, 'raster', where);
    return new MobileImageFields(assetMap(json, 'vector', where));
  }

  get vector(): Asset | undefined {
    return this.vectorMap?.localized();
  }
}

/** Deep link definitions: checked, nothing kept. */
export class DeepLinkFields {
  static fromJson(json: JsonObject, where = 'DeepLinkFields'): DeepLinkFields {
    checked(json, ['url', 'scheme', 'host', 'pathPrefix'], where);
    return new DeepLinkFields();
  }
}

/** The configuration object of one locale. */
export class ConfigData {
  constructor(readonly urlWhiteList?: readonly string[]) {}

  static fromJson(value: Json, where = 'ConfigData'): ConfigData {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw typeError(where, 'an object', value);
    }
    const json = value as JsonObject;
    const addresses = optional(json, 'urlWhiteList', list, where);
    return new ConfigData(
      addresses?.map((address, index) => {
        if (typeof address !== 'string')
          throw typeError(`${where}.urlWhiteList[${index}]`, text.name, address);
        return address;
      }),
    );
  }
}
