// A strict reading of http(s) addresses, the same on every platform. React Native's URL class reads
// addresses with loose patterns, and browsers and OkHttp forgive different mistakes; an address that
// is not plainly "scheme://host[:port][/path][?query][#fragment]" is refused rather than guessed at,
// so that what is checked here is what the network layer connects to.

export interface WebAddress {
  /** "http" or "https". */
  readonly scheme: 'http' | 'https';
  /** Lower case, without the default port: "https://portal.example:8443". */
  readonly origin: string;
  /** The address up to its path, without query and fragment. */
  readonly withoutQuery: string;
}

const defaultPorts = { http: '80', https: '443' } as const;

// Host names (letters, digits, dots, hyphens), IPv4 among them, or a bracketed IPv6 address.
const hostPattern =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;
const authorityPattern = /^([^:]*|\[[^\]]*\])(?::(\d{1,5}))?$/;

/** The address as scheme, origin and address without query; undefined for anything else. */
export function parseWebAddress(text: string): WebAddress | undefined {
  // Whitespace, control characters and backslashes before the path are read differently by different
  // parsers; the host pattern admits none of them, and the path cannot change the origin.
  const head = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(text);
  if (!head) return undefined;
  const scheme = head[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = head[2]!.toLowerCase();
  // User information ("user@host") is refused: it is where look-alike addresses hide.
  const parts = authority.includes('@') ? null : authorityPattern.exec(authority);
  const host = parts?.[1];
  if (!parts || !host || !hostPattern.test(host)) return undefined;
  const port = parts[2];
  if (port !== undefined && Number(port) > 65535) return undefined;
  const portText =
    port === undefined || Number(port) === Number(defaultPorts[scheme]) ? '' : `:${Number(port)}`;
  const origin = `${scheme}://${host}${portText}`;
  return { scheme, origin, withoutQuery: `${head[1]}://${head[2]}${head[3]}` };
}

/** The text as a URL of any scheme, or undefined when it is none (no text, or one URL cannot read). */
export function parseUrl(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
