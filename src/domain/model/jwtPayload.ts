// Reads a JSON Web Token's claims without verifying it (the provider's client verified it already).
import { jwtDecode } from 'jwt-decode';

import { isJsonObject, type JsonObject } from '@/common/json';

// base64url as tokens carry it (padding optional); the decoder's own base64 reading would also skip spaces.
const segment = /^[A-Za-z0-9_+/-]+={0,2}$/;

/**
 * The payload's claims in the token's order, or undefined when the token cannot be read. Never throws:
 * the decoder's errors quote the payload, so they go nowhere.
 */
export function decodeJwtPayload(token: string): JsonObject | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !segment.test(parts[1] ?? '')) return undefined;
  try {
    const payload = jwtDecode<unknown>(token);
    return isJsonObject(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}
