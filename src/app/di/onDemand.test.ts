/*
 * Checks that onFirstCall loads nothing until a listed method is called, shares one load between
 * calls, forgets a load that failed, and forwards arguments and results. A hand-made greeter
 * covers the timing, and a memory launcher covers a module that really comes through import().
 */
import type { Launcher } from '@/platform/launcher/types';

import { onFirstCall } from './onDemand';

interface Greeter {
  greet(name: string): Promise<string>;
  readonly language: string;
}

describe('onFirstCall', () => {
  it('loads the adapter once, at the first call, and retries a load that failed', async () => {
    let loads = 0;
    const greeter = onFirstCall<Greeter, 'greet'>(
      async () => {
        loads += 1;
        if (loads === 1) throw new Error('module not ready');
        return { greet: async (name) => `hello ${name}`, language: 'en' };
      },
      ['greet'],
      { language: 'en' },
    );
    expect(loads).toBe(0);
    expect(greeter.language).toBe('en');
    await expect(greeter.greet('a')).rejects.toThrow('module not ready');
    // Both calls start in the same turn, so the second finds the first one's pending promise:
    // loads goes from 1 to 2, not 3.
    await expect(Promise.all([greeter.greet('b'), greeter.greet('c')])).resolves.toEqual([
      'hello b',
      'hello c',
    ]);
    expect(loads).toBe(2);
  });

  it('passes the arguments and the answer of a module given by import()', async () => {
    const launcher = onFirstCall<Launcher, 'open'>(
      async () =>
        (await import('@/platform/launcher/memory')).createMemoryLauncher((url) => url.endsWith('/ok')),
      ['open'],
      {},
    );
    await expect(launcher.open('https://example.test/ok')).resolves.toBe(true);
    await expect(launcher.open('https://example.test/no')).resolves.toBe(false);
  });
});
