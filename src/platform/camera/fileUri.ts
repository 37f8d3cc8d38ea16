// Pictures are files in the app's cache: the camera hands out `file://` addresses, the app keeps paths.
const scheme = 'file://';

export const pathOfFileUri = (uri: string): string =>
  uri.startsWith(scheme) ? uri.slice(scheme.length) : uri;

export const fileUriOfPath = (path: string): string => scheme + path;
