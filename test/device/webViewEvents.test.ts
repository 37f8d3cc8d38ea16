// The web view stand-in sends exactly what react-native-webview's Android source (with the app's patch)
// writes, event by event; and the patched paths are the ones the installed library runs.
import fs from 'node:fs';
import path from 'node:path';

import { NativeWebViewStandIn, type SentEvent } from '../nativeWebView';
import {
  bridgedShape,
  type BridgedType,
  methodBody,
  readNativeSource,
  shapeDifferences,
  writtenKeys,
} from './nativeSource';

const sources = 'react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const client = readNativeSource(`${sources}/RNCWebViewClient.java`);
const chrome = readNativeSource(`${sources}/RNCWebChromeClient.java`);
const view = readNativeSource(`${sources}/RNCWebView.java`);
const manager = readNativeSource(`${sources}/RNCWebViewManagerImpl.kt`);

/**
 * Only puts with a literal key inside the matched body count; keys added by a method it calls
 * don't, which is why base is spread in separately below. A declaration that no longer matches
 * throws while the file loads.
 */
const keysOf = (source: string, declaration: RegExp) => writtenKeys(methodBody(source, declaration));
const base = keysOf(client, /WritableMap createWebViewEvent\(/);

/** What each event carries, by the prop it reaches (messages split by what sent them). */
const written: Record<string, Record<string, BridgedType>> = {
  onShouldStartLoadWithRequest: {
    ...keysOf(client, /WritableMap createNavigationEvent\(/),
    ...base,
    ...keysOf(
      client,
      /boolean shouldOverrideUrlLoading\(WebView view, String url, @Nullable Boolean isTopFrame\)/,
    ),
  },
  // doUpdateVisitedHistory and the finish event send the map as createWebViewEvent builds it.
  onLoadStart: base,
  onLoad: base,
  onNavigationStateChange: base,
  onError: { ...base, ...keysOf(client, /public void onReceivedError\(/) },
  onHttpError: { ...base, ...keysOf(client, /public void onReceivedHttpError\(/) },
  onLoadProgress: keysOf(chrome, /public void onProgressChanged\(/),
  onOpenWindow: keysOf(chrome, /public boolean onCreateWindow\(/),
  'onMessage (page)': {
    ...base,
    ...keysOf(view, /public void onMessage\(String message, String sourceUrl\)/),
  },
  'onMessage (attachment)': { ...base, ...keysOf(view, /public void dispatchFileDownload\(/) },
};

const portal = 'https://portal.example.test/webview';

/** Drives the stand-in through every path the app meets; returns what it sent. */
async function everyEvent(): Promise<readonly SentEvent[]> {
  const native = new NativeWebViewStandIn();
  const props: Record<string, unknown> = { source: { uri: portal } };
  // The keys of written double as the list of props to set. Cutting at the space turns both
  // "onMessage (page)" and "onMessage (attachment)" into onMessage. Returning true from
  // onShouldStartLoadWithRequest lets a load go on.
  for (const prop of Object.keys(written)) props[prop.split(' ')[0] ?? prop] = () => true;
  native.render(props);
  // Yields a turn of the event loop so that work queued by the render can run before the first
  // navigation.
  await new Promise((resolve) => setImmediate(resolve));
  native.navigate(`${portal}/visits`);
  native.loadFrame('https://maps.example.net/embed')?.run("ReactNativeWebView.postMessage('from a frame')");
  native.top?.run("ReactNativeWebView.postMessage('from the page')");
  native.followToAttachment(`${portal}/files/lab.pdf`);
  native.openWindow('https://partner.example.org/');
  native.reportProgress(40);
  native.httpError(`${portal}/missing`, 404, 'Not Found');
  native.failLoad(`${portal}/offline`, -2, 'net::ERR_INTERNET_DISCONNECTED');
  // The record is read only after another turn, so events that the last steps deliver late are
  // included.
  await new Promise((resolve) => setImmediate(resolve));
  return native.sent;
}

/**
 * The names must equal the keys of written. An attachment is told by its downloadUrl key; messages
 * from a frame and from the page both become "onMessage (page)".
 */
const nameOf = ({ prop, nativeEvent }: SentEvent) =>
  prop === 'onMessage' ? `onMessage (${'downloadUrl' in nativeEvent ? 'attachment' : 'page'})` : prop;

describe('every event the web view stand-in sends', () => {
  it('is one the source sends, each kind at least once', async () => {
    // Repeats collapse in the set, and comparing whole lists fails both for an event that written
    // doesn't know and for a kind that was never sent.
    const names = new Set((await everyEvent()).map(nameOf));
    expect([...names].sort()).toEqual(Object.keys(written).sort());
  });

  it.each(Object.keys(written))('%s carries exactly the keys and types the source writes', async (name) => {
    const events = (await everyEvent()).filter((event) => nameOf(event) === name);
    // With no matching event this loop would pass without checking anything; the test above is
    // what guarantees at least one per name.
    for (const event of events) {
      expect(shapeDifferences(bridgedShape(event.nativeEvent), written[name] ?? {})).toEqual([]);
    }
  });

  // The rest pattern copies base without the key, leaving base itself intact for the other rows.
  const { canGoBack: _left, ...withoutCanGoBack } = base;
  it.each<[string, Record<string, BridgedType>, string]>([
    ['a key the source never writes', { ...base, isTopFrame: 'boolean' }, 'sends "isTopFrame"'],
    ['a key the source always writes left out', withoutCanGoBack, 'omits "canGoBack"'],
    ['a key of the wrong type', { ...base, loading: 'string' }, 'sends "loading" as string'],
  ])('would be caught sending %s', (_case, sent, difference) => {
    // A difference carries more text than the fragment, such as 'sends "isTopFrame", which the
    // source never writes', so containment is enough.
    expect(shapeDifferences(sent, base).join('; ')).toContain(difference);
  });
});

describe('the installed library runs the app’s patch', () => {
  it('is applied by every install', () => {
    const root = path.resolve(__dirname, '../..');
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    // The version comes from the installed package, not from the range in package.json.
    // patch-package names its files by version, so a library upgrade without a matching patch file
    // fails here.
    const { version } = JSON.parse(readNativeSource('react-native-webview/package.json')) as {
      version: string;
    };
    expect(pkg.scripts.postinstall).toBe('patch-package');
    expect(fs.existsSync(path.join(root, `patches/react-native-webview+${version}.patch`))).toBe(true);
  });

  it('says whether a navigation is the top document’s', () => {
    // The parameter list selects this overload; the one taking a String supplies event keys to
    // written above.
    const request = methodBody(
      client,
      /boolean shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\)/,
    );
    expect(request).toContain('request.isForMainFrame()');
  });

  it('hands attachments to the app and never to the system’s DownloadManager', () => {
    const listener = methodBody(manager, /setDownloadListener\(DownloadListener /);
    expect(listener).toContain('dispatchFileDownload(url)');
    // The whole manager source is searched, not just the listener, so a use elsewhere in it fails
    // too.
    expect(manager).not.toMatch(/DownloadManager\.Request|setDestinationInExternalPublicDir|getCookie/);
  });

  it('denies camera and microphone capture to every page', () => {
    const request = methodBody(chrome, /public void onPermissionRequest\(/);
    expect(request).not.toMatch(/Manifest\.permission\.(CAMERA|RECORD_AUDIO)/);
    // Excluding closing braces keeps the match inside the block opened after
    // RESOURCE_VIDEO_CAPTURE, so a continue in a later block doesn't satisfy it.
    expect(request).toMatch(/RESOURCE_VIDEO_CAPTURE\)\s*\)\s*\{[^}]*continue;/);
    expect(request).toContain('request.deny()');
  });
});
