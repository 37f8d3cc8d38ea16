// Serves the web export: its files, and index.html for the app's own paths so a reload keeps working.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { DemoRoute } from './types';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a request path names, or undefined when the path would leave `root`. */
function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

async function fileAt(file: string | undefined): Promise<{ file: string; size: number } | undefined> {
  if (file === undefined) return undefined;
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

// Only a browser navigation to a path without a file extension gets the app; API calls and missing files get 404.
function wantsApp(request: Parameters<DemoRoute>[0], pathname: string): boolean {
  return path.posix.extname(pathname) === '' && (request.headers.accept ?? '').includes('text/html');
}

export function staticRoute(distDir: string): DemoRoute {
  return async (request, response, url) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const indexFile = path.join(distDir, 'index.html');
    const named = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
    const found =
      (await fileAt(resolveInside(distDir, named))) ??
      (wantsApp(request, url.pathname) ? await fileAt(indexFile) : undefined);
    if (found === undefined) return false;
    const isIndex = path.extname(found.file) === '.html';
    // Bundles are named by their content hash; the page that names them must always be fresh.
    const hashed = !isIndex && url.pathname.startsWith('/_expo/static/');
    response.writeHead(200, {
      'content-type': contentTypeOf(found.file),
      'content-length': String(found.size),
      'cache-control': isIndex ? 'no-store' : hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    if (request.method === 'HEAD') {
      response.end();
      return true;
    }
    await new Promise<void>((resolve, reject) => {
      createReadStream(found.file).on('error', reject).on('end', resolve).pipe(response);
    });
    return true;
  };
}
