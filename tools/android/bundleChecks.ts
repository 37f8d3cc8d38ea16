// What a production bundle must not carry, found in its bytes: Hermes keeps every string literal whole,
// one byte a character (latin1) or two (UTF-16), packed end to end.
import type { BuildSettings } from '../../src/common/buildSettings';

const loopbackHost = String.raw`(?:127(?:\.\d{1,3}){3}|localhost|0\.0\.0\.0|\[::1?\]|10\.0\.2\.2)`;
// The rest of the address, for the report.
const rest = String.raw`[^\s"'<>\\]{0,60}`;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Loopback addresses (this machine, the emulator's host) and the demo's hosts found in `bytes`. A bare
 * name ("localhost") counts only in an address, as packed strings can spell it by chance; an IP address
 * and a demo host count anywhere.
 */
export function demoAddressesIn(bytes: Buffer, demoHosts: readonly string[]): string[] {
  const patterns = [
    String.raw`(?:https?|wss?):\/\/${loopbackHost}${rest}`,
    String.raw`(?<![\d.])127(?:\.\d{1,3}){3}(?![\d.])${rest}`,
    ...demoHosts.map((host) => `(?<![\\w.-])${escape(host)}(?![\\w.-])${rest}`),
  ];
  const finder = new RegExp(patterns.join('|'), 'gi');
  return [...new Set(textsOf(bytes).flatMap((text) => text.match(finder) ?? []))].sort();
}

/** The bytes read as each way Hermes stores strings: latin1, and UTF-16 at either offset. */
function textsOf(bytes: Buffer): string[] {
  return [bytes.toString('latin1'), bytes.toString('utf16le'), bytes.subarray(1).toString('utf16le')];
}

/** Every text of a JSON value, its keys' included. */
function jsonTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(jsonTexts);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([key, item]) => [key, ...jsonTexts(item)]);
  return [];
}

/** The texts of a JSON file built into the bundle that its bytes do not hold. */
export function jsonTextsMissingFrom(bytes: Buffer, json: unknown): string[] {
  const texts = textsOf(bytes);
  const missing = new Set(jsonTexts(json).filter((text) => !texts.some((stored) => stored.includes(text))));
  return [...missing];
}

/** The host names a tenant's settings reach: every address's and the two host-name settings'. */
export function hostsOf(settings: BuildSettings): string[] {
  const addresses = Object.values(settings).filter(
    (value): value is string => typeof value === 'string' && /^https?:\/\//.test(value),
  );
  const named = [settings.auth0Domain, settings.brazeEndpoint].map((host) => `https://${host}`);
  return [...new Set([...addresses, ...named].map((address) => new URL(address).hostname))].sort();
}

/** The project files (relative paths) that a bundle's source map does not list among its sources (it lists no JSON file). */
export function filesMissingFrom(sources: readonly string[], files: readonly string[]): string[] {
  return files.filter((file) => !sources.some((source) => source === file || source.endsWith(`/${file}`)));
}
