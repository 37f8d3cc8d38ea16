// The browser build's local files: what the camera took and the picker chose, kept in memory by path for
// this page's life, so that every port can pass plain "file://" addresses around as it does on Android.
import { pathOfFileUri } from '../files/fileUri';

const files = new Map<string, Blob>();
const displayUrls = new Map<string, string>();
let counter = 0;

const fileScheme = 'file://';

/** A fresh path for a file named `name` (the name survives as the last segment). */
export function newWebFilePath(folder: string, name: string): string {
  counter += 1;
  return `/${folder}/${Date.now().toString(36)}${counter.toString(36)}/${name.replace(/[/\\]/g, '_')}`;
}

/** Creates or replaces the file at `path`. */
export function keepWebFile(path: string, blob: Blob): void {
  files.set(path, blob);
  const url = displayUrls.get(path);
  if (url !== undefined) {
    URL.revokeObjectURL(url);
    displayUrls.delete(path);
  }
}

export function webFileAt(path: string): Blob | undefined {
  return files.get(path);
}

/** The file behind a "file://" address (its segments encoded or not), if this page made or picked it. */
export function webFileOfAddress(address: string): Blob | undefined {
  if (!address.startsWith(fileScheme)) return undefined;
  const raw = address.slice(fileScheme.length);
  try {
    return files.get(raw) ?? files.get(pathOfFileUri(address));
  } catch {
    // A stray "%" that is no escape: only the raw path can match.
    return undefined;
  }
}

/** An address an image element can show the file from. */
export function webFileDisplayUrl(path: string): string | undefined {
  const blob = files.get(path);
  if (!blob) return undefined;
  let url = displayUrls.get(path);
  if (url === undefined) {
    url = URL.createObjectURL(blob);
    displayUrls.set(path, url);
  }
  return url;
}
