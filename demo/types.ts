import type { IncomingMessage, ServerResponse } from 'node:http';

/** Context every demo route gets: where the demo keeps its files, and the switches set by tests. */
export interface DemoContext {
  /** Folder for what the services record (JSON lines) and keep between requests. */
  readonly dataDir: string;
  /** Origin the services are reached at, e.g. "http://127.0.0.1:8080". */
  readonly origin: string;
}

/** One demo service: answers the request and returns true, or returns false to let the next route try. */
export type DemoRoute = (
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  context: DemoContext,
) => boolean | Promise<boolean>;
