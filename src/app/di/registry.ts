// The service registry: typed tokens, three lifetimes, no reflection.

import type { ServiceLookup, Token } from '@/common/token';

type Entry =
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'shared'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'preResolved'; value: unknown };

export class UnregisteredServiceError extends Error {
  override name = 'UnregisteredServiceError';
  constructor(tokenName: string) {
    super(`No service is registered for ${tokenName}`);
  }
}

export class Registry implements ServiceLookup {
  private readonly entries = new Map<Token<unknown>, Entry>();

  /** A new instance at every request. */
  factory<T>(key: Token<T>, build: () => T): void {
    this.entries.set(key, { kind: 'factory', build });
  }

  /** Built at the first request, then the same instance for the rest of the run. */
  shared<T>(key: Token<T>, build: () => T): void {
    this.entries.set(key, { kind: 'shared', build });
  }

  /** Built now (set-up waits for it), then the same instance for the rest of the run. */
  async preResolved<T>(key: Token<T>, build: () => Promise<T>): Promise<void> {
    const value = await build();
    this.entries.set(key, { kind: 'preResolved', value });
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new UnregisteredServiceError(key.name);
    switch (entry.kind) {
      case 'factory':
        return entry.build() as T;
      case 'shared':
        entry.instance ??= { value: entry.build() };
        return entry.instance.value as T;
      case 'preResolved':
        return entry.value as T;
    }
  }
}
