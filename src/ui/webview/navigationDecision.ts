// Which addresses the portal's web view may show (never who may use the bridge). Addresses are compared parsed
// (scheme, host and port, path segments), never as raw text: "https://portal.example.attacker.test" or
// "https://portal.example@attacker.test" is not the portal.
import { parseUrl } from '@/common/webAddress';
import type { WebResourceError } from '@/platform/webViewHost/types';

export type NavigationOutcome =
  /** Stays in the web view. */
  | { readonly kind: 'navigate' }
  /** Blocked, nothing else happens. */
  | { readonly kind: 'block' }
  /** Blocked; the dialer opens on the number. */
  | { readonly kind: 'call'; readonly number: string }
  /** Blocked; the file is fetched and opened with the device's app. */
  | { readonly kind: 'download'; readonly filePageLink: string }
  /** Blocked; the device's browser opens the address. */
  | { readonly kind: 'external'; readonly url: string };

export interface NavigationContext {
  /** The web view screen's start address. */
  readonly startUrl: string;
  /** The tenant's address allow list (`urlWhiteList`). */
  readonly allowList: readonly string[];
  /** The connection-error condition: every web (http or https) navigation is allowed. */
  readonly isError: boolean;
  readonly isShown: boolean;
  /** The navigation is the top document's; a frame inside the page loads what the page embeds. */
  readonly isMainFrame: boolean;
}

/** `StringFormattersExtension.webViewPhoneNumberFormatter`: the digits of a "tel" link. */
function webViewPhoneNumberFormatter(text: string): string {
  return text
    .replaceAll('tel', '')
    .replaceAll('%20', '')
    .replace(/[^\w\s]+/g, '');
}

/**
 * An allow-list entry as an address; an entry without "scheme://" means https ("host:8443/path" is a host
 * and a port, not the scheme "host:").
 */
function parseEntry(entry: string): URL | undefined {
  const trimmed = entry.trim();
  if (trimmed === '') return undefined;
  return parseUrl(/^[a-z][a-z\d+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`);
}

const hasUserInfo = (address: URL) => address.username !== '' || address.password !== '';

/** `path` is `prefix` or lies below it, at a segment boundary ("/a" holds "/a/b", not "/ab"). */
function pathWithin(path: string, prefix: string): boolean {
  if (prefix === '' || prefix === '/') return true;
  const base = prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
  return path === base || path.startsWith(`${base}/`);
}

/** The portal: the start address's scheme, host and port. */
function isPortal(address: URL, start: URL): boolean {
  return address.protocol === start.protocol && address.host === start.host;
}

/** The allow-list entries of `address`'s scheme, host and port. */
function entriesOfOrigin(address: URL, allowList: readonly string[]): URL[] {
  return allowList.flatMap((entry) => {
    const allowed = parseEntry(entry);
    return allowed !== undefined &&
      !hasUserInfo(allowed) &&
      address.protocol === allowed.protocol &&
      address.host === allowed.host
      ? [allowed]
      : [];
  });
}

function isAllowListed(address: URL, allowList: readonly string[]): boolean {
  return entriesOfOrigin(address, allowList).some((allowed) =>
    pathWithin(address.pathname, allowed.pathname),
  );
}

/**
 * Whether a document of `origin` may be an allow-listed page: some entry names its scheme, host and port.
 * A page's sender carries no path, so this is as close as a post can be checked.
 */
export function isAllowListedOrigin(origin: string | undefined, allowList: readonly string[]): boolean {
  const address = origin === undefined ? undefined : parseUrl(origin);
  return address !== undefined && entriesOfOrigin(address, allowList).length > 0;
}

const framePage = /^(?:https?:\/\/|about:(?:blank|srcdoc)$)/i;

/** The navigation decision of the web view screen, first matching rule first; pure and cheap. */
export function decideNavigation(requested: string, context: NavigationContext): NavigationOutcome {
  if (!context.isShown) return { kind: 'block' };
  // Blanks around it or capitals in its scheme do not change where an address goes.
  const url = requested.trim();
  // A frame never takes the patient elsewhere (no browser, no dialer, no download); it shows web pages only.
  if (!context.isMainFrame) return framePage.test(url) ? { kind: 'navigate' } : { kind: 'block' };
  if (url.includes('blob')) return { kind: 'block' };
  if (/^tel/i.test(url))
    return { kind: 'call', number: webViewPhoneNumberFormatter(url.replace(/^tel/i, '')) };
  if (/^https:\/\/media/i.test(url) || url.includes('secure-message-attachment')) {
    return { kind: 'download', filePageLink: url };
  }
  // Retrying the page after a lost connection may go anywhere on the web, but never to a script, intent,
  // file or data address: those take the usual way out, where the launcher refuses them.
  if (context.isError && /^https?:\/\//i.test(url)) return { kind: 'navigate' };
  const address = parseUrl(url);
  const start = parseUrl(context.startUrl);
  if (address && start && !hasUserInfo(address)) {
    if (isPortal(address, start) || isAllowListed(address, context.allowList)) return { kind: 'navigate' };
  }
  return { kind: 'external', url };
}

/**
 * A failed load counts as a loss of connection when it concerns the shown page (or is a host lookup,
 * code -2) and the engine says the device is offline.
 */
export function isConnectionLoss(error: WebResourceError, currentUrl: string | undefined): boolean {
  const concernsPage =
    (currentUrl !== undefined && currentUrl === error.url) ||
    error.errorType === 'hostLookup' ||
    error.errorCode === -2;
  return concernsPage && error.description.includes('ERR_INTERNET_DISCONNECTED');
}
