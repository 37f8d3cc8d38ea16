// The script the Android host puts into every page: it defines the named channels over the one native
// message channel, and routes what the web view gives JavaScript no callback for (position requests, file
// inputs) to the app. Plain ES5 text: Hermes keeps no source, so the script cannot come from a function.

/** Envelope of everything the script posts; the page's own posts without `kvHost` are ignored. */
export type HostEnvelope =
  | { readonly kvHost: 'channel'; readonly name: string; readonly message: string }
  | {
      readonly kvHost: 'result';
      readonly id: number;
      readonly ok: boolean;
      readonly value?: unknown;
      readonly error?: string;
    }
  | { readonly kvHost: 'geolocation'; readonly id: number }
  | {
      readonly kvHost: 'fileChooser';
      readonly id: number;
      readonly accept: string;
      readonly multiple: boolean;
    };

const runtime = String.raw`
  if (window.__kvHost) return;
  var seq = 0;
  var waiting = {};
  var post = function (envelope) {
    var native = window.ReactNativeWebView;
    if (native) native.postMessage(JSON.stringify(envelope));
  };
  var request = function (kind, body, answer) {
    seq += 1;
    waiting[seq] = answer;
    body.kvHost = kind;
    body.id = seq;
    post(body);
  };
  var host = {
    channels: {},
    answer: function (id, value) {
      var done = waiting[id];
      delete waiting[id];
      if (done) done(value);
    },
    done: function (id, ok, value, error) {
      post({ kvHost: 'result', id: id, ok: ok, value: value === undefined ? null : value, error: error });
    },
    evaluate: function (id, script) {
      try {
        host.done(id, true, (0, eval)(script));
      } catch (e) {
        host.done(id, false, null, String((e && e.message) || e));
      }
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

  var geo = navigator.geolocation;
  if (geo) {
    var original = {
      get: geo.getCurrentPosition.bind(geo),
      watch: geo.watchPosition.bind(geo),
      clear: geo.clearWatch.bind(geo)
    };
    var retained = false;
    var watches = {};
    var watchSeq = 0;
    var refused = function (error) {
      if (typeof error === 'function') {
        error({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      }
    };
    var ask = function (then, error) {
      if (retained) { then(); return; }
      request('geolocation', {}, function (answer) {
        if (answer && answer.allow) {
          if (answer.retain) retained = true;
          then();
        } else {
          refused(error);
        }
      });
    };
    geo.getCurrentPosition = function (success, error, options) {
      ask(function () { original.get(success, error, options); }, error);
    };
    geo.watchPosition = function (success, error, options) {
      watchSeq += 1;
      var local = watchSeq;
      watches[local] = null;
      ask(function () {
        if (local in watches) watches[local] = original.watch(success, error, options);
      }, error);
      return local;
    };
    geo.clearWatch = function (local) {
      if (watches[local] !== null && watches[local] !== undefined) original.clear(watches[local]);
      delete watches[local];
    };
  }

  var fill = function (input, files) {
    if (!files || files.length === 0) {
      input.dispatchEvent(new Event('cancel', { bubbles: true }));
      return;
    }
    var transfer = new DataTransfer();
    files.forEach(function (file) {
      var binary = atob(file.base64);
      var bytes = new Uint8Array(binary.length);
      for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
      transfer.items.add(new File([bytes], file.name, { type: file.type }));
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
  document.addEventListener('click', function (event) {
    var target = event.composedPath ? event.composedPath()[0] : event.target;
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

/** The script that (re)defines exactly `channelNames`; safe to run any number of times in a page. */
export function hostScript(channelNames: readonly string[]): string {
  return `(function () {${runtime}})();\n(function () { if (window.__kvHost) window.__kvHost.define(${JSON.stringify(channelNames)}); })();\ntrue;`;
}

/**
 * Runs `script` as it is in the page's global scope (no eval, so a strict content policy does not stop
 * it); the page posts the outcome back under `id`. A script that does not parse posts nothing.
 */
export function runScript(id: number, script: string): string {
  return `try {\n${script}\n;window.__kvHost && window.__kvHost.done(${id}, true);\n} catch (e) { window.__kvHost && window.__kvHost.done(${id}, false, null, String((e && e.message) || e)); }\ntrue;`;
}

/** Evaluates `script` and posts its completion value back under `id`. */
export function evaluateScript(id: number, script: string): string {
  return `(function () { if (window.__kvHost) window.__kvHost.evaluate(${id}, ${JSON.stringify(script)}); })();\ntrue;`;
}

/** Hands `value` (JSON) to the page's waiting request `id`. */
export function answerScript(id: number, value: unknown): string {
  return `(function () { if (window.__kvHost) window.__kvHost.answer(${id}, ${JSON.stringify(value)}); })();\ntrue;`;
}

export const clearLocalStorageScript =
  '(function () { try { window.localStorage.clear(); } catch (e) {} })();\ntrue;';

/** Reads an envelope the script posted; anything else (the page's own posts, malformed text) is none. */
export function parseEnvelope(data: string): HostEnvelope | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const envelope = value as Record<string, unknown>;
  switch (envelope.kvHost) {
    case 'channel':
      return typeof envelope.name === 'string' && typeof envelope.message === 'string'
        ? { kvHost: 'channel', name: envelope.name, message: envelope.message }
        : undefined;
    case 'result':
      return typeof envelope.id === 'number' && typeof envelope.ok === 'boolean'
        ? {
            kvHost: 'result',
            id: envelope.id,
            ok: envelope.ok,
            value: envelope.value,
            error: typeof envelope.error === 'string' ? envelope.error : undefined,
          }
        : undefined;
    case 'geolocation':
      return typeof envelope.id === 'number' ? { kvHost: 'geolocation', id: envelope.id } : undefined;
    case 'fileChooser':
      return typeof envelope.id === 'number'
        ? {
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
