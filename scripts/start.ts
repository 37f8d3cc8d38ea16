// `npm start`: builds the demo tenant's web app, then serves it with the demo services.
import { createServer } from 'node:net';

import { demoOptionsFromEnv, runDemo } from '../demo/server';
import { buildDemoWebExport } from './buildWeb';

/** Fails at once when something (a demo already running) holds the port, before the build touches dist/. */
export function ensurePortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} is in use (is the demo already running?): stop what runs there, or pick another with KIVORA_DEMO_PORT. Nothing was built.`,
            )
          : error,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function main(): Promise<void> {
  const options = { ...demoOptionsFromEnv(), distDir: 'dist' };
  await ensurePortFree(options.port);
  console.log(`Building the web app of the demo tenant for port ${options.port}…`);
  await buildDemoWebExport('dist', options.port, true);
  await runDemo(options);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
