// The script the Android host puts into every top document: it defines the named channels over the one
// native message channel, runs the app's document scripts once per document, and routes what the web view
// gives JavaScript no callback for (position requests, file inputs) to the app. Plain ES5 text: Hermes
// keeps no source, so the script cannot come from a function.

/** What every envelope says of where it came from; checked by the host, never trusted on its own. */
interface Stamp {
  /** The view's key, known only to the script the host injects into top documents. */
  readonly key: string;
  /** The document that posted, from its start to the next page load. */
  readonly doc: string;
}

/** Envelope of everything the script posts; the page's own posts without `kvHost` are ignored. */
export type HostEnvelope = Stamp &
  (
    | { readonly kvHost: 'channel'; readonly name: string; readonly message: string }
    | {
        readonly kvHost: 'result';
        readonly id: number;
        readonly ok: boolean;
        readonly value?: unknown;
        readonly error?: string;
        /** The script was meant for another document, and did not run. */
        readonly gone?: boolean;
      }
    | { readonly kvHost: 'geolocation'; readonly id: number }
    /** The document opens a window; Android's own report of it does not say which document asked. */
    | { readonly kvHost: 'openWindow'; readonly url: string }
    | {
        readonly kvHost: 'fileChooser';
        readonly id: number;
        readonly accept: string;
        readonly multiple: boolean;
      }
  );

/** What the app answers a position request with. */
export interface GeolocationAnswer {
  readonly allow: boolean;
  readonly retain: boolean;
  /** The reading for an allowed request; none when the device has none. */
  readonly position?: {
    readonly coords: Readonly<Record<string, number | null>>;
    readonly timestamp: number;
  };
}

