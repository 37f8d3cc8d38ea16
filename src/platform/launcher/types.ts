import { token } from '@/common/token';
import { parseUrl } from '@/common/webAddress';

/** Hands addresses to the device: the browser, the dialer, the mail app, a visit's app. */
export interface Launcher {
  /** Opens `url` outside the app; false when the address is refused or nothing handles it. */
  open(url: string): Promise<boolean>;
}

export const LauncherToken = token<Launcher>('Launcher');

/** Addresses that reach the app's own files, run code, or carry a document inline never leave the app. */
const refusedSchemes = new Set(['javascript:', 'file:', 'content:', 'data:']);

/** What the device is asked to open: the address, and the web page to open when no app takes it. */
export interface LaunchTarget {
  readonly url: string | undefined;
  readonly fallback: string | undefined;
}

const isWeb = (address: URL) => address.protocol === 'http:' || address.protocol === 'https:';

/**
 * An Android intent address as the app it names and its `browser_fallback_url`. The intent itself is
 * never started: its package, component and extras could reach any activity, this app's included.
 */
function intentTarget(text: string): LaunchTarget | undefined {
  const match = /^intent:(?:\/\/)?([^#]*)#Intent;(.*);end;?$/is.exec(text);
  if (!match) return undefined;
  const [, rest = '', fields = ''] = match;
  const field = (name: string) =>
    fields
      .split(';')
      .find((entry) => entry.startsWith(`${name}=`))
      ?.slice(name.length + 1);
  const scheme = field('scheme');
  let fallback: string | undefined;
  try {
    const text = field('S.browser_fallback_url');
    const address = text === undefined ? undefined : parseUrl(decodeURIComponent(text));
    fallback = address && isWeb(address) ? address.href : undefined;
  } catch {
    fallback = undefined;
  }
  const app =
    scheme !== undefined && /^[a-z][a-z\d+.-]*$/i.test(scheme) ? parseUrl(`${scheme}://${rest}`) : undefined;
  const url = app && !refusedSchemes.has(app.protocol) && app.protocol !== 'intent:' ? app.href : undefined;
  return url === undefined && fallback === undefined ? undefined : { url, fallback };
}

/**
 * What to open for an address the page or the app hands out; none when it is refused. The address is
 * trimmed and parsed first, so case or blanks cannot change what it is.
 */
export function launchTarget(text: string): LaunchTarget | undefined {
  const trimmed = text.trim();
  const address = parseUrl(trimmed);
  if (!address || refusedSchemes.has(address.protocol)) return undefined;
  if (address.protocol === 'intent:') return intentTarget(trimmed);
  return { url: address.href, fallback: undefined };
}

export function isLaunchable(url: string): boolean {
  return launchTarget(url) !== undefined;
}
