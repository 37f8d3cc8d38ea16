// The local demo: one http server on 127.0.0.1 for every service the demo tenant names, and the web export.
import { mkdir } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { staticRoute } from './static';
import { checkSwitchNames, type Fault, parseFaultList, setSwitches, switchesRoute } from './switches';
import type { DemoContext, DemoRoute } from './types';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Where the services keep their recordings (JSON lines) and state. */
  readonly dataDir: string;
  /** The web export to serve; without it only the services answer. */
  readonly distDir?: string;
  /** Replaces the routes of `demo/routes.ts` (tests of a single service). */
  readonly routes?: readonly DemoRoute[];
  /** Faults set from the start, e.g. {content: 'slow'}. */
  readonly faults?: Readonly<Record<string, Fault>>;
}

export interface DemoServer {
  /** e.g. "http://127.0.0.1:8080" */
  readonly origin: string;
  readonly dataDir: string;
  close(): Promise<void>;
}

export const defaultDemoPort = 8080;

const frameRule = "frame-ancestors 'self'";

/**
 * No page of another origin may frame the demo's pages: every answer carries the frame rule, and a policy
 * a route sets itself is sent beside it (the browser enforces each policy it gets).
 */
function allowFramingOnlyBySelf(response: ServerResponse): void {
  const setHeader = response.setHeader.bind(response);
  // writeHead passes its headers through setHeader once one was set.
  response.setHeader = (name, value) =>
    name.toLowerCase() === 'content-security-policy'
      ? setHeader(name, [frameRule, ...[value].flat().map(String)])
      : setHeader(name, value);
  setHeader('content-security-policy', frameRule);
}

function sendError(response: ServerResponse, status: number, text: string): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  response.end(text);
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const dataDir = path.resolve(options.dataDir);
  await mkdir(dataDir, { recursive: true });
  const routes: readonly DemoRoute[] = [
    switchesRoute,
    // Loaded only when needed, so a test of one service does not load every other one (and its libraries).
    ...(options.routes ?? (await import('./routes')).demoRoutes),
    ...(options.distDir === undefined ? [] : [staticRoute(path.resolve(options.distDir))]),
  ];
  // The services have declared their switches by now.
  if (options.faults) {
    checkSwitchNames(Object.keys(options.faults));
    setSwitches(options.faults);
  }
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const context: DemoContext = { dataDir, origin: `http://127.0.0.1:${port}` };

  // A page of another site that has its own name resolve to 127.0.0.1 (DNS rebinding) sends its own Host.
  const ownHost = new URL(context.origin).host;

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    allowFramingOnlyBySelf(response);
    if (request.headers.host !== ownHost) {
      sendError(response, 421, `The demo answers only as ${context.origin}`);
      return;
    }
    const target = request.url ?? '/';
    if (!target.startsWith('/')) {
      sendError(response, 400, 'Bad request target');
      return;
    }
    // Joined, not resolved: "//host/x" stays a path of this server.
    const url = new URL(`${context.origin}${target}`);
    for (const route of routes) {
      if (await route(request, response, url, context)) return;
    }
    sendError(response, 404, 'Not found');
  }
  // Attached before the first request can be read: requests are parsed on a later turn of the event loop.
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    handle(request, response).catch((error: unknown) => {
      console.error(`demo: ${request.method} ${request.url} failed:`, error);
      sendError(response, 500, 'Demo service failed');
    });
  });
  return {
    origin: context.origin,
    dataDir,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** Settings of a demo run from the environment (KIVORA_DEMO_PORT, _DATA, _DIST, _FAULTS). */
export function demoOptionsFromEnv(env: Record<string, string | undefined> = process.env): DemoServerOptions {
  const portText = env.KIVORA_DEMO_PORT ?? String(defaultDemoPort);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`KIVORA_DEMO_PORT must be a port number, not "${portText}"`);
  }
  return {
    port,
    dataDir: env.KIVORA_DEMO_DATA ?? '.demo-data',
    distDir: env.KIVORA_DEMO_DIST ?? 'dist',
    faults: parseFaultList(env.KIVORA_DEMO_FAULTS ?? ''),
  };
}

/** Serves until Ctrl-C; prints the address to open. */
export async function runDemo(options: DemoServerOptions): Promise<DemoServer> {
  let server: DemoServer;
  try {
    server = await startDemoServer(options);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${options.port} is in use: stop what runs there, or pick another with KIVORA_DEMO_PORT (the web export must be built with the same port).`,
      );
    }
    throw error;
  }
  console.log(`Demo services and web app: open ${server.origin}/`);
  console.log(`Recordings in ${server.dataDir}; press Ctrl-C to stop.`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

// `tsx demo/server.ts` serves an existing web export (dist/ unless KIVORA_DEMO_DIST says otherwise).
if (require.main === module) {
  runDemo(demoOptionsFromEnv()).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