const runtime = String.raw`
  if (window.__kvHost) return;
  // The key never enters an object or a call the page could have replaced: what posting uses is taken
  // now, before the page's own scripts run, and the stamp is joined as text after the body is written.
  var stringify = JSON.stringify;
  var native = window.ReactNativeWebView;
  var nativePost = native && typeof native.postMessage === 'function' ? native.postMessage.bind(native) : undefined;
  var seq = 0;
  var waiting = {};
  var parts = {};
  var bytes = new Uint8Array(16);
  if (window.crypto && window.crypto.getRandomValues) window.crypto.getRandomValues(bytes);
  else for (var b = 0; b < bytes.length; b += 1) bytes[b] = Math.floor(Math.random() * 256);
  var hex = '0123456789abcdef';
  var doc = '';
  for (var d = 0; d < 16; d += 1) doc += hex[(bytes[d] >> 4) & 15] + hex[bytes[d] & 15];
  var stamp = '{"key":' + KEY + ',"doc":"' + doc + '"';
  var post = function (body) {
    var text = stringify(body);
    if (!nativePost || typeof text !== 'string' || text[0] !== '{') return;
    nativePost(stamp + (text === '{}' ? '}' : ',' + text.substring(1)));
  };
  var request = function (kind, body, answer) {
    seq += 1;
    waiting[seq] = answer;
    body.kvHost = kind;
    body.id = seq;
    post(body);
  };
  var host = {
    doc: doc,
    channels: {},
    ran: {},
    answer: function (id, value) {
      var done = waiting[id];
      delete waiting[id];
      try {
        if (done) done(value);
      } finally {
        for (var key in parts) if (key.indexOf(id + ':') === 0) delete parts[key];
      }
    },
    // A file comes in parts, so no single script the app runs holds all of it.
    part: function (key, text) {
      parts[key] = (parts[key] || '') + text;
    },
    done: function (id, ok, value, error) {
      post({ kvHost: 'result', id: id, ok: ok, value: value === undefined ? null : value, error: error });
    },
    gone: function (id) {
      post({ kvHost: 'result', id: id, ok: false, value: null, gone: true });
    },
    define: function (names) {
      for (var name in host.channels) {
        if (names.indexOf(name) < 0 && window[name] === host.channels[name]) delete window[name];
      }
      var next = {};
      names.forEach(function (name) {
        var channel = window[name] === host.channels[name] && host.channels[name] ? host.channels[name] : {
          postMessage: function (text) { post({ kvHost: 'channel', name: name, message: String(text) }); }
        };
        next[name] = channel;
        try {
          Object.defineProperty(window, name, { value: channel, configurable: true, writable: false, enumerable: false });
        } catch (e) {}
      });
      host.channels = next;
    }
  };
  Object.defineProperty(window, '__kvHost', { value: host });

  // The web view's own geolocation is off: positions come from the app, after it asked the patient.
  var geo = navigator.geolocation;
  if (geo) {
    var fail = function (error, code, message) {
      if (typeof error === 'function') {
        error({ code: code, message: message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      }
    };
    var serve = function (answer, success, error) {
      if (!answer || !answer.allow) fail(error, 1, 'User denied Geolocation');
      else if (!answer.position) fail(error, 2, 'Position unavailable');
      else if (typeof success === 'function') success(answer.position);
    };
    var watches = {};
    var watchSeq = 0;
    var watchIntervalMs = 5000;
    geo.getCurrentPosition = function (success, error) {
      request('geolocation', {}, function (answer) { serve(answer, success, error); });
    };
    // The app answers one reading at a time: a watch asks again after each, until it is cleared or refused.
    geo.watchPosition = function (success, error) {
      watchSeq += 1;
      var local = watchSeq;
      watches[local] = true;
      var next = function () {
        if (!watches[local]) return;
        request('geolocation', {}, function (answer) {
          if (!watches[local]) return;
          serve(answer, success, error);
          if (answer && answer.allow) setTimeout(next, watchIntervalMs);
          else delete watches[local];
        });
      };
      next();
      return local;
    };
    geo.clearWatch = function (local) { delete watches[local]; };
  }

  // The engine decodes a photo's base64 itself where it can (Chromium 140 and later); older engines
  // get the loop over its characters.
  var decode = function (base64) {
    if (typeof Uint8Array.fromBase64 === 'function') return Uint8Array.fromBase64(base64);
    var binary = atob(base64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  };
  var fill = function (input, files) {
    if (!files || files.length === 0) {
      input.dispatchEvent(new Event('cancel', { bubbles: true }));
      return;
    }
    var transfer = new DataTransfer();
    files.forEach(function (file) {
      var base64 = typeof file.base64 === 'string' ? file.base64 : parts[file.part] || '';
      transfer.items.add(new File([decode(base64)], file.name, { type: file.type }));
    });
    input.files = transfer.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  var choose = function (input) {
    request('fileChooser', { accept: input.accept || '', multiple: !!input.multiple }, function (files) {
      fill(input, files);
    });
  };
  var isFileInput = function (node) {
    return node instanceof HTMLInputElement && node.type === 'file' && !node.disabled;
  };
  var openWindow = function (address) {
    var url;
    try { url = new URL(String(address), location.href).href; } catch (e) { return; }
    post({ kvHost: 'openWindow', url: url });
  };
  window.open = function (address) {
    if (address !== undefined && address !== '') openWindow(address);
    return null;
  };
  document.addEventListener('click', function (event) {
    var target = event.composedPath ? event.composedPath()[0] : event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (anchor && anchor.target && anchor.target !== '_self') {
      event.preventDefault();
      openWindow(anchor.href);
      return;
    }
    if (!isFileInput(target)) return;
    event.preventDefault();
    choose(target);
  }, true);
  if (HTMLInputElement.prototype.showPicker) {
    var showPicker = HTMLInputElement.prototype.showPicker;
    HTMLInputElement.prototype.showPicker = function () {
      if (isFileInput(this)) choose(this);
      else showPicker.call(this);
    };
  }
`;

/** Each script runs in its own function, once per document; one that throws keeps the others. */
function documentScriptRuns(scripts: readonly string[]): string {
  return scripts
    .map(
      (script, index) =>
        `(function () { var host = window.__kvHost; if (!host || host.ran[${index}]) return; host.ran[${index}] = true;\ntry {\n${script}\n} catch (e) {} })();\n`,
    )
    .join('');
}

