// The type a viewer needs to pick the right application; the file name's extension decides.
const byExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/**
 * Covers names without a dot and unlisted extensions. The web opener relies on it for HTML and
 * SVG, so those must stay out of the table.
 */
const unknownMimeType = 'application/octet-stream';

export function mimeTypeOf(path: string): string {
  // Dropping the folders first keeps their dots out: `/a.b/scan` has no extension, while
  // `/a.b/Scan.PDF` gives `pdf`.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return unknownMimeType;
  return byExtension[name.slice(dot + 1).toLowerCase()] ?? unknownMimeType;
}
