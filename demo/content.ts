// The demo content services: the content delivery API's entries request (answered with our own demo
// tenant, links unresolved under "includes"), the tenant's images, the portal application
// configuration and the branding assets file. The built-in content file of the app is the same
// tenant, resolved (demo/content.test.ts keeps the two in step).
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import demoTenant from '../tenants/demo/settings';
import { tenantFile } from '../tenants/files';
import { applyFault, declareSwitches, getSwitch } from './switches';
import type { DemoRoute } from './types';

/** Fault switch names, e.g. {content: 'slow'}; "empty" on content answers an entries answer without items. */
export const contentSwitches = {
  content: 'content',
  images: 'contentImages',
  tla: 'tla',
  branding: 'branding',
} as const;
// The values are declared, not the keys: the images switch is set as "contentImages".
declareSwitches(...Object.values(contentSwitches));

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Field values are keyed by locale, the shape that goes with the query's locale "*".
 */
type Localized<T extends Json> = { 'en-US': T; es: T };

/**
 * Use this for text shown to people. Both languages are required by the type, so a forgotten
 * translation fails to compile.
 */
const both = <T extends Json>(english: T, spanish: T): Localized<T> => ({ 'en-US': english, es: spanish });
/**
 * For values that don't vary by language, such as ids, links and addresses. There is no "es" key,
 * so a reader has to fall back to "en-US".
 */
const english = <T extends Json>(value: T) => ({ 'en-US': value });

const space = {
  sys: { type: 'Link', linkType: 'Space', id: demoTenant.contentfulSpaceId },
};
/**
 * A fixed time keeps the answer identical from call to call; with the current time the comparison
 * with the built-in content file would fail.
 */
const created = '2026-01-05T09:00:00.000Z';

/**
 * Builds the metadata block of an entry or asset. Entries pass their content type; assets leave it
 * out, and the field is then absent and not undefined.
 */
function sys(id: string, type: 'Entry' | 'Asset', contentType?: string) {
  return {
    space,
    id,
    type,
    createdAt: created,
    updatedAt: created,
    revision: 1,
    ...(contentType
      ? { contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } } }
      : {}),
  };
}

/**
 * An unresolved reference. The id has to match the sys.id of something under "includes", and
 * linkType says which of the two lists to look in.
 */
const link = (id: string, linkType: 'Entry' | 'Asset' = 'Entry') => ({ sys: { type: 'Link', linkType, id } });

/**
 * The names the asset helpers accept. Adding one here makes the compiler ask for its source in
 * imageSources.
 */
type ImageFile =
  | 'onboarding_page_1'
  | 'onboarding_page_2'
  | 'onboarding_page_3'
  | 'onboarding_page_4'
  | 'logo_light'
  | 'green_check'
  | 'launch_logo_light';

/** Where each served image comes from: the demo tenant's drawings and those every tenant shares. */
const imageSources: Record<ImageFile, string> = {
  onboarding_page_1: tenantFile('demo', 'drawings/onboarding_page_1.svg'),
  onboarding_page_2: tenantFile('demo', 'drawings/onboarding_page_2.svg'),
  onboarding_page_3: tenantFile('demo', 'drawings/onboarding_page_3.svg'),
  onboarding_page_4: tenantFile('demo', 'drawings/onboarding_page_4.svg'),
  logo_light: tenantFile('demo', 'drawings/logo_light.svg'),
  green_check: 'assets/images/green_check.svg',
  launch_logo_light: tenantFile('demo', 'drawings/launch_logo_light.svg'),
};

/**
 * "onboarding_page_1" gives "asset-onboarding-page-1", and its copy 2 gives
 * "asset-onboarding-page-1-2". Several entries below write such ids out by hand, for example
 * "asset-logo-light", so a change to this pattern has to be made there as well.
 */
const assetId = (file: ImageFile, copy = 0) =>
  `asset-${file.replaceAll('_', '-')}${copy > 0 ? `-${copy}` : ''}`;

