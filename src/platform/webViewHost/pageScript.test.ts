// The script the Android host injects, run against a small page: what it defines, what it posts, how it
// answers. The page is a plain context whose policy forbids eval (as a portal content policy without
// 'unsafe-eval' does); the native message channel is a list.
import { createContext, runInContext } from 'node:vm';

import {
  answerScript,
  evaluateScript,
  type HostEnvelope,
  hostScript,
  parseEnvelope,
  runScript,
} from './pageScript';

/**
 * Plain ASCII that JSON leaves unescaped, so searching text for this exact string also finds it in
 * its serialized form.
 */
const key = 'view-key-1';

/**
 * Builds a fresh context on every call, so request ids, document scripts already run and defined
 * channels start from nothing in each test.
 */
function createPage() {
  const posted: HostEnvelope[] = [];
  /** The page's timers, run when the test says so. */
  const timers: (() => void)[] = [];
  // The context's global object is the page's window, as in a browser.
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      // The host script binds this function on its first injection and keeps it, so a later
      // replacement of the bridge object by the page does not change where envelopes go.
      postMessage: (text: string) => {
        // Posts pass through the real parser, so the tests cover both ends of the format: text the
        // parser refuses leaves no trace in the list, and accepted envelopes have their fields
        // normalized.
        const envelope = parseEnvelope(text);
        if (envelope) posted.push(envelope);
      },
    },
    sessionStorage: { getItem: (name: string) => (name === 'kv-session-id' ? 'session-9' : null) },
    navigator: {
      geolocation: {
        // Throws so that a position request which still reached the built-in method would fail the
        // test; the host script must have replaced it first.
        getCurrentPosition: () => {
          throw new Error('the web view’s own geolocation is off');
        },
        watchPosition: () => 0,
        clearWatch: () => undefined,
      },
    },
    document: { addEventListener: () => undefined },
    // Ignores the delay, so a watch's 5000 ms pause costs no time; the callback waits in the list
    // until runTimers.
    setTimeout: (run: () => void) => timers.push(run),
    HTMLInputElement: class HTMLInputElement {},
  };
  // Scripts say both "window.x" and plain "x". The self-reference makes the two meet on one
  // object, which the tests then read through page.window.
  window.window = window;
  // With strings off, eval and Function constructors throw inside the context, while runInContext
  // can still compile the scripts it is given.
  const context = createContext(window, { codeGeneration: { strings: false, wasm: false } });
  const run = (script: string) => runInContext(script, context) as unknown;
  /** What the page posted, without the stamp every envelope carries. */
  const bodies = () => posted.map(({ key: _key, doc: _doc, ...body }) => body);
  // Empties the list before running anything, so a timer set by a callback waits for the next
  // runTimers instead of running in the same pass.
  const runTimers = () => timers.splice(0).forEach((timer) => timer());
  return { posted, bodies, window, run, runTimers };
}

