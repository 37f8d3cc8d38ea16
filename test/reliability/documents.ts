// The documents the app decodes, described a second time (independently of the decoders) for the checks.
import { anyList, integer, listOf, object, opt, req, type Schema, text, truth } from './schema';

/**
 * Used for both the logo and the background image; with all three members required, an image
 * without a url makes the branding around it unfit.
 */
const tlaImage = object({ fileName: req(text), url: req(text), contentType: req(text) });

/**
 * Expands to four optional integer members, spread into brandingSchema below; 600 or an absent
 * member fits, 600.5 or '600' does not.
 */
const breakpoints = Object.fromEntries(
  ['fontLightBreakpoint', 'fontRegularBreakpoint', 'fontSemiBoldBreakpoint', 'fontBoldBreakpoint'].map(
    (key) => [key, opt(integer)],
  ),
);

export const brandingSchema = object({
  brandingId: req(text),
  themeName: req(text),
  hideKivoraElements: req(truth),
  logo: req(tlaImage),
  logoAltText: opt(text),
  backgroundImageMobile: req(tlaImage),
  backgroundImageAltText: opt(text),
  actionColorPrimary: opt(text),
  actionColorSecondary: opt(text),
  buttonBorderRadius: opt(integer),
  panelBorderRadius: opt(integer),
  fontFormat: opt(text),
  ...breakpoints,
});

/**
 * Optional does not mean lenient: an absent or null branding fits, but one that is present and
 * lacks its logo makes the whole configuration unfit. Members the schema does not name are ignored
 * by conforms.
 */
export const tlaConfigSchema: Schema = object({
  tenantKey: req(text),
  topLevelApplication: req(text),
  authSource: opt(text),
  auth: req(
    object({
      clientId: req(text),
      mobileClientId: opt(text),
      domain: req(text),
      organization: req(text),
      connection: req(text),
      audience: req(text),
    }),
  ),
  branding: opt(brandingSchema),
  moreMenu: opt(
    object({
      items: req(
        listOf(
          object({
            id: req(text),
            anchor: req(text),
            menuTitle: req(text),
            menuIcon: opt(text),
            subMenu: opt(anyList),
            badge$: opt(truth),
            menuCustomIcon: opt(text),
            eventType: opt(text),
          }),
        ),
      ),
    }),
  ),
});

/**
 * The links list may be empty but has to be there, and one link without an href makes the whole
 * document unfit.
 */
export const brandingAssetsSchema: Schema = object({
  footer: req(
    object({
      default: req(
        object({
          'support-contact': opt(text),
          links: req(listOf(object({ id: req(text), href: req(text) }))),
        }),
      ),
    }),
  ),
});

export const downloadEntitySchema: Schema = object({
  url: req(text),
  metadata: req(text),
  isTokenRequired: req(truth),
});

/**
 * Only mfName has to be present; an isAuthError of 'true' as text is still refused, because
 * optional members are type-checked.
 */
export const webHttpErrorSchema: Schema = object({
  mfName: req(text),
  header: opt(text),
  origin: opt(text),
  appVersion: opt(text),
  exceptionTitle: opt(text),
  content: opt(text),
  errorMessage: opt(text),
  isAuthError: opt(truth),
});
