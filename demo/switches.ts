// Faults a test (or a person trying the demo) turns on per service, so the app's failure paths can be seen.
import type { ServerResponse } from 'node:http';

import type { DemoRoute } from './types';

export const faults = ['slow', 'refuse', '500', 'malformed', 'empty'] as const;
export type Fault = (typeof faults)[number];

/** How long a "slow" service waits before it answers: longer than any time-out of the app. */
const slowDelayMs = Number(process.env.KIVORA_DEMO_SLOW_MS ?? 10_000);

const switches = new Map<string, Fault>();
// The names the loaded services answer to; each service declares its own when its module loads.
const known = new Set<string>();

/** Declares the switch names a service reads; a switch of any other name is refused. */
export function declareSwitches(...names: readonly string[]): void {
  for (const name of names) known.add(name);
}

function knownSwitches(): string[] {
  return [...known].sort();
}

const isFault = (value: unknown): value is Fault => (faults as readonly unknown[]).includes(value);

class SwitchError extends Error {
  override name = 'SwitchError';
}

/** The fault set for one service (the name a route chose, e.g. "content"), if any. */
export function getSwitch(name: string): Fault | undefined {
  return switches.get(name);
}

/** Sets or clears (null) the fault of each named service; the other services keep theirs. */
export function setSwitches(update: Readonly<Record<string, Fault | null>>): void {
  for (const [name, fault] of Object.entries(update)) {
    if (fault === null) switches.delete(name);
    else switches.set(name, fault);
  }
}

export function clearSwitches(): void {
  switches.clear();
}

function currentSwitches(): Record<string, Fault> {
  return Object.fromEntries(switches);
}

/** Refuses names no loaded service reads (a typo would otherwise be stored and silently ignored). */
export function checkSwitchNames(names: Iterable<string>): void {
  for (const name of names) {
    if (!known.has(name)) {
      throw new SwitchError(`Unknown switch "${name}"; known: ${knownSwitches().join(', ')}`);
    }
  }
}

/** Validates a request body: an object of known service names to a fault or null. */
function parseSwitches(value: unknown): Record<string, Fault | null> {
  const result = parseFaults(value);
  checkSwitchNames(Object.keys(result));
  return result;
}

function parseFaults(value: unknown): Record<string, Fault | null> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SwitchError('Switches must be a JSON object of service name to fault or null');
  }
  const result: Record<string, Fault | null> = {};
  for (const [name, fault] of Object.entries(value)) {
    if (!/^[A-Za-z][A-Za-z0-9_-]*$/.test(name)) throw new SwitchError(`Bad service name "${name}"`);
    if (fault !== null && !isFault(fault)) {
      throw new SwitchError(
        `Unknown fault ${JSON.stringify(fault)} for "${name}"; known: ${faults.join(', ')}, null`,
      );
    }
    result[name] = fault;
  }
  return result;
}

/** Reads KIVORA_DEMO_FAULTS, e.g. "content=slow,tla=500" (the names are checked once the services load). */
export function parseFaultList(text: string): Record<string, Fault> {
  const result: Record<string, Fault> = {};
  for (const item of text.split(',').map((part) => part.trim())) {
    if (item === '') continue;
    const [name = '', fault = '', ...rest] = item.split('=').map((part) => part.trim());
    if (rest.length > 0 || name === '') throw new SwitchError(`Bad entry "${item}" in KIVORA_DEMO_FAULTS`);
    const parsed = parseFaults({ [name]: fault });
    result[name] = parsed[name] as Fault;
  }
  return result;
}

/**
 * Applies the service's fault, if one is set. Returns true when the fault has answered (or dropped) the
 * request; "slow" only waits, then returns false so the route answers as usual.
 */
export async function applyFault(name: string, response: ServerResponse): Promise<boolean> {
  const fault = getSwitch(name);
  switch (fault) {
    case undefined:
      return false;
    case 'slow':
      await new Promise<void>((resolve) => setTimeout(resolve, slowDelayMs).unref());
      return response.destroyed;
    case 'refuse':
      response.socket?.destroy();
      return true;
    case '500':
      response.writeHead(500, { 'content-type': 'application/json' }).end('{"error":"demo fault"}');
      return true;
    case 'malformed':
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"items": [');
      return true;
    case 'empty':
      response.writeHead(200, { 'content-length': '0' }).end();
      return true;
  }
}

async function readBody(request: Parameters<DemoRoute>[0], limit: number): Promise<string> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new SwitchError('Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  response.end(JSON.stringify(value));
}

const isJson = (contentType: string | undefined) =>
  (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

/**
 * Why a change of the switches is refused. A page of another origin can send a form or a `no-cors` POST
 * (never with a JSON content type) and its browser names it in Origin; scripts and curl send no Origin.
 */
function refusalOf(request: Parameters<DemoRoute>[0], origin: string): string | undefined {
  const from = request.headers.origin;
  if (from !== undefined && from !== origin) return `Switches are set only by ${origin} itself`;
  if (request.method === 'POST' && !isJson(request.headers['content-type'])) {
    return 'Switches take a JSON body with content-type application/json';
  }
  return undefined;
}

/** GET shows the switches; POST merges {"service": fault | null}; DELETE clears them all. */
export const switchesRoute: DemoRoute = async (request, response, url, context) => {
  if (url.pathname !== '/__demo/switches') return false;
  const refusal = request.method === 'GET' ? undefined : refusalOf(request, context.origin);
  if (refusal !== undefined) {
    sendJson(response, 403, { error: refusal });
    return true;
  }
  if (request.method === 'POST') {
    try {
      setSwitches(parseSwitches(JSON.parse(await readBody(request, 64 * 1024)) as unknown));
    } catch (error) {
      sendJson(response, 400, { error: error instanceof Error ? error.message : String(error) });
      return true;
    }
  } else if (request.method === 'DELETE') {
    clearSwitches();
  } else if (request.method !== 'GET') {
    sendJson(response, 405, { error: 'Use GET, POST or DELETE' });
    return true;
  }
  sendJson(response, 200, currentSwitches());
  return true;
};