/** `copy` above 0: another asset of the same drawing, at an address of its own. */
function asset(file: ImageFile, title: string, assetBase: string | undefined, copy = 0) {
  // Without an assetBase the "file" field is left out entirely, while id and title stay, so links
  // to the asset still resolve. A copy differs in its query only: "?copy=1" is a new address for a
  // client, but the image route matches the path and serves the same drawing.
  return {
    sys: sys(assetId(file, copy), 'Asset'),
    fields: {
      title: english(title),
      ...(assetBase === undefined
        ? {}
        : {
            file: english({
              fileName: `${file}.svg`,
              contentType: 'image/svg+xml',
              url: `${assetBase}/${file}.svg${copy > 0 ? `?copy=${copy}` : ''}`,
              details: { size: 1024, image: { width: 320, height: 240 } },
            }),
          }),
    },
  };
}

/**
 * The helpers from here to documentOf build rich text nodes from the inside out: text sits in a
 * paragraph, paragraphs and lists sit in a document.
 */
const text = (value: string) => ({ nodeType: 'text', value, marks: [], data: {} });
const paragraph = (value: string) => ({ nodeType: 'paragraph', data: {}, content: [text(value)] });
/**
 * Each item's text is wrapped in a paragraph inside the list item, not placed in it directly.
 */
const bullets = (items: readonly string[]) => ({
  nodeType: 'unordered-list',
  data: {},
  content: items.map((item) => ({ nodeType: 'list-item', data: {}, content: [paragraph(item)] })),
});
const documentOf = (...content: Json[]) => ({ nodeType: 'document', data: {}, content });

/**
 * One onboarding page as source data. demoContentAnswer turns it into a carousel entry and an
 * image asset, possibly several times over.
 */
interface Page {
  readonly id: string;
  readonly image: ImageFile;
  /** The title of its image's asset. */
  readonly imageTitle: string;
  /**
   * Header and body both come with their locales already in place, so they are used as field
   * values without further wrapping.
   */
  readonly header: Localized<string>;
  readonly entries: Localized<Json>;
}

/**
 * The order here is the order of the carousel, and the length sets the default number of items.
 */
const pages: readonly Page[] = [
  {
    id: 'carousel-item-virtual-care',
    image: 'onboarding_page_1',
    imageTitle: 'Virtual care',
    header: both('Care from wherever you are', 'Atención desde donde esté'),
    entries: both(
      documentOf(paragraph('See a licensed clinician by video, usually within minutes.')),
      documentOf(paragraph('Consulte a un profesional médico por video, por lo general en minutos.')),
    ),
  },
  {
    id: 'carousel-item-care-options',
    image: 'onboarding_page_2',
    imageTitle: 'Care options',
    header: both('The right care for you', 'La atención adecuada para usted'),
    entries: both(
      documentOf(
        paragraph('Urgent care, primary care and mental health, in one place.'),
        paragraph('Choose a visit now or book one for later.'),
      ),
      documentOf(
        paragraph('Atención urgente, atención primaria y salud mental, en un solo lugar.'),
        paragraph('Elija una consulta ahora o prográmela para más tarde.'),
      ),
    ),
  },
  {
    id: 'carousel-item-insurance',
    image: 'onboarding_page_3',
    imageTitle: 'Insurance',
    header: both('Your coverage, made clear', 'Su cobertura, con claridad'),
    entries: both(
      documentOf(
        bullets(['See what your plan covers before your visit.', 'Keep your insurance card on file.']),
      ),
      documentOf(
        bullets([
          'Vea lo que cubre su plan antes de su consulta.',
          'Guarde su tarjeta del seguro en su perfil.',
        ]),
      ),
    ),
  },
  {
    id: 'carousel-item-prescriptions',
    image: 'onboarding_page_4',
    imageTitle: 'Prescriptions',
    header: both('Prescriptions, sent for you', 'Recetas, enviadas por usted'),
    entries: both(
      documentOf(paragraph('When you need a prescription, it goes straight to the pharmacy you choose.')),
      documentOf(paragraph('Cuando necesite una receta, se envía directamente a la farmacia que elija.')),
    ),
  },
];

