// The file:// address of an absolute path, and back. Each segment is encoded whole: a "#" or "?" in a file
// name (downloads are named by the portal) would otherwise end the path, as Android's Uri.parse reads it.
const scheme = 'file://';

export function fileUriOf(path: string): string {
  return scheme + path.split('/').map(encodeURIComponent).join('/');
}

export function pathOfFileUri(uri: string): string {
  const encoded = uri.startsWith(scheme) ? uri.slice(scheme.length) : uri;
  return encoded.split('/').map(decodeURIComponent).join('/');
}
