// The tenant's branding assets file: the support contact of the footer; the links are checked only.
import {
  asObject,
  type JsonObject,
  list,
  object,
  optional,
  optionalListOf,
  required,
  text,
} from '@/common/json';

export class BrandingAssetsDefault {
  constructor(readonly supportContact?: string) {}

  static fromJson(json: JsonObject, where = 'BrandingAssetsDefault'): BrandingAssetsDefault {
    required(json, 'links', list, where);
    optionalListOf(
      json,
      'links',
      (link, at) => {
        required(link, 'id', text, at);
        required(link, 'href', text, at);
      },
      where,
    );
    return new BrandingAssetsDefault(optional(json, 'support-contact', text, where));
  }
}

export class BrandingAssetsFooter {
  readonly default: BrandingAssetsDefault;

  constructor(defaultFooter: BrandingAssetsDefault) {
    this.default = defaultFooter;
  }

  static fromJson(json: JsonObject, where = 'BrandingAssetsFooter'): BrandingAssetsFooter {
    return new BrandingAssetsFooter(
      BrandingAssetsDefault.fromJson(required(json, 'default', object, where), `${where}.default`),
    );
  }
}

export class BrandingAssets {
  constructor(readonly footer: BrandingAssetsFooter) {}

  static fromJson(value: unknown): BrandingAssets {
    const json = asObject(value, 'BrandingAssets');
    return new BrandingAssets(
      BrandingAssetsFooter.fromJson(
        required(json, 'footer', object, 'BrandingAssets'),
        'BrandingAssets.footer',
      ),
    );
  }
}
