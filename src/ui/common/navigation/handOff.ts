// Values a route needs that are not plain data (callbacks, a shared state holder), kept by id while the
// route lives; the route's arguments carry only the id.
const entries = new Map<string, unknown>();
let counter = 0;

export function putHandOff(value: unknown): string {
  counter += 1;
  const id = `h${counter}`;
  entries.set(id, value);
  return id;
}

export function getHandOff<T>(id: string): T | undefined {
  return entries.get(id) as T | undefined;
}

export function releaseHandOff(id: string): void {
  entries.delete(id);
}
