// The demo patient portal: a small page at the demo tenant's `webViewUrl` path that uses every path of the
// bridge (tokens, visit redirect, file downloads, logout, error reports) and every device facility the app
// lends the page (file input, position, phone calls), plus links the app keeps out of its web view.
// Served from the app's own origin, so the browser build's frame host can reach into it.
import type { ServerResponse } from 'node:http';

import { demoFilePaths } from './files';
import type { DemoRoute } from './types';

/**
 * `portalRoute` compares these with the whole request path, and `portalPage` builds its script tag
 * and help link from them. The visit path is also written out as a literal inside `portalScript`,
 * which is plain text and cannot read this object, so a change to `visit` has to be made in both
 * places or "Join visit" leads to a path nobody serves.
 */
export const demoPortalPaths = {
  /** The start address's path; "/enrollment" below it is the address after a sign-up. */
  portal: '/portal/webview',
  script: '/portal/portal.js',
  /** Where "Join visit" sends the patient (outside the app). */
  visit: '/portal/visit-room',
  /** A page of the tenant's allow list (its `urlWhiteList` names "<origin>/help/"). */
  help: '/help/faq',
} as const;

/** The portal's texts; the page speaks Spanish to a browser (or web view) whose first language is Spanish. */
const portalTexts = {
  en: {
    title: 'Vantory patient portal (demo)',
    heading: 'Vantory patient portal',
    subtitle: 'Demo portal for the local app',
    session: 'Your session',
    patient: 'Patient',
    waiting: 'Waiting for the app…',
    expires: 'Access expires',
    tokens: 'Tokens received',
    renew: 'Renew session',
    visits: 'Visits',
    join: 'Join visit',
    documents: 'Documents',
    summary: 'Visit summary (PDF)',
    lab: 'Lab results (needs your sign-in)',
    attachment: 'Message attachment',
    notes: 'Visit notes (made in the page)',
    upload: 'Upload',
    uploadLabel: 'Add a photo or a document',
    noFile: 'No file chosen',
    nearby: 'Nearby care',
    share: 'Share my location',
    help: 'Help',
    call: 'Call the care team:',
    faq: 'Frequently asked questions',
    news: 'Health news (another site)',
    account: 'Account',
    report: 'Report a problem',
    signOut: 'Sign out',
    visitTitle: 'Visit room (demo)',
    visitText: 'Your clinician will join you here shortly.',
    faqText: 'Answers to common questions about your care (demo).',
  },
  es: {
    title: 'Portal del paciente de Vantory (demostración)',
    heading: 'Portal del paciente de Vantory',
    subtitle: 'Portal de demostración para la aplicación local',
    session: 'Su sesión',
    patient: 'Paciente',
    waiting: 'Esperando a la aplicación…',
    expires: 'El acceso vence',
    tokens: 'Tokens recibidos',
    renew: 'Renovar la sesión',
    visits: 'Visitas',
    join: 'Unirse a la visita',
    documents: 'Documentos',
    summary: 'Resumen de la visita (PDF)',
    lab: 'Resultados de laboratorio (requiere su inicio de sesión)',
    attachment: 'Archivo adjunto del mensaje',
    notes: 'Notas de la visita (creadas en la página)',
    upload: 'Subir',
    uploadLabel: 'Agregue una foto o un documento',
    noFile: 'No se eligió ningún archivo',
    nearby: 'Atención cercana',
    share: 'Compartir mi ubicación',
    help: 'Ayuda',
    call: 'Llame al equipo de atención:',
    faq: 'Preguntas frecuentes',
    news: 'Noticias de salud (otro sitio)',
    account: 'Cuenta',
    report: 'Informar un problema',
    signOut: 'Cerrar sesión',
    visitTitle: 'Sala de visitas (demostración)',
    visitText: 'Su médico se unirá pronto.',
    faqText: 'Respuestas a preguntas comunes sobre su atención (demostración).',
  },
} as const;