/**
 * The sign-up page links to these by id, and each also becomes an entry of its own; both are
 * derived from this list, so an addition here reaches both.
 */
const validationTexts = [
  {
    id: 'mobile-key-email-required',
    key: 'emailRequired',
    shortText: both('Please enter your email address.', 'Ingrese su correo electrónico.'),
  },
  {
    id: 'mobile-key-email-invalid',
    key: 'emailInvalid',
    shortText: both('Please enter a valid email address.', 'Ingrese un correo electrónico válido.'),
  },
] as const;

/**
 * These are field values only; the entry's image and validation links are added in
 * demoContentAnswer.
 */
const signUpPage = {
  title: both('Create your account', 'Cree su cuenta'),
  description: both(
    'Enter your email address and we will send you an invitation to get started.',
    'Ingrese su correo electrónico y le enviaremos una invitación para comenzar.',
  ),
  primaryButtonTitle: both('Continue', 'Continuar'),
  secondaryButtonTitle: both('Log In', 'Iniciar sesión'),
  secondaryDescription: both('Already have an account?', '¿Ya tiene una cuenta?'),
  placeholderText: both('Email address', 'Correo electrónico'),
  pageType: both('signUp', 'signUp'),
};

/**
 * Has more fields than the sign-up page, for editing the address, sending again and choosing an
 * email app, though both become entries of the same content type.
 */
const emailSentPage = {
  title: both('Check your email', 'Revise su correo electrónico'),
  description: both(
    'We sent an invitation to the address below. Open it to finish creating your account.',
    'Enviamos una invitación a la dirección de abajo. Ábrala para terminar de crear su cuenta.',
  ),
  primaryButtonTitle: both('Open Email App', 'Abrir correo electrónico'),
  secondaryButtonTitle: both('Resend', 'Reenviar'),
  secondaryDescription: both('Didn’t get it?', '¿No lo recibió?'),
  placeholderText: both('Email address', 'Correo electrónico'),
  editButtonTitle: both('Edit', 'Editar'),
  alertText: both('We sent the invitation again.', 'Enviamos la invitación de nuevo.'),
  menuTitle: both('Open with', 'Abrir con'),
  menuDismiss: both('Cancel', 'Cancelar'),
  pageType: both('emailSent', 'emailSent'),
};

/**
 * The copy built into the app: the demo tenant without image files, so that it names no address to
 * fetch (no demo server in a production bundle) and the screens show the bundled drawings.
 */
export const builtInContentOptions: DemoContentOptions = {
  urlWhiteList: ['https://vantory.example/help/'],
};

export interface DemoContentOptions {
  /** Where the tenant's images are fetched from, without a trailing "/"; none gives assets without a file. */
  readonly assetBase?: string;
  /** Addresses the web view may open besides the portal. */
  readonly urlWhiteList: readonly string[];
  /** Carousel items (the four pages over again, each with an asset of its own); four unless told. */
  readonly carouselItems?: number;
}

