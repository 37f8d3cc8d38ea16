/*
 * Tries ensurePortFree on a real listener, while it holds a port and after it lets go.
 */
import { createServer, type Server } from 'node:net';

import { ensurePortFree } from './start';

it('refuses a port a running demo holds, and lets a free one be', async () => {
  const running: Server = createServer();
  await new Promise<void>((resolve) => running.listen(0, '127.0.0.1', resolve));
  const { port } = running.address() as { port: number };
  await expect(ensurePortFree(port)).rejects.toThrow(`Port ${port} is in use`);
  // Waits for the close to finish, or the second check could still find the port taken.
  await new Promise<void>((resolve) => running.close(() => resolve()));
  await expect(ensurePortFree(port)).resolves.toBeUndefined();
});
