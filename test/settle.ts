/** Lets started work that nobody waits for (writes, analytics) run to completion. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
