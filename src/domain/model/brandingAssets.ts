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
import { optional as optionalField, record, required as requiredField } from '@/common/record';

export class BrandingAssetsDefault extends record('BrandingAssetsDefault', {
  supportContact: optionalField<string>(),
}) {
  static fromJson(json: JsonObject, where = 'BrandingAssetsDefault'): BrandingAssetsDefault {
    // Makes a missing "links" fail; the call after it goes through the entries, each of which
    // needs an id and an href.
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
    // The document's key has a hyphen, unlike the field. An absent or null contact gives undefined
    // and does not fail the file.
    return new BrandingAssetsDefault({ supportContact: optional(json, 'support-contact', text, where) });
  }
}

export class BrandingAssetsFooter extends record('BrandingAssetsFooter', {
  default: requiredField<BrandingAssetsDefault>(),
}) {
  static fromJson(json: JsonObject, where = 'BrandingAssetsFooter'): BrandingAssetsFooter {
    // The place name grows with each level, so the checks of the innermost object are given
    // "BrandingAssets.footer.default".
    return new BrandingAssetsFooter({
      default: BrandingAssetsDefault.fromJson(required(json, 'default', object, where), `${where}.default`),
    });
  }
}

export class BrandingAssets extends record('BrandingAssets', {
  footer: requiredField<BrandingAssetsFooter>(),
}) {
  /**
   * Each level is built only after its own checks, so a failure anywhere below yields no object at
   * all.
   */
  static fromJson(value: unknown): BrandingAssets {
    const json = asObject(value, 'BrandingAssets');
    return new BrandingAssets({
      footer: BrandingAssetsFooter.fromJson(
        required(json, 'footer', object, 'BrandingAssets'),
        'BrandingAssets.footer',
      ),
    });
  }
}
