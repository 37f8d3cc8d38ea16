/** The key of one interface in the service registry; declared beside the interface it stands for. */
export interface Token<T> {
  readonly name: string;
  /** Type carrier only; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

/** What code outside the composition root may do with the registry: look a service up. */
export interface ServiceLookup {
  get<T>(key: Token<T>): T;
}