/**
 * The script that (re)defines exactly `channelNames` and runs `documentScripts` not yet run in the
 * document; safe to run any number of times. `key` is the view's own: only top documents receive it.
 */
export function hostScript(
  key: string,
  channelNames: readonly string[],
  documentScripts: readonly string[] = [],
): string {
  // KEY stands for a script string whose value is the key as JSON text.
  const body = runtime.replace('KEY', () => JSON.stringify(JSON.stringify(key)));
  return `(function () {${body}})();\n(function () { if (window.__kvHost) window.__kvHost.define(${JSON.stringify(channelNames)}); })();\n${documentScriptRuns(documentScripts)}true;`;
}

/** Only in the document `pageLoad` (any document when none): the check and the run are one script. */
function inDocument(id: number, pageLoad: string | undefined, script: string): string {
  if (pageLoad === undefined) return script;
  // A property read and a strict comparison: a page that replaced the host object cannot pass it.
  return `if (!window.__kvHost || window.__kvHost.doc !== ${JSON.stringify(pageLoad)}) { if (window.__kvHost) window.__kvHost.gone(${id}); } else {\n${script}\n}`;
}

/**
 * Runs `script` as it is in the page's global scope (no eval, so a strict content policy does not stop
 * it); the page posts the outcome back under `id`. A script that does not parse posts nothing.
 */
export function runScript(id: number, script: string, pageLoad?: string): string {
  return inDocument(
    id,
    pageLoad,
    `try {\n${script}\n;window.__kvHost && window.__kvHost.done(${id}, true);\n} catch (e) { window.__kvHost && window.__kvHost.done(${id}, false, null, String((e && e.message) || e)); }`,
  ).concat('\ntrue;');
}

/**
 * Evaluates `expression` (one expression, a closing ";" allowed) and posts its value back under `id`.
 * The text is placed as code, not handed to eval: a portal policy without 'unsafe-eval' still answers.
 */
export function evaluateScript(id: number, expression: string): string {
  const text = expression.trim().replace(/;+$/, '');
  return `(function () { var value; try { value = (\n${text}\n); } catch (e) { if (window.__kvHost) window.__kvHost.done(${id}, false, null, String((e && e.message) || e)); return; } if (window.__kvHost) window.__kvHost.done(${id}, true, value); })();\ntrue;`;
}

/** Adds one part of a file's base64 to what the page keeps under `key` for the answer to come. */
export function partScript(key: string, base64: string): string {
  return `(function () { if (window.__kvHost) window.__kvHost.part(${JSON.stringify(key)}, ${JSON.stringify(base64)}); })();\ntrue;`;
}

/** Hands `value` (JSON) to the page's waiting request `id`. */
export function answerScript(id: number, value: unknown): string {
  return `(function () { if (window.__kvHost) window.__kvHost.answer(${id}, ${JSON.stringify(value)}); })();\ntrue;`;
}

/**
 * An expression whose value is a promise that settles once the document's origin has lost its local and
 * session storage, the cookies the document can see (on its own path and each above it, host-only and on
 * each parent domain), its IndexedDB databases and its Cache Storage. Names starting with `keep` stay
 * (the web build's own data shares the origin); an empty `keep` keeps nothing.
 */
