/*
 * Limits how long a caller waits for content: the client's request races a timer of 5000 ms, and
 * the first to settle decides. A failed request or a time-out gives undefined and not a rejection.
 */
import { deviceLog } from '@/common/deviceLog';
import type { JsonObject } from '@/common/json';
import type { Client, EntriesQuery } from '@/contentful/client';
import type { EntryCollection } from '@/contentful/models/entryCollection';
import type { ContentfulIRepository } from '@/domain/repositories/contentfulRepository';
import { HttpError } from '@/platform/http/httpClient';

/** Starts a timer and returns its cancellation; tests pass one they fire themselves. */
export type StartTimer = (callback: () => void, milliseconds: number) => () => void;

const startTimer: StartTimer = (callback, milliseconds) => {
  const handle = setTimeout(callback, milliseconds);
  return () => clearTimeout(handle);
};

class TimeoutError extends Error {
  override name = 'TimeoutError';
}

const contentTimeoutMilliseconds = 5000;

export class ContentfulRepositoryImpl implements ContentfulIRepository {
  constructor(
    private readonly client: Client,
    private readonly timer: StartTimer = startTimer,
  ) {}

  async getEntries<T>(
    query: EntriesQuery,
    cachePath: string,
    convert: (item: JsonObject) => T,
  ): Promise<EntryCollection<T> | undefined> {
    // Not cancelled on time-out: a late answer still replaces the cache file for the next start.
    const request = this.client.getEntries(query, cachePath, convert);
    // Replaced at once: a promise's executor runs synchronously, so `finally` finds the real
    // cancellation.
    let cancel = () => {};
    const timeout = new Promise<never>((_, reject) => {
      cancel = this.timer(
        () => reject(new TimeoutError(`No answer within ${contentTimeoutMilliseconds / 1000} seconds`)),
        contentTimeoutMilliseconds,
      );
    });
    request.catch(() => undefined);
    timeout.catch(() => undefined);
    try {
      // The `await` matters: returning the bare promise would cancel the timer immediately and let
      // a rejection bypass the `catch`.
      return await Promise.race([request, timeout]);
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'network') {
        deviceLog.debug(`SocketException: ${error.message}`);
      } else if (error instanceof TimeoutError) {
        deviceLog.debug(`TimeoutException: ${error.message}`);
      }
      // Other failures, such as a refused status, end here too, without a log line.
      return undefined;
    } finally {
      // Runs on every exit, so a quick answer leaves no timer pending.
      cancel();
    }
  }
}
