// The script the Android host injects, run against a small page: what it defines, what it posts, how it
// answers. The page is a plain context; the native message channel is a list.
import { createContext, runInContext } from 'node:vm';

import {
  answerScript,
  evaluateScript,
  type HostEnvelope,
  hostScript,
  parseEnvelope,
  runScript,
} from './pageScript';

interface Position {
  readonly coords: { readonly latitude: number };
}

function createPage() {
  const posted: HostEnvelope[] = [];
  const positions: string[] = [];
  const geolocation = {
    getCurrentPosition(success: (position: Position) => void) {
      positions.push('read');
      success({ coords: { latitude: 40.7 } });
    },
    watchPosition: () => 7,
    clearWatch: () => undefined,
  };
  // The context's global object is the page's window, as in a browser.
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (text: string) => {
        const envelope = parseEnvelope(text);
        if (envelope) posted.push(envelope);
      },
    },
    sessionStorage: { getItem: (key: string) => (key === 'kv-session-id' ? 'session-9' : null) },
    navigator: { geolocation },
    document: { addEventListener: () => undefined },
    HTMLInputElement: class HTMLInputElement {},
  };
  window.window = window;
  const context = createContext(window);
  return { posted, positions, window, run: (script: string) => runInContext(script, context) as unknown };
}

describe('the injected host script', () => {
  it('defines exactly the named channels, idempotently, each posting with its name', () => {
    const page = createPage();
    page.run(hostScript(['getTokenSilently', 'logout']));
    page.run(hostScript(['getTokenSilently', 'logout']));
    page.run('getTokenSilently.postMessage(JSON.stringify({ ignoreCache: true }))');
    page.run(hostScript(['getTokenSilently']));

    expect(page.posted).toEqual([
      { kvHost: 'channel', name: 'getTokenSilently', message: '{"ignoreCache":true}' },
    ]);
    expect(page.window.logout).toBeUndefined();
    expect(page.window.getTokenSilently).toBeDefined();
  });

  it('reports whether a script ran, and the value of an evaluated one', () => {
    const page = createPage();
    page.run(hostScript([]));
    page.run(runScript(1, 'var handed = true;'));
    page.run(runScript(2, "throw new Error('no page state')"));
    page.run(evaluateScript(3, "sessionStorage.getItem('kv-session-id');"));

    expect(page.window.handed).toBe(true);
    expect(page.posted).toEqual([
      { kvHost: 'result', id: 1, ok: true, value: null, error: undefined },
      { kvHost: 'result', id: 2, ok: false, value: null, error: 'no page state' },
      { kvHost: 'result', id: 3, ok: true, value: 'session-9', error: undefined },
    ]);
  });

  it.each`
    answer                             | read        | refused
    ${{ allow: true, retain: false }}  | ${['read']} | ${[]}
    ${{ allow: false, retain: false }} | ${[]}       | ${[1]}
  `('asks the app before a position is read: $answer', ({ answer, read, refused }) => {
    const page = createPage();
    page.run(hostScript([]));
    page.run(`
      window.refusedCodes = [];
      navigator.geolocation.getCurrentPosition(function () {}, function (error) { window.refusedCodes.push(error.code); });
    `);
    expect(page.posted).toEqual([{ kvHost: 'geolocation', id: 1 }]);
    expect(page.positions).toEqual([]);

    page.run(answerScript(1, answer));

    expect(page.positions).toEqual(read);
    expect(page.window.refusedCodes).toEqual(refused);
  });
});

it.each([
  ['not JSON', 'hello'],
  ['the page’s own message', '{"type":"analytics"}'],
  ['a channel message without a name', '{"kvHost":"channel","message":"x"}'],
  ['a result without an id', '{"kvHost":"result","ok":true}'],
])('ignores %s', (_what, text) => {
  expect(parseEnvelope(text)).toBeUndefined();
});