export function siteDataClearing(keep: string): string {
  return `(function (keep) {
  var kept = function (name) { return keep !== '' && String(name).indexOf(keep) === 0; };
  var clearStorage = function (storage) {
    if (keep === '') return storage.clear();
    var names = [];
    for (var i = 0; i < storage.length; i += 1) {
      var name = storage.key(i);
      if (name !== null && !kept(name)) names.push(name);
    }
    names.forEach(function (name) { storage.removeItem(name); });
  };
  try { clearStorage(window.localStorage); } catch (e) {}
  try { clearStorage(window.sessionStorage); } catch (e) {}
  try {
    var expired = '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0' + (location.protocol === 'https:' ? '; secure' : '');
    var paths = ['/'];
    var segments = location.pathname.split('/');
    for (var s = 1, path = ''; s < segments.length; s += 1) {
      if (segments[s] === '') continue;
      path += '/' + segments[s];
      paths.push(path, path + '/');
    }
    var domains = [''];
    var labels = location.hostname.split('.');
    for (var l = 0; l < labels.length - 1; l += 1) domains.push('; domain=' + labels.slice(l).join('.'));
    document.cookie.split(';').forEach(function (pair) {
      var name = pair.split('=')[0].trim();
      if (name === '' || kept(name)) return;
      paths.forEach(function (path) {
        domains.forEach(function (domain) { document.cookie = name + expired + '; path=' + path + domain; });
      });
    });
  } catch (e) {}
  var waits = [];
  try {
    if (window.indexedDB && indexedDB.databases) {
      waits.push(indexedDB.databases().then(function (list) {
        return Promise.all(list.filter(function (db) { return db.name && !kept(db.name); }).map(function (db) {
          return new Promise(function (done) {
            // A blocked deletion still happens once the page's own connections close.
            var deletion = indexedDB.deleteDatabase(db.name);
            deletion.onsuccess = deletion.onerror = deletion.onblocked = function () { done(); };
          });
        }));
      }));
    }
  } catch (e) {}
  try {
    if (window.caches) {
      waits.push(caches.keys().then(function (names) {
        return Promise.all(names.map(function (name) { return caches.delete(name); }));
      }));
    }
  } catch (e) {}
  return Promise.all(waits.map(function (wait) { return wait.then(null, function () {}); }));
})(${JSON.stringify(keep)})`;
}

/** Clears the shown document's origin (Android: nothing of it is the app's) and answers `id` when done. */
export function clearSiteDataScript(id: number): string {
  return `(function () { var done = function () { if (window.__kvHost) window.__kvHost.done(${id}, true); }; try { ${siteDataClearing('')}.then(done, done); } catch (e) { done(); } })();\ntrue;`;
}

/** A blank document of the portal's origin that clears the origin before the portal loads. */
export const clearingPage = `<!doctype html><html><head><script>try { ${siteDataClearing('')}; } catch (e) {}</script></head><body></body></html>`;

function stampOf(envelope: Record<string, unknown>): Stamp {
  return {
    key: typeof envelope.key === 'string' ? envelope.key : '',
    doc: typeof envelope.doc === 'string' ? envelope.doc : '',
  };
}

// Above every channel's own bound even with each character escaped: a page cannot make the app parse
// megabytes of JSON on its thread for a message that would be refused anyway.
const maxEnvelopeLength = 256 * 1024;

/** Reads an envelope the script posted; anything else (the page's own posts, malformed text) is none. */
export function parseEnvelope(data: string): HostEnvelope | undefined {
  if (data.length > maxEnvelopeLength) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const envelope = value as Record<string, unknown>;
  const stamp = stampOf(envelope);
  switch (envelope.kvHost) {
    case 'channel':
      return typeof envelope.name === 'string' && typeof envelope.message === 'string'
        ? { ...stamp, kvHost: 'channel', name: envelope.name, message: envelope.message }
        : undefined;
    case 'result':
      return typeof envelope.id === 'number' && typeof envelope.ok === 'boolean'
        ? {
            ...stamp,
            kvHost: 'result',
            id: envelope.id,
            ok: envelope.ok,
            value: envelope.value,
            error: typeof envelope.error === 'string' ? envelope.error : undefined,
            gone: envelope.gone === true,
          }
        : undefined;
    case 'geolocation':
      return typeof envelope.id === 'number'
        ? { ...stamp, kvHost: 'geolocation', id: envelope.id }
        : undefined;
    case 'openWindow':
      return typeof envelope.url === 'string'
        ? { ...stamp, kvHost: 'openWindow', url: envelope.url }
        : undefined;
    case 'fileChooser':
      return typeof envelope.id === 'number'
        ? {
            ...stamp,
            kvHost: 'fileChooser',
            id: envelope.id,
            accept: typeof envelope.accept === 'string' ? envelope.accept : '',
            multiple: envelope.multiple === true,
          }
        : undefined;
    default:
      return undefined;
  }
}
