// What the app and the portal page say to each other: channel names and the scripts the app runs in the page.

/** The named message channels the page posts to, each a global object with `postMessage(text)`. */
export const WebChannel = {
  getTokenSilently: 'getTokenSilently',
  visitRedirect: 'visitRedirect',
  loadFile: 'loadFile',
  logout: 'logout',
  errorEvent: 'errorEvent',
} as const;

export type WebChannelName = (typeof WebChannel)[keyof typeof WebChannel];

export const webChannelNames: readonly WebChannelName[] = Object.values(WebChannel);

const forwardingLines = [
  '   window.addEventListener("getTokenSilently", function(e) {window.getTokenSilently.postMessage(JSON.stringify(e.detail));});',
  '   window.addEventListener("visitRedirect", function(e) {window.visitRedirect.postMessage(JSON.stringify(e.detail));});',
  '   window.addEventListener("loadFile", function(e) {window.loadFile.postMessage(JSON.stringify(e.detail));});',
  '   window.addEventListener("logout", function(e) {window.logout.postMessage("logout");});',
  '   window.addEventListener("errorEvent", function(e) {window.errorEvent.postMessage(JSON.stringify(e.detail));});',
];

/** Forwards the page's five browser events to the channels of the same names; run once after the first load. */
export const forwardingScript = `${forwardingLines.map((line) => `${line}\n`).join('')}  `;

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