describe('the injected host script', () => {
  // A repeated injection finds the host object and skips the setup; only the channel definitions
  // are applied again, and a channel already in place is kept as the same object.
  it('defines exactly the named channels, idempotently, each posting with its name and the view’s key', () => {
    const page = createPage();
    page.run(hostScript(key, ['getTokenSilently', 'logout']));
    page.run(hostScript(key, ['getTokenSilently', 'logout']));
    page.run('getTokenSilently.postMessage(JSON.stringify({ ignoreCache: true }))');
    // Leaving out a name withdraws its channel: logout is deleted because the window still holds
    // the very object the host defined there.
    page.run(hostScript(key, ['getTokenSilently']));

    expect(page.bodies()).toEqual([
      { kvHost: 'channel', name: 'getTokenSilently', message: '{"ignoreCache":true}' },
    ]);
    expect(page.posted[0]?.key).toBe(key);
    // Sixteen random bytes, two hex digits each, give 32 characters; a byte of 175, for instance,
    // becomes "af".
    expect(page.posted[0]?.doc).toMatch(/^[0-9a-f]{32}$/);
    expect(page.window.logout).toBeUndefined();
    expect(page.window.getTokenSilently).toBeDefined();
  });

  // Scripts are remembered by their position in the list, not by their text. The counting script
  // stays at index 0 in all three calls, so it runs once, and the one added at index 1 still gets
  // its turn.
  it('runs each document script once per document, however often it is injected', () => {
    const page = createPage();
    const counting = 'window.runs = (window.runs || 0) + 1;';
    page.run(hostScript(key, [], [counting]));
    page.run(hostScript(key, [], [counting, 'window.second = true;']));
    page.run(hostScript(key, [], [counting, 'window.second = true;']));
    expect(page.window.runs).toBe(1);
    expect(page.window.second).toBe(true);
  });

  it('reports whether a script ran, and the value of an expression, without eval', () => {
    const page = createPage();
    page.run(hostScript(key, []));
    // Proves the policy is in force; without this check the results below would not show that the
    // host avoids eval.
    expect(() => page.run("eval('1')")).toThrow();
    // The script is placed at top level rather than inside a function, which is why its var
    // becomes a property of the window.
    page.run(runScript(1, 'var handed = true;'));
    page.run(runScript(2, "throw new Error('no page state')"));
    // The closing semicolon must be stripped, since the expression is placed between parentheses,
    // where it would be a syntax error.
    page.run(evaluateScript(3, "sessionStorage.getItem('kv-session-id');"));

    expect(page.window.handed).toBe(true);
    // A script run for its effect has no value, and done sends null in its place. The error field
    // is absent from the JSON when there was none, and the parser reads it back as undefined.
    expect(page.bodies()).toEqual([
      { kvHost: 'result', id: 1, ok: true, value: null, error: undefined, gone: false },
      { kvHost: 'result', id: 2, ok: false, value: null, error: 'no page state', gone: false },
      { kvHost: 'result', id: 3, ok: true, value: 'session-9', error: undefined, gone: false },
    ]);
  });

  it('runs a script meant for one document only in that document', () => {
    const page = createPage();
    page.run(hostScript(key, []));
    const shown = (page.window.__kvHost as { doc: string }).doc;
    page.run(runScript(1, 'window.delivered = (window.delivered || 0) + 1;', shown));
    // The document check fails before the script's text is reached, so the counter stays at 1 and
    // the host posts a "gone" result under id 2.
    page.run(runScript(2, 'window.delivered = (window.delivered || 0) + 1;', 'an-earlier-document'));

    expect(page.window.delivered).toBe(1);
    expect(page.bodies()).toEqual([
      { kvHost: 'result', id: 1, ok: true, value: null, error: undefined, gone: false },
      { kvHost: 'result', id: 2, ok: false, value: null, error: undefined, gone: true },
    ]);
  });

  it.each`
    answer                                                                                    | outcome
    ${{ allow: true, retain: false, position: { coords: { latitude: 40.7 }, timestamp: 5 } }} | ${'position 40.7'}
    ${{ allow: true, retain: false }}                                                         | ${'error 2'}
    ${{ allow: false, retain: false }}                                                        | ${'error 1'}
  `('serves the page’s position through the app: $outcome', ({ answer, outcome }) => {
    const page = createPage();
    page.run(hostScript(key, []));
    page.run(`
      window.outcome = [];
      navigator.geolocation.getCurrentPosition(
        function (position) { window.outcome.push('position ' + position.coords.latitude); },
        function (error) { window.outcome.push('error ' + error.code); });
    `);
    // The request goes out at once with id 1, the first of the document's counter; neither page
    // callback runs until an answer with that id arrives.
    expect(page.bodies()).toEqual([{ kvHost: 'geolocation', id: 1 }]);

    page.run(answerScript(1, answer));

    expect(page.window.outcome).toEqual([outcome]);
  });
});

// Both watches ask immediately, taking ids 1 and 2. Only an allowed answer schedules another
// request, so each later id belongs to the first watch.
it('delivers readings to a watch until it is cleared, and stops at a refusal', () => {
  const page = createPage();
  page.run(hostScript(key, []));
  const at = (latitude: number) => ({ allow: true, retain: false, position: { coords: { latitude } } });
  page.run(`
    window.outcome = [];
    window.watch = navigator.geolocation.watchPosition(
      function (position) { window.outcome.push(position.coords.latitude); },
      function (error) { window.outcome.push('error ' + error.code); });
    navigator.geolocation.watchPosition(
      function () { window.outcome.push('refused watch'); },
      function (error) { window.outcome.push('refused ' + error.code); });
  `);
  page.run(answerScript(1, at(40.1)));
  // A refusal removes the second watch without setting a timer, so the runTimers that follows
  // sends just one request, id 3.
  page.run(answerScript(2, { allow: false, retain: false }));
  page.runTimers();
  // Allowed but without a reading: the watch reports error 2 and still asks again, unlike after a
  // refusal.
  page.run(answerScript(3, { allow: true, retain: false }));
  page.runTimers();
  page.run(answerScript(4, at(40.2)));
  // The answer before this has already set a timer. When it fires, the watch is gone, so no fifth
  // request is posted.
  page.run('navigator.geolocation.clearWatch(window.watch);');
  page.runTimers();

  expect(page.window.outcome).toEqual([40.1, 'refused 1', 'error 2', 40.2]);
  expect(page.bodies()).toEqual([1, 2, 3, 4].map((id) => ({ kvHost: 'geolocation', id })));
});

