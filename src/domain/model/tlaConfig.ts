// The portal application configuration (the tenant's top level application). Only the branding is
// kept; every other key is read to check the document, which is unusable as a whole when one fails.
import {
  asObject,
  integer,
  type JsonObject,
  list,
  object,
  optional,
  optionalListOf,
  optionalWith,
  required,
  text,
  truth,
} from '@/common/json';
import { optional as optionalField, record, required as requiredField } from '@/common/record';

export class TLAImage extends record('TLAImage', { url: requiredField<string>() }) {
  /**
   * The file name and content type must be present although only the address is kept.
   */
  static fromJson(json: JsonObject, where = 'TLAImage'): TLAImage {
    required(json, 'fileName', text, where);
    required(json, 'contentType', text, where);
    return new TLAImage({ url: required(json, 'url', text, where) });
  }
}

/**
 * Once there is a branding, its background image is mandatory; the colours and radii may each be
 * undefined, so a reader needs its own fallback for them.
 */
export class Branding extends record('Branding', {
  backgroundImageMobile: requiredField<TLAImage>(),
  /** A colour in hexadecimal ("#1774CC"). */
  actionColorPrimary: optionalField<string>(),
  actionColorSecondary: optionalField<string>(),
  buttonBorderRadius: optionalField<number>(),
  panelBorderRadius: optionalField<number>(),
}) {
  static fromJson(json: JsonObject, where = 'Branding'): Branding {
    required(json, 'brandingId', text, where);
    required(json, 'themeName', text, where);
    required(json, 'hideKivoraElements', truth, where);
    // Decoded for its checks alone: a logo without an address fails the whole branding, though no
    // field holds the logo.
    TLAImage.fromJson(required(json, 'logo', object, where), `${where}.logo`);
    optional(json, 'logoAltText', text, where);
    const background = TLAImage.fromJson(
      required(json, 'backgroundImageMobile', object, where),
      `${where}.backgroundImageMobile`,
    );
    optional(json, 'backgroundImageAltText', text, where);
    optional(json, 'fontFormat', text, where);
    // A missing breakpoint passes, but one of the wrong type fails the branding like any required
    // key.
    for (const key of [
      'fontLightBreakpoint',
      'fontRegularBreakpoint',
      'fontSemiBoldBreakpoint',
      'fontBoldBreakpoint',
    ]) {
      optional(json, key, integer, where);
    }
    return new Branding({
      backgroundImageMobile: background,
      actionColorPrimary: optional(json, 'actionColorPrimary', text, where),
      actionColorSecondary: optional(json, 'actionColorSecondary', text, where),
      buttonBorderRadius: optional(json, 'buttonBorderRadius', integer, where),
      panelBorderRadius: optional(json, 'panelBorderRadius', integer, where),
    });
  }
}

/**
 * Returns nothing, so its only effect is to throw; no value of the auth section reaches the
 * configuration. Of the six keys, only the mobile client id may be missing.
 */
function checkAuth(json: JsonObject, where: string): void {
  for (const key of ['clientId', 'domain', 'organization', 'connection', 'audience'])
    required(json, key, text, where);
  optional(json, 'mobileClientId', text, where);
}

function checkMoreMenuItem(json: JsonObject, where: string): void {
  for (const key of ['id', 'anchor', 'menuTitle']) required(json, key, text, where);
  for (const key of ['menuIcon', 'menuCustomIcon', 'eventType']) optional(json, key, text, where);
  // Only the type of the submenu is checked here; its entries are not passed through this function
  // again.
  optional(json, 'subMenu', list, where);
  optional(json, 'badge$', truth, where);
}

function checkMoreMenu(json: JsonObject, where: string): void {
  // Rejects a menu without items; the next call then applies the item check to the entries.
  required(json, 'items', list, where);
  optionalListOf(json, 'items', checkMoreMenuItem, where);
}

export class TLAConfig extends record('TLAConfig', { branding: optionalField<Branding>() }) {
  /** Fails with a type error when a required key is missing or a key has the wrong type. */
  static fromJson(value: unknown): TLAConfig {
    const json = asObject(value, 'TLAConfig');
    required(json, 'tenantKey', text, 'TLAConfig');
    required(json, 'topLevelApplication', text, 'TLAConfig');
    optional(json, 'authSource', text, 'TLAConfig');
    checkAuth(required(json, 'auth', object, 'TLAConfig'), 'TLAConfig.auth');
    // The menu may be left out, but a present one is checked in full: an item without an anchor
    // fails the configuration even when the branding is sound.
    optionalWith(json, 'moreMenu', checkMoreMenu, 'TLAConfig');
    // Branding.fromJson is handed over without its class, which works because it names Branding
    // and TLAImage directly; using `this` inside it would break this call.
    return new TLAConfig({ branding: optionalWith(json, 'branding', Branding.fromJson, 'TLAConfig') });
  }
}
