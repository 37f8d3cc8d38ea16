import { localeCodes } from './localeCodes';

const codes: ReadonlySet<string> = new Set(localeCodes);

/** Whether `value` is one of the service's locale codes (exact and case-sensitive). */
export function isLocale(value: string): boolean {
  return codes.has(value);
}
