// The resident memory of the bench's chromium, every process of it (browser, renderers, storage,
// network): what a piece of work costs at its peak, from Linux's own accounting (/proc/<pid>/status).
import { readFileSync, writeFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

function statusField(pid: number, field: 'VmRSS' | 'VmHWM'): number | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(status)?.[1];
    return kb === undefined ? undefined : Number(kb) * 1024;
  } catch {
    // The process has ended.
    return undefined;
  }
}

function parentOf(pid: number): number | undefined {
  try {
    // "pid (name) state ppid …"; the name may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : undefined;
  } catch {
    return undefined;
  }
}

/** The browser's child processes and the browser process itself. */
async function chromiumPids(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const children = (await cdp.send('SystemInfo.getProcessInfo')).processInfo.map((info) => info.id);
    const parents = children.map(parentOf).filter((pid): pid is number => pid !== undefined);
    return [...new Set([...children, ...parents])].filter((pid) => pid > 1);
  } finally {
    await cdp.detach();
  }
}

/**
 * Bytes by which chromium's resident memory rose at its peak while `work` ran: each process's peak
 * (reset first, "5" to clear_refs) over what it held before, summed; a process started meanwhile counts whole.
 */
export async function peakExtraMemory(browser: Browser, work: () => Promise<void>): Promise<number> {
  const before = new Map<number, number>();
  for (const pid of await chromiumPids(browser)) {
    before.set(pid, statusField(pid, 'VmRSS') ?? 0);
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
  }
  await work();
  let extra = 0;
  for (const pid of await chromiumPids(browser)) {
    extra += Math.max(0, (statusField(pid, 'VmHWM') ?? 0) - (before.get(pid) ?? 0));
  }
  return extra;
}
