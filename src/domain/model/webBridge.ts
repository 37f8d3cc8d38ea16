// What the app and the portal page say to each other: the table of channels, and the scripts the app runs
// in the page. Everything the host installs, forwards and dispatches is derived from the one table.
import { optional, parseJsonObject, required, text, truth } from '@/common/json';

import { DownloadEntity } from './downloadEntity';
import { WebHttpError } from './webHttpError';

/** Who may post on a channel: only a document of the portal's origin shown as the top frame. */
export type ChannelPoster = 'portalTopFrame';

interface ChannelSpec<Decoded> {
  /** What the forwarding script posts: the browser event's detail as JSON text, or the channel's name. */
  readonly sends: 'eventDetail' | 'channelName';
  /** The longest body accepted, in UTF-16 code units; a longer one is refused before it is read. */
  readonly maxLength: number;
  /** What the body means; a body that cannot be decoded fails here. */
  readonly decode: (body: string) => Decoded;
  readonly poster: ChannelPoster;
}

/** A token request: renew first whatever the token's age when `ignoreCache` is true. */
export interface TokenRequest {
  readonly ignoreCache: boolean;
}

/** What each channel's body means once decoded. */
interface ChannelMessages {
  readonly getTokenSilently: TokenRequest;
  /** The address to open in the external browser, or none. */
  readonly visitRedirect: string | undefined;
  readonly loadFile: DownloadEntity;
  readonly logout: undefined;
  readonly errorEvent: WebHttpError;
}

export type WebChannelName = keyof ChannelMessages;

/** An empty body and "null" mean a message without fields. */
function isBlank(body: string): boolean {
  return body === '' || body === 'null';
}

/** The channels, in the order of the forwarding script. */
export const bridgeChannels: { readonly [Name in WebChannelName]: ChannelSpec<ChannelMessages[Name]> } = {
  getTokenSilently: {
    sends: 'eventDetail',
    maxLength: 1024,
    decode: (body) => ({
      ignoreCache: isBlank(body)
        ? false
        : required(parseJsonObject(body), 'ignoreCache', truth, 'getTokenSilently'),
    }),
    poster: 'portalTopFrame',
  },
  visitRedirect: {
    sends: 'eventDetail',
    maxLength: 8 * 1024,
    decode: (body) =>
      isBlank(body) ? undefined : optional(parseJsonObject(body), 'url', text, 'visitRedirect'),
    poster: 'portalTopFrame',
  },
  loadFile: {
    sends: 'eventDetail',
    maxLength: 16 * 1024,
    decode: (body) => DownloadEntity.fromJson(parseJsonObject(body)),
    poster: 'portalTopFrame',
  },
  logout: {
    sends: 'channelName',
    // The body is not examined.
    maxLength: 64,
    decode: () => undefined,
    poster: 'portalTopFrame',
  },
  errorEvent: {
    sends: 'eventDetail',
    maxLength: 32 * 1024,
    decode: (body) => WebHttpError.fromJson(parseJsonObject(body)),
    poster: 'portalTopFrame',
  },
};

/**
 * The one reading of a channel's body. It runs where the failure of a malformed body is handled: the
 * state holder for token requests, redirects and files, the screen for error reports.
 */
export function decodeChannelBody<Name extends WebChannelName>(
  name: Name,
  body: string,
): ChannelMessages[Name] {
  const channel: ChannelSpec<ChannelMessages[Name]> = bridgeChannels[name];
  return channel.decode(body);
}

/** Where a post came from, as the web view reports it (never as the page claims it). */
export interface ChannelSender {
  /** "scheme://host[:port]", or none when the engine gives none. */
  readonly origin: string | undefined;
  readonly isTopFrame: boolean;
  /** The document that posted, from its start to the next page load; none when unknown. */
  readonly pageLoad: string | undefined;
}

/** One handler per channel, given the body as posted: a channel without one does not compile. */
export type ChannelHandlers = {
  readonly [Name in WebChannelName]: (body: string, sender: ChannelSender) => void;
};

export const webChannelNames = Object.keys(bridgeChannels) as readonly WebChannelName[];

/** Why a post was not handed to its handler. */
export class ChannelRefusal extends Error {
  override name = 'ChannelRefusal';
}

/** The origin of an address ("scheme://host[:port]"), or none when it has none. */
export function originOfAddress(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether `sender` may post as `poster` says; `portalOrigin` is the start address's origin. */
export function mayPost(
  poster: ChannelPoster,
  sender: Pick<ChannelSender, 'origin' | 'isTopFrame'>,
  portalOrigin: string | undefined,
): boolean {
  switch (poster) {
    case 'portalTopFrame':
      return sender.isTopFrame && portalOrigin !== undefined && sender.origin === portalOrigin;
  }
}

/**
 * Hands a post to its channel's handler after the trust rule and the size cap; a refused post fails, and
 * the handler never runs.
 */
export function dispatchChannelMessage<Name extends WebChannelName>(
  name: Name,
  body: string,
  sender: ChannelSender,
  portalOrigin: string | undefined,
  handlers: ChannelHandlers,
): void {
  const channel = bridgeChannels[name];
  if (!mayPost(channel.poster, sender, portalOrigin)) {
    throw new ChannelRefusal(
      `"${name}" from ${sender.origin ?? 'an unknown origin'}${sender.isTopFrame ? '' : ' (a frame)'} ignored`,
    );
  }
  if (body.length > channel.maxLength) {
    throw new ChannelRefusal(`"${name}" body of ${body.length} characters over ${channel.maxLength} ignored`);
  }
  const handler: ChannelHandlers[Name] = handlers[name];
  handler(body, sender);
}

/** The line that turns the page's browser event of a channel's name into a post on that channel. */
function forwardingLine(name: WebChannelName): string {
  const body = bridgeChannels[name].sends === 'channelName' ? `"${name}"` : 'JSON.stringify(e.detail)';
  return `   window.addEventListener("${name}", function(e) {window.${name}.postMessage(${body});});`;
}

/** Forwards each channel's browser event to the channel of the same name; run in every document. */
export const forwardingScript = `${webChannelNames.map((name) => `${forwardingLine(name)}\n`).join('')}  `;

/** Reads the page's session identifier; the result is text, or null when the page keeps none. */
export const sessionIdentifierQuery = "sessionStorage.getItem('kv-session-id');";

const indent = ' '.repeat(16);

/**
 * The answer to a token request: dispatches "setTokenSilently" with the tokens on the page's window.
 * The tokens go in as string-literal content, so no value can end the literal or the script element;
 * tokens of the usual form (base64url and dots) appear unchanged.
 */
export function setTokenSilentlyScript(accessToken: string, idToken: string, tokenLife: number): string {
  return (
    `${indent}var event = new CustomEvent('setTokenSilently', { 'detail' : { 'access_token': '` +
    escapeStringLiteral(accessToken) +
    `', 'id_token': '` +
    escapeStringLiteral(idToken) +
    `', 'expires_in': ` +
    String(Math.trunc(tokenLife)) +
    `}});\n${indent}window.dispatchEvent(event);\n${indent}`
  );
}

/** Content for a single- or double-quoted script string literal that means exactly `value`. */
export function escapeStringLiteral(value: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
  return value.replace(/[\\'"\u0000-\u001f\u007f\u2028\u2029]|<\//g, (match) => {
    switch (match) {
      case '\\':
        return '\\\\';
      case "'":
        return "\\'";
      case '"':
        return '\\"';
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\t':
        return '\\t';
      case '</':
        return '<\\/';
      default:
        return `\\u${match.charCodeAt(0).toString(16).padStart(4, '0')}`;
    }
  });
}
