/*
 * Exercises the three lifetimes through the identity of what get returns, plus a lookup with no
 * entry.
 */
import { token } from '@/common/token';

import { Registry, UnregisteredServiceError } from './registry';

describe('Registry', () => {
  const shared = token<object>('Shared');
  const factory = token<object>('Factory');
  const preResolved = token<object>('PreResolved');

  it('keeps one instance per shared or pre-resolved service and builds factories anew', async () => {
    const registry = new Registry();
    registry.shared(shared, () => ({}));
    registry.factory(factory, () => ({}));
    let built = 0;
    // Must be awaited, because the entry is stored only after its build finishes; a get before
    // that would throw.
    await registry.preResolved(preResolved, async () => ({ built: ++built }));
    expect(registry.get(shared)).toBe(registry.get(shared));
    expect(registry.get(factory)).not.toBe(registry.get(factory));
    expect(registry.get(preResolved)).toBe(registry.get(preResolved));
    expect(built).toBe(1);
  });

  it('fails for an interface without registration', () => {
    // A fresh registry has its own entries, so the registration made in the test above doesn't
    // count.
    expect(() => new Registry().get(shared)).toThrow(UnregisteredServiceError);
  });
});
