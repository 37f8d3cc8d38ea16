import { record, required } from '@/common/record';

/** The tokens handed to the portal page. Its text form carries both tokens: never log it. */
export class TokenCredentials extends record('TokenCredentials', {
  accessToken: required<string>(),
  idToken: required<string>(),
  /** Seconds. */
  tokenLife: required<number>(),
}) {}