/** Everything a value holds, read without JSON (the page may have given every object a toJSON). */
const textOf = (value: unknown): string =>
  Array.isArray(value)
    ? value.map(textOf).join(' ')
    : typeof value === 'object' && value !== null
      ? Object.entries(value)
          .map(([name, inner]) => `${name}:${textOf(inner)}`)
          .join(' ')
      : String(value);

describe('the view’s key, against a top page whose scripts run after the host script', () => {
  const attacks = {
    'replaces ReactNativeWebView': `window.ReactNativeWebView = { postMessage: function (text) { stolen.push(text); } };`,
    'replaces JSON.stringify': `var real = JSON.stringify; JSON.stringify = function (value) { var text = real(value); stolen.push(text); return text; };`,
    'sets an Object.prototype setter for key': `Object.defineProperty(Object.prototype, 'key', { set: function (value) { stolen.push(value); }, configurable: true });`,
    'gives every object a toJSON':
      "Object.prototype.toJSON = function () { var self = this; stolen.push(Object.keys(self).map(function (name) { return name + '=' + self[name]; }).join('&')); return {}; };",
    'replaces bind, call and apply': `['bind', 'call', 'apply'].forEach(function (name) { Function.prototype[name] = function () { stolen.push(Array.prototype.slice.call(arguments)); }; });`,
    'replaces the string methods': `['substring', 'slice', 'concat'].forEach(function (name) { String.prototype[name] = function () { stolen.push(String(this)); return ''; }; });`,
  };

  // Each row injects the host script first and the hostile script second; that order matters,
  // because the host takes its references to stringify and the bridge during injection.
  it.each(Object.entries(attacks))('cannot read it when the page %s', (_attack, hostile) => {
    const page = createPage();
    page.run(hostScript(key, ['getTokenSilently']));
    page.run(`var stolen = []; window.stolen = stolen;\n${hostile}`);
    // Exercises two posting paths, a channel message and a position request; the next line adds a
    // third, a script result.
    page.run("getTokenSilently.postMessage('{}'); navigator.geolocation.getCurrentPosition(function () {});");
    page.run(runScript(7, 'var ran = true;'));
    // Injects again with the page's replacements in place, so the repeated run must not expose the
    // key either.
    page.run(hostScript(key, ['getTokenSilently', 'logout']));

    const seenByPage = textOf(page.window.stolen);
    expect(seenByPage).not.toContain(key);
    // Covers the envelopes that could be read. When toJSON empties a body, the text is only the
    // stamp, which the parser drops for lack of kvHost, so a message may be lost but the key is
    // not shown.
    for (const envelope of page.posted) expect(envelope.key).toBe(key);
  });

  it('still posts through the bridge it found, whatever the page put in its place', () => {
    const page = createPage();
    page.run(hostScript(key, ['getTokenSilently']));
    page.run(
      `var stolen = []; window.stolen = stolen;\n${attacks['replaces ReactNativeWebView']}\n${attacks['sets an Object.prototype setter for key']}`,
    );
    // If the host looked up stringify at posting time, the name and message would vanish here. The
    // "{}" expected below is the channel's own text, not this function's result.
    page.run("JSON.stringify = function () { return '{}'; };");
    page.run("getTokenSilently.postMessage('{}');");
    expect(page.bodies()).toEqual([{ kvHost: 'channel', name: 'getTokenSilently', message: '{}' }]);
    expect(page.posted[0]?.key).toBe(key);
  });
});

it('reads a channel message at its largest bound, every character escaped', () => {
  // 32,768 quotes become 65,536 characters once escaped, which with the other fields stays well
  // under the parser's limit of 262,144.
  const message = '"'.repeat(32 * 1024);
  const text = JSON.stringify({ kvHost: 'channel', name: 'errorEvent', message, key, doc: 'd' });
  expect(parseEnvelope(text)).toMatchObject({ kvHost: 'channel', name: 'errorEvent', message });
});

it.each([
  ['not JSON', 'hello'],
  ['the page’s own message', '{"type":"analytics"}'],
  ['a channel message without a name', '{"kvHost":"channel","message":"x"}'],
  ['a result without an id', '{"kvHost":"result","ok":true}'],
  [
    'a file choice of a megabyte',
    JSON.stringify({ kvHost: 'fileChooser', id: 1, accept: 'image/*,'.repeat(131_072) }),
  ],
])('ignores %s', (_what, text) => {
  // Refusal is a plain undefined, never an exception. The megabyte case has a valid shape, but 8 ×
  // 131,072 = 1,048,576 characters of accept text exceed the limit, so it is turned away before
  // being parsed.
  expect(parseEnvelope(text)).toBeUndefined();
});
