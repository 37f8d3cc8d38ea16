import { token } from '@/common/token';
import type { FileStore } from '@/platform/files/types';

/** A download that finished after the session it started in had ended: its file was not kept. */
export class SessionEndedError extends Error {
  override name = 'SessionEndedError';
  constructor() {
    super('The session that asked for the file has ended');
  }
}

/**
 * The portal's files in the cache directory, by session: a file is found again only in the session that
 * fetched it, and a logout removes them all. Shared by every files repository of the run.
 */
export class DownloadedFiles {
  private session = 0;
  private readonly written = new Set<string>();
  /** Files of ended sessions whose removal failed: tried again at the next `clear`, never served. */
  private readonly stale = new Set<string>();

  constructor(private readonly fileStore: FileStore) {}

  /** The session a download starts in, to hand to `keep` once its body has arrived. */
  get currentSession(): number {
    return this.session;
  }

  /** Whether `path` holds a file this session fetched. */
  async has(path: string): Promise<boolean> {
    return this.written.has(path) && (await this.fileStore.exists(path));
  }

  /**
   * Writes a file fetched in `session`; a session that ended before or while it was written keeps no
   * file, and the download fails.
   */
  async keep(path: string, session: number, write: () => Promise<void>): Promise<void> {
    if (session !== this.session) throw new SessionEndedError();
    await write();
    if (session !== this.session) {
      await this.fileStore.delete(path).catch(() => undefined);
      throw new SessionEndedError();
    }
    this.written.add(path);
  }

  /** Ends the session: every file it fetched is removed; downloads still running keep nothing. */
  async clear(): Promise<void> {
    this.session += 1;
    for (const path of this.written) this.stale.add(path);
    this.written.clear();
    const paths = [...this.stale];
    const removed = await Promise.allSettled(paths.map((path) => this.fileStore.delete(path)));
    paths.forEach((path, index) => {
      if (removed[index]?.status === 'fulfilled') this.stale.delete(path);
    });
    const failed = removed.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

export const DownloadedFilesToken = token<DownloadedFiles>('DownloadedFiles');
