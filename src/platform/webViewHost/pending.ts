import { WebViewHostError } from './types';

/** How long a page gets to answer a script before the caller is told it never will. */
const answerTimeoutMs = 10_000;

interface Waiter {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** Requests to the page that it answers later by number. */
export class PendingAnswers {
  private next = 0;
  private readonly waiters = new Map<number, Waiter>();

  /** A new request number and the promise of its answer. */
  open(): { id: number; answer: Promise<unknown> } {
    this.next += 1;
    const id = this.next;
    const answer = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(id);
        reject(new WebViewHostError('The page did not answer the script'));
      }, answerTimeoutMs);
      this.waiters.set(id, { resolve, reject, timer });
    });
    return { id, answer };
  }

  resolve(id: number, value: unknown): void {
    this.take(id)?.resolve(value);
  }

  reject(id: number, error: Error): void {
    this.take(id)?.reject(error);
  }

  /** The page went away: nothing it was asked will be answered. */
  rejectAll(reason: string): void {
    for (const id of [...this.waiters.keys()]) this.reject(id, new WebViewHostError(reason));
  }

  private take(id: number): Waiter | undefined {
    const waiter = this.waiters.get(id);
    if (!waiter) return undefined;
    clearTimeout(waiter.timer);
    this.waiters.delete(id);
    return waiter;
  }
}

/** The origin ("scheme://host[:port]") of an address, or none when it has none. */
export function originOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The file name of a file address and the type its extension names. */
export function describeFile(address: string): { name: string; type: string } {
  const path = address.split(/[?#]/)[0] ?? '';
  const raw = path.slice(path.lastIndexOf('/') + 1);
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // keep the raw segment
  }
  const extension = name.includes('.') ? (name.slice(name.lastIndexOf('.') + 1).toLowerCase() ?? '') : '';
  return { name: name || 'file', type: mimeTypes[extension] ?? 'application/octet-stream' };
}