/** The demo tenant as the content delivery API answers the tenant query: links under "includes". */
export function demoContentAnswer(options: DemoContentOptions) {
  const { assetBase } = options;
  // Repeats the pages until the requested number is reached. With 6 items, index 4 is the first
  // page again with copy 1, and index 5 the second page with copy 1. A request for 0 is kept as 0
  // and gives an empty carousel.
  const items = Array.from({ length: options.carouselItems ?? pages.length }, (_, index) => ({
    page: pages[index % pages.length] as Page,
    copy: Math.floor(index / pages.length),
  }));
  // The first round keeps the plain page id and later rounds add the copy number, so ids stay
  // unique. The carousel's links and the item entries both use this function and so agree.
  const itemId = (item: (typeof items)[number]) => `${item.page.id}${item.copy > 0 ? `-${item.copy}` : ''}`;
  // What the tenant reaches through links, directly or through another entry, has to be in this
  // list or in the assets. An id changed in one place leaves a link that leads nowhere.
  const entries = [
    {
      sys: sys('tenant-krzm', 'Entry', 'tenant'),
      fields: {
        tenantId: english('KRZM'),
        brandName: english('Vantory'),
        domain: english('vantory.example'),
      },
    },
    ...items.map((item) => ({
      sys: sys(itemId(item), 'Entry', 'carouselItem'),
      fields: {
        title: english(itemId(item)),
        header: item.page.header,
        image: english(link(assetId(item.page.image, item.copy), 'Asset')),
        entries: item.page.entries,
      },
    })),
    {
      sys: sys('carousel-onboarding', 'Entry', 'carousel'),
      fields: {
        title: english('Onboarding'),
        brandingId: english('default'),
        useCase: english('onboarding'),
        loginText: both('Log In', 'Iniciar sesión'),
        footerContent: both('Don’t have an account?', '¿No tiene una cuenta?'),
        haveAnAccountText: both('Have an account?', '¿Tiene una cuenta?'),
        submitButtonText: both('Create Account', 'Crear cuenta'),
        items: english(items.map((item) => link(itemId(item)))),
      },
    },
    ...validationTexts.map((entry) => ({
      sys: sys(entry.id, 'Entry', 'mobileKeys'),
      fields: { key: english(entry.key), shortText: entry.shortText },
    })),
    {
      sys: sys('consumer-page-sign-up', 'Entry', 'consumerPage'),
      fields: {
        ...signUpPage,
        image: english(link('asset-logo-light', 'Asset')),
        validationErrorText: english(validationTexts.map((entry) => link(entry.id))),
      },
    },
    {
      sys: sys('consumer-page-email-sent', 'Entry', 'consumerPage'),
      fields: { ...emailSentPage, image: english(link('asset-green-check', 'Asset')) },
    },
    {
      sys: sys('mobile-image-launch-logo', 'Entry', 'mobileImage'),
      fields: {
        image_name: english('launch_logo_light'),
        vector: english(link('asset-launch-logo-light', 'Asset')),
      },
    },
    {
      sys: sys('deep-link-invitation', 'Entry', 'deepLink'),
      fields: {
        url: english('https://vantory.example/invitation'),
        scheme: english('https'),
        host: english('vantory.example'),
        pathPrefix: english('/invitation'),
      },
    },
  ];
  // One asset for each carousel item, with the same copy number as the item's image link, then the
  // drawings used by the other entries.
  const assets = [
    ...items.map((item) => asset(item.page.image, item.page.imageTitle, assetBase, item.copy)),
    asset('logo_light', 'Sign up', assetBase),
    asset('green_check', 'Email sent', assetBase),
    asset('launch_logo_light', 'Logo', assetBase),
  ];
  // The one item the answer returns; the carousel, pages, logo and deep links all hang from its
  // links.
  const tenant = {
    sys: sys('mobile-tenant-vantory', 'Entry', 'mobileTenant'),
    fields: {
      title: english('Vantory mobile app'),
      app_name: both(demoTenant.appName, demoTenant.appName),
      tenant: english(link('tenant-krzm')),
      enrollment: english([link('consumer-page-sign-up'), link('consumer-page-email-sent')]),
      onboardingScreens: english(link('carousel-onboarding')),
      deep_link_array: english([link('deep-link-invitation')]),
      launch_screen_logo: english(link('mobile-image-launch-logo')),
      configData: english({ urlWhiteList: [...options.urlWhiteList] }),
    },
  };
  // The totals describe "items" only, hence 1, however many entries and assets are included.
  return {
    sys: { type: 'Array' },
    total: 1,
    skip: 0,
    limit: 100,
    items: [tenant],
    includes: { Entry: entries, Asset: assets },
  };
}

/** The tenant query the app sends, in its order. */
const expectedQuery = [
  ['content_type', 'mobileTenant'],
  ['include', '10'],
  ['locale', '*'],
  ['fields.app_name', demoTenant.appName],
] as const;

/**
 * A function and not a constant because the image addresses contain the server's origin, which is
 * known only once a request comes in.
 */
