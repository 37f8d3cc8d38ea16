// `npm start`: builds the demo tenant's web app, then serves it with the demo services.
import { demoOptionsFromEnv, runDemo } from '../demo/server';
import { buildDemoWebExport } from './buildWeb';

async function main(): Promise<void> {
  const options = { ...demoOptionsFromEnv(), distDir: 'dist' };
  console.log(`Building the web app of the demo tenant for port ${options.port}…`);
  await buildDemoWebExport('dist', options.port, true);
  await runDemo(options);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
