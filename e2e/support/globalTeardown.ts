import { once } from 'node:events';

export default async function globalTeardown(): Promise<void> {
  const child = globalThis.kivoraE2eDemo;
  if (child === undefined || child.exitCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}