const demoTlaConfig = (origin: string) => ({
  tenantKey: 'KRZM',
  topLevelApplication: 'Tessaro PQV for Patient Portals',
  authSource: 'auth0',
  auth: {
    clientId: demoTenant.auth0ClientId,
    domain: demoTenant.auth0Domain,
    organization: demoTenant.auth0OrgId,
    connection: demoTenant.auth0Connection,
    audience: demoTenant.auth0Audience,
  },
  branding: {
    brandingId: 'default',
    themeName: 'vantory',
    hideKivoraElements: false,
    logo: {
      fileName: 'logo_light.svg',
      url: `${origin}/contentful/assets/logo_light.svg`,
      contentType: 'image/svg+xml',
    },
    backgroundImageMobile: {
      fileName: 'background_light.svg',
      url: `${origin}/contentful/assets/background_light.svg`,
      contentType: 'image/svg+xml',
    },
    actionColorPrimary: '#1774CC',
    actionColorSecondary: '#0E62B8',
    buttonBorderRadius: 24,
    panelBorderRadius: 24,
  },
  moreMenu: { items: [{ id: 'help', anchor: '#help', menuTitle: 'Help' }] },
});

const demoBrandingAssets = {
  footer: {
    default: {
      'support-contact': demoTenant.supportPhoneNumber,
      links: [
        { id: 'privacy', href: 'https://vantory.example/privacy' },
        { id: 'terms', href: 'https://vantory.example/terms' },
      ],
    },
  },
};

/**
 * Compared as JSON text, so the order of these keys matters as much as their values.
 */
const expectedTlaBody = {
  tenant: 'KRZM',
  topLevelApplication: 'Tessaro PQV for Patient Portals',
  brandingId: 'default',
  authType: 'DIRECT',
};

/**
 * Image sources are given relative to this directory, one level above this module, so serving them
 * does not depend on where the server was started.
 */
const projectDir = path.resolve(__dirname, '..');
/**
 * The limit for the configuration request's body, in bytes: 16,384.
 */
const maxBodyBytes = 16 * 1024;

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(JSON.stringify(value));
}

/**
 * Gives undefined, not an error, for a body over the limit; the caller treats that like a wrong
 * body and answers 400. The size is checked before a chunk is stored, so no more than the limit is
 * kept in memory.
 */
async function readBody(request: IncomingMessage): Promise<string | undefined> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Takes a full address or a bare path; the origin serves only as the base for the latter and drops
 * out of the result.
 */
function pathOf(address: string, origin: string): string {
  return new URL(address, origin).pathname;
}

/**
 * Whether the request's validators name the served version: If-None-Match wins over If-Modified-Since
 * when both are sent (RFC 9110, 13.2.2); HTTP dates have whole seconds.
 */
