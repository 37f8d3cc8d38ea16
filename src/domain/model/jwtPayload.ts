// Reads a JSON Web Token's claims without verifying it (the provider's client verified it already).

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const sextets = new Map([...alphabet].map((character, index) => [character, index]));

/** base64url (padding optional) to the UTF-8 text it encodes; undefined when malformed. */
function base64UrlToText(input: string): string | undefined {
  const text = input.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  if (text.length % 4 === 1) return undefined;
  let percentEncoded = '';
  let buffer = 0;
  let bits = 0;
  for (const character of text) {
    const value = sextets.get(character);
    if (value === undefined) return undefined;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      percentEncoded += `%${((buffer >> bits) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  try {
    return decodeURIComponent(percentEncoded);
  } catch {
    return undefined;
  }
}

/** The payload's claims in the token's order, or undefined when the token cannot be read. */
export function decodeJwtPayload(token: string): Readonly<Record<string, unknown>> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  const json = base64UrlToText(parts[1]);
  if (json === undefined) return undefined;
  try {
    const payload: unknown = JSON.parse(json);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