/**
 * Follows the keys of `portalTexts`, so a new language there widens this type at once, but
 * visitors get it only after `portalLanguageOf` can return it and `portalScript` has texts for it.
 */
type PortalLanguage = keyof typeof portalTexts;

/** Spanish when the first language the client asks for is Spanish, English otherwise. */
function portalLanguageOf(acceptLanguage: string | undefined): PortalLanguage {
  // Only the order of the list counts; the q weights are not read. "es-MX,es;q=0.9,en;q=0.8" gives
  // "es-mx" and so Spanish, while "en-US,es;q=0.9" gives "en-us" and so English. A missing header
  // becomes an empty string, which also ends in English.
  const first = (acceptLanguage ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('es') ? 'es' : 'en';
}

/** The number the portal's call link dials. */
const demoCareTeamNumber = '1-800-826-8679';
/** A host outside the portal and the allow list. */
const demoOutsideLink = 'https://www.example.org/health-news';

/**
 * Sent with every answer of `send`. With `no-store` a browser fetches the page and script afresh
 * each time, so edits to the demo show on the next load. `nosniff` makes browsers go by the
 * declared type, so the script must keep its JavaScript content type to run.
 */
const securityHeaders = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

// The app's frame host evaluates its scripts in the page, hence 'unsafe-eval'; nothing may frame the
// portal but the app's own origin.
const contentPolicy = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * Placed inside the head of each page by `page`, not served as a file. That is why `contentPolicy`
 * has to allow inline styles; without that entry the portal page would show unstyled.
 */
const style = `
  :root { font-family: system-ui, sans-serif; color: #141414; background: #f5f7fa; }
  body { margin: 0; }
  header { background: #1774cc; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 1.4rem; }
  main { padding: 16px; display: grid; gap: 16px; }
  section { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  h2 { margin: 0 0 8px; font-size: 1.1rem; }
  button { font: inherit; padding: 10px 16px; border-radius: 20px; border: 0; background: #1774cc; color: #fff; margin: 4px 4px 4px 0; }
  button.secondary { background: #e8eaed; color: #141414; }
  a { color: #0e62b8; }
  ul { padding-left: 20px; margin: 8px 0 0; }
  li { margin: 6px 0; }
  output { display: block; margin-top: 8px; min-height: 1.4em; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 0; }
  dt { font-weight: 600; }
  dd { margin: 0; overflow-wrap: anywhere; }
  :focus-visible { outline: 3px solid #f5a623; outline-offset: 2px; }
`;

/**
 * Builds the shell that the portal and the simple pages share. `title` and `body` go into the
 * markup exactly as given, with no escaping, so callers must pass text that is already valid HTML;
 * here it comes from `portalTexts` and the page builders. The script tag stands after the body
 * because the script looks up its elements as soon as it runs. Without `script` an empty line
 * takes the tag's place.
 */
function page(language: PortalLanguage, title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
${body}
${script ? `<script src="${script}"></script>` : ''}
</body>
</html>
`;
}

/**
 * The ids and `data-` attributes written here are what `portalScript` works with, so both must
 * change together. The script attaches its listeners one after another without checking that an
 * element exists: if "renew" were missing, it would stop there with an error, and visits,
 * downloads, upload, location and sign-out would stay dead. The download buttons carry their
 * request in `data-url`, `data-name` and `data-token`; the token flag is text, and the script
 * compares it with "true".
 */
function portalPage(origin: string, language: PortalLanguage): string {
  // Makes absolute addresses. The download addresses leave the page inside a `loadFile` event,
  // where a bare path would have no base to be resolved against. `origin` must come without a
  // trailing slash, since each path brings its own leading one.
  const file = (path: string) => `${origin}${path}`;
  // The same language goes on to `page` for the `lang` attribute, and the script picks its own
  // messages from that attribute, so markup and later status texts agree.
  const t = portalTexts[language];
  return page(
    language,
    t.title,
    `<header><h1>${t.heading}</h1><p>${t.subtitle}</p></header>
<main>
  <section aria-labelledby="session-title">
    <h2 id="session-title">${t.session}</h2>
    <dl>
      <dt>${t.patient}</dt><dd id="patient">${t.waiting}</dd>
      <dt>${t.expires}</dt><dd id="expiry">—</dd>
      <dt>${t.tokens}</dt><dd id="token-count">0</dd>
    </dl>
    <button type="button" id="renew">${t.renew}</button>
    <output id="session-status" role="status" aria-live="polite"></output>
  </section>

  <section aria-labelledby="visit-title">
    <h2 id="visit-title">${t.visits}</h2>
    <button type="button" id="join-visit">${t.join}</button>
  </section>

  <section aria-labelledby="documents-title">
    <h2 id="documents-title">${t.documents}</h2>
    <button type="button" class="secondary" id="download-summary"
      data-url="${file(demoFilePaths.named)}" data-name="visit-summary.pdf" data-token="false">${t.summary}</button>
    <button type="button" class="secondary" id="download-lab"
      data-url="${file(demoFilePaths.secure)}" data-name="lab-results.pdf" data-token="true">${t.lab}</button>
    <ul>
      <li><a id="attachment-link" href="${file(demoFilePaths.attachment)}">${t.attachment}</a></li>
      <li><a id="blob-link" href="#" download="visit-notes.txt">${t.notes}</a></li>
    </ul>
  </section>

  <section aria-labelledby="upload-title">
    <h2 id="upload-title">${t.upload}</h2>
    <label for="upload">${t.uploadLabel}</label>
    <input type="file" id="upload" accept="image/*,application/pdf">
    <output id="upload-status" role="status" aria-live="polite">${t.noFile}</output>
  </section>

  <section aria-labelledby="location-title">
    <h2 id="location-title">${t.nearby}</h2>
    <button type="button" id="share-location">${t.share}</button>
    <output id="location-status" role="status" aria-live="polite"></output>
  </section>

  <section aria-labelledby="help-title">
    <h2 id="help-title">${t.help}</h2>
    <ul>
      <li><a id="call-link" href="tel:${demoCareTeamNumber}">${t.call} ${demoCareTeamNumber}</a></li>
      <li><a id="help-link" href="${file(demoPortalPaths.help)}">${t.faq}</a></li>
      <li><a id="outside-link" href="${demoOutsideLink}">${t.news}</a></li>
    </ul>
  </section>

  <section aria-labelledby="account-title">
    <h2 id="account-title">${t.account}</h2>
    <button type="button" class="secondary" id="report-problem">${t.report}</button>
    <button type="button" id="sign-out">${t.signOut}</button>
    <output id="account-status" role="status" aria-live="polite"></output>
  </section>
</main>`,
    demoPortalPaths.script,
  );
}

// Plain browser script of the demo page; it knows nothing of the app but the bridge's events.
const portalScript = String.raw`(function () {
  'use strict';
  var $ = function (id) { return document.getElementById(id); };
  var spanish = document.documentElement.lang === 'es';
  var t = spanish ? {
    unknown: 'Paciente desconocido', life: 'vida del token', signedIn: 'Sesión iniciada.', renewed: 'Sesión renovada.',
    noAnswer: 'La aplicación no respondió.', renewing: 'Renovando…', chosen: 'Elegido: ', bytes: 'bytes',
    noFile: 'No se eligió ningún archivo', noLocation: 'La ubicación no está disponible.',
    asking: 'Pidiendo su ubicación…', location: 'Su ubicación: ', notShared: 'No se compartió la ubicación.',
    unavailable: 'Ubicación no disponible.', reported: 'Gracias, se informó el problema.'
  } : {
    unknown: 'Unknown patient', life: 'token life', signedIn: 'Signed in.', renewed: 'Session renewed.',
    noAnswer: 'The app did not answer.', renewing: 'Renewing…', chosen: 'Chosen: ', bytes: 'bytes',
    noFile: 'No file chosen', noLocation: 'Location is not available.',
    asking: 'Asking for your location…', location: 'Your location: ', notShared: 'Location not shared.',
    unavailable: 'Location unavailable.', reported: 'Thank you, the problem was reported.'
  };
  var say = function (id, text) { $(id).textContent = text; };
  var dispatch = function (name, detail) {
    window.dispatchEvent(new CustomEvent(name, { detail: detail }));
  };

  var claimsOf = function (token) {
    try {
      var part = String(token).split('.')[1] || '';
      var binary = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
      var bytes = Uint8Array.from(binary, function (c) { return c.charCodeAt(0); });
      return JSON.parse(new TextDecoder().decode(bytes));
    } catch (e) {
      return {};
    }
  };

  sessionStorage.setItem('kv-session-id', 'demo-session-' + Math.random().toString(36).slice(2, 10));

  var tokens = 0;
  var waiting = null;
  window.addEventListener('setTokenSilently', function (event) {
    var detail = event.detail || {};
    tokens += 1;
    if (waiting) { clearInterval(waiting); waiting = null; }
    var identity = claimsOf(detail.id_token);
    var access = claimsOf(detail.access_token);
    say('patient', identity.email || identity.name || identity.sub || t.unknown);
    var expires = typeof access.exp === 'number'
      ? new Date(access.exp * 1000)
      : new Date(Date.now() + Number(detail.expires_in || 0) * 1000);
    say('expiry', expires.toLocaleTimeString() + ' (' + t.life + ' ' + detail.expires_in + ' s)');
    say('token-count', String(tokens));
    say('session-status', tokens === 1 ? t.signedIn : t.renewed);
  });

  // The app answers once it has wired the page up after the first load; ask until it does.
  var ask = function (ignoreCache) { dispatch('getTokenSilently', { ignoreCache: ignoreCache }); };
  window.addEventListener('load', function () {
    var tries = 0;
    ask(false);
    waiting = setInterval(function () {
      tries += 1;
      if (tries > 40) { clearInterval(waiting); waiting = null; say('session-status', t.noAnswer); return; }
      ask(false);
    }, 250);
  });
  $('renew').addEventListener('click', function () {
    say('session-status', t.renewing);
    ask(true);
  });

  $('join-visit').addEventListener('click', function () {
    dispatch('visitRedirect', { url: location.origin + '/portal/visit-room' });
  });

  ['download-summary', 'download-lab'].forEach(function (id) {
    $(id).addEventListener('click', function (event) {
      var data = event.currentTarget.dataset;
      dispatch('loadFile', { url: data.url, metadata: data.name, isTokenRequired: data.token === 'true' });
    });
  });

  var notes = new Blob(['Visit notes of the demo patient.\n'], { type: 'text/plain' });
  $('blob-link').href = URL.createObjectURL(notes);

  $('upload').addEventListener('change', function (event) {
    var file = event.target.files && event.target.files[0];
    say('upload-status', file ? t.chosen + file.name + ' (' + file.size + ' ' + t.bytes + ')' : t.noFile);
  });

  $('share-location').addEventListener('click', function () {
    if (!navigator.geolocation) { say('location-status', t.noLocation); return; }
    say('location-status', t.asking);
    navigator.geolocation.getCurrentPosition(function (position) {
      say('location-status', t.location + position.coords.latitude.toFixed(4) + ', ' + position.coords.longitude.toFixed(4));
    }, function (error) {
      say('location-status', error.code === 1 ? t.notShared : t.unavailable);
    }, { timeout: 15000 });
  });

  $('report-problem').addEventListener('click', function () {
    dispatch('errorEvent', {
      mfName: 'portal-demo',
      header: 'Demo problem report',
      origin: location.origin,
      errorMessage: 'The patient reported a problem from the demo portal.',
      appVersion: '1.0.0',
      isAuthError: false
    });
    say('account-status', t.reported);
  });

  $('sign-out').addEventListener('click', function () { dispatch('logout'); });
})();
`;

/**
 * Passes no script, so the visit room and the help page are static and take no part in the
 * exchange of events with the app. The title serves as both the document title and the visible
 * heading.
 */
function simplePage(language: PortalLanguage, title: string, text: string): string {
  return page(
    language,
    title,
    `<header><h1>${title}</h1></header><main><section><p>${text}</p></section></main>`,
  );
}

/**
 * Writes a complete 200 answer and returns true, the value by which a route reports that it has
 * handled the request. Routes can therefore end with `return send(...)`. `response` must not have
 * been started before, as the headers are written here.
 */
function send(
  response: ServerResponse,
  type: string,
  body: string,
  headers: Record<string, string> = {},
): true {
  // The length is counted in bytes, not characters: "Su sesión" has 9 characters but 10 bytes in
  // UTF-8, and a count that is too small would cut off the end of the page. `headers` is spread
  // last, so a caller can replace a default of the same lower-case name.
  response.writeHead(200, {
    'content-type': type,
    'content-length': String(Buffer.byteLength(body)),
    ...securityHeaders,
    ...headers,
  });
  // For a HEAD request Node leaves the body out, while the headers above still state the length a
  // GET would have. That is why `portalRoute` can treat both methods alike.
  response.end(body);
  return true;
}

/**
 * Works out the language once, then matches the path and answers through `send`. Returning false
 * means that nothing has been written to `response` and the next service may try, so a new case
 * must either answer and return true or leave the response untouched.
 */
export const portalRoute: DemoRoute = (request, response, url, context) => {
  // Comes before everything else so that a POST to a portal path is passed on like an unknown path
  // instead of receiving the page.
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const html = 'text/html; charset=utf-8';
  const language = portalLanguageOf(request.headers['accept-language']);
  const t = portalTexts[language];
  // The page's language follows the client's; caches must keep one copy per language.
  const vary = { vary: 'accept-language' };
  // `pathname` excludes the query, so "/portal/webview?tenant=KRZM&authType=DIRECT" matches the
  // first case. The comparison is exact: "/portal/webview/" with a trailing slash matches none and
  // is passed on.
  switch (url.pathname) {
    case demoPortalPaths.portal:
    // The address after a sign-up gets the same page as the start address; nothing in the markup
    // depends on which of the two was asked for.
    case `${demoPortalPaths.portal}/enrollment`:
      // The page is the only answer here that loads a script, and `contentPolicy` lets it do so
      // because the script comes from the same origin. Code written directly into the markup would
      // be blocked, which is why the behaviour lives in `portalScript`.
      return send(response, html, portalPage(context.origin, language), {
        'content-security-policy': contentPolicy,
        ...vary,
      });
    // No `vary` here, because the script's text is the same for all clients: it holds both
    // languages and chooses when it runs.
    case demoPortalPaths.script:
      // Once the page has loaded, the script asks for a token with `getTokenSilently` and repeats
      // that every 250 ms until `setTokenSilently` arrives. After 40 repeats the next tick gives
      // up, about 10.25 seconds after the first request, and says that the app did not answer. The
      // listener stays, so a late token still fills in the page. The "Renew" button asks with
      // `ignoreCache` true and starts no repeats. The expiry shown comes from the access token's
      // `exp`, in seconds, or else from now plus `expires_in`.
      return send(response, 'text/javascript; charset=utf-8', portalScript);
    case demoPortalPaths.visit:
      // This page and the help page carry no `contentPolicy` from here, only the shared headers
      // and `vary`.
      return send(response, html, simplePage(language, t.visitTitle, t.visitText), vary);
    case demoPortalPaths.help:
      return send(response, html, simplePage(language, t.faq, t.faqText), vary);
    // Covers paths that merely begin like the portal's, such as "/portal/other"; the server goes
    // on to the services after this one.
    default:
      return false;
  }
};