function isUnchanged(request: IncomingMessage, etag: string, modified: Date): boolean {
  // Once this header is present the tags alone decide, and the date is not looked at even if no
  // tag matches. The "W/" prefix is removed first, so in a list of "other" and a weak form of the
  // served tag, the second one matches.
  const noneMatch = request.headers['if-none-match'];
  if (noneMatch !== undefined) {
    return noneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === etag);
  }
  // A missing header is parsed as empty text, which like "yesterday" gives NaN and means the image
  // is sent in full.
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  // The file's time has milliseconds but the header does not. A file changed at 10:00:00.700 is
  // announced as 10:00:00; without rounding down, a client returning that very date would be told
  // the file is newer.
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/** Answers the four content services of the demo tenant. */
export const contentRoute: DemoRoute = async (request, response, url, context) => {
  // The paths are worked out from the tenant's settings, so the route follows a change there
  // without being edited.
  const entriesPath = `/contentful/spaces/${demoTenant.contentfulSpaceId}/environments/${demoTenant.contentfulEnvironment}/entries`;
  const tlaPath = pathOf(demoTenant.tlaConfigUrl, context.origin);
  // The whole path is lowercased, tenant id included, and the comparison below is exact, so a
  // request matches only in lower case.
  const brandingPath =
    `${pathOf(demoTenant.brandingAssetsUrl, context.origin)}${demoTenant.tenantId}/consumer/config.json`.toLowerCase();

  if (url.pathname === entriesPath) {
    // The comma expression sends the answer and then returns true, telling the caller that the
    // request has been handled.
    if (request.method !== 'GET') return (sendJson(response, 405, { message: 'Use GET' }), true);
    if (request.headers.authorization !== `Bearer ${demoTenant.contentfulAccessToken}`) {
      sendJson(response, 401, { sys: { type: 'Error', id: 'AccessTokenInvalid' } });
      return true;
    }
    // The pairs are compared as a list, so a different order, a repeated parameter or an extra one
    // is answered with 400. The received pairs go back in the answer to show the difference.
    const query = [...url.searchParams.entries()];
    if (JSON.stringify(query) !== JSON.stringify(expectedQuery)) {
      sendJson(response, 400, { sys: { type: 'Error', id: 'InvalidQuery' }, details: { received: query } });
      return true;
    }
    // Handled here and not by applyFault because it is a successful answer in the content format.
    // It comes after the token and query checks, so a wrong request still gets its 401 or 400.
    if (getSwitch(contentSwitches.content) === 'empty') {
      sendJson(response, 200, { sys: { type: 'Array' }, total: 0, skip: 0, limit: 100, items: [] });
      return true;
    }
    // A true result ends the request here, so the normal answer is not sent on top of it.
    if (await applyFault(contentSwitches.content, response)) return true;
    // Built per request with this server's own origin, so the image addresses lead back to the
    // image branch below. No item count is given, so the carousel has its four pages.
    sendJson(
      response,
      200,
      demoContentAnswer({
        assetBase: `${context.origin}/contentful/assets`,
        urlWhiteList: [`${context.origin}/help/`],
      }),
    );
    return true;
  }

  // The capture is the bare file name without its extension. A query such as "?copy=1" is not part
  // of the pathname and has no effect on the match.
  const image = /^\/contentful\/assets\/([a-z0-9_]+)\.svg$/.exec(url.pathname)?.[1];
  if (image !== undefined) {
    // The background is named by the portal configuration alone and by no content asset, which is
    // why it is not among the ImageFile names.
    const source =
      image === 'background_light' ? 'assets/images/background_light.svg' : imageSources[image as ImageFile];
    // A name without a source is left to the caller as not handled, before any fault is applied.
    if (source === undefined) return false;
    if (await applyFault(contentSwitches.images, response)) return true;
    const file = path.join(projectDir, source);
    const [body, { mtime }] = await Promise.all([readFile(file), stat(file)]);
    // The tag comes from the file's bytes: the same drawing keeps its tag across restarts, and an
    // edited one gets another. A SHA-256 digest is 43 characters in base64url, of which the first
    // 27 are used; the surrounding quotes are part of the ETag syntax.
    const validators = {
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      'last-modified': mtime.toUTCString(),
    };
    // No store in the browser's cache: the app keeps its own copy and asks with that copy's validators.
    const headers = { 'cache-control': 'no-store', ...validators };
    // The validators go out with the 304 as well, but no body and no content type.
    if (isUnchanged(request, validators.etag, mtime)) {
      response.writeHead(304, headers);
      response.end();
      return true;
    }
    response.writeHead(200, { 'content-type': 'image/svg+xml', ...headers });
    response.end(body);
    return true;
  }

  if (url.pathname === tlaPath) {
    if (request.method !== 'POST') return (sendJson(response, 405, { message: 'Use POST' }), true);
    const body = await readBody(request);
    // The body has to match character for character, so different spacing or key order is refused
    // as well. The answer includes the expected body for comparison.
    if (body === undefined || body !== JSON.stringify(expectedTlaBody)) {
      sendJson(response, 400, { message: 'Unexpected request body', expected: expectedTlaBody });
      return true;
    }
    if (await applyFault(contentSwitches.tla, response)) return true;
    sendJson(response, 200, demoTlaConfig(context.origin));
    return true;
  }

  if (url.pathname === brandingPath) {
    if (await applyFault(contentSwitches.branding, response)) return true;
    sendJson(response, 200, demoBrandingAssets);
    return true;
  }
  // No path matched and nothing was written, so the response is still free for another handler.
  return false;
};
