// What analytics and crash reports may carry: addresses without the parts where secrets travel, and
// texts cut at whole characters. Both kinds of report are stored for days and read by people who
// must never see a patient's e-mail address or a token.

const lowerCaseIdentifier = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// Record identifiers are kept in any case: they name a record, they do not open it.
const anyCaseIdentifier = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const emailLike = /[^\s@]@[^\s@]/;
/** Names of pages and files: lower-case words, joined by "-", "_" or ".". */
const wordLike = /^[a-z]+(?:[-_.][a-z]+)*$/;
/** Shorter values are names or short numbers; tokens are longer. */
const minTokenLength = 16;

export const reportPlaceholders = { id: '{id}', email: '{email}', token: '{token}' } as const;

/** A path segment decoded, or as it is when it is not well encoded. */
export function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A path segment (already decoded) as a report may show it: a lower-case record identifier becomes
 * "{id}", one holding an e-mail address "{email}", a long value that is not a plain name "{token}".
 */
export function reportSegment(text: string): string {
  if (lowerCaseIdentifier.test(text)) return reportPlaceholders.id;
  if (emailLike.test(text)) return reportPlaceholders.email;
  if (anyCaseIdentifier.test(text)) return text;
  if (text.length >= minTokenLength && !wordLike.test(text)) return reportPlaceholders.token;
  return text;
}

// Scheme, then an authority after "//" up to the path; what follows is the path.
const addressParts = /^([a-z][a-z0-9+.-]*:)?(?:\/\/([^/\\]*))?([\s\S]*)$/i;

/**
 * An address as a report may show it: no query, no fragment, no user information, and every path
 * segment through `reportSegment`. Never fails: any text is read as an address as far as it goes.
 */
export function reportAddress(address: string): string {
  const withoutQuery = address.split(/[?#]/, 1)[0] ?? '';
  const [, scheme = '', authority, path = ''] = addressParts.exec(withoutQuery) ?? [];
  const host = authority === undefined ? '' : `//${authority.slice(authority.lastIndexOf('@') + 1)}`;
  const segments = path.split('/').map((segment) => {
    const text = decodedSegment(segment);
    const shown = reportSegment(text);
    // A kept segment stays as it was written, still encoded.
    return shown === text ? segment : shown;
  });
  return scheme + host + segments.join('/');
}

// A scheme is read from the start of its run of scheme characters only: tried from every position of a
// long run, the search would take time growing with the square of a page's text.
const addressInText = /(^|[^a-z0-9+.-])([a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]*)/gi;

/** `text` with every address in it through `reportAddress`. */
export function withReportAddresses(text: string): string {
  return text.replace(addressInText, (_, before: string, address: string) => before + reportAddress(address));
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * The longest start of `text` of at most `maxLength` UTF-16 units that holds whole characters only;
 * lone surrogates, which no encoder accepts, are left out wherever they stand.
 */
export function cutText(text: string, maxLength: number): string {
  let kept = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const paired = isHighSurrogate(unit) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1));
    if (paired) {
      i += 1;
    } else if (isHighSurrogate(unit) || isLowSurrogate(unit)) {
      kept += text.slice(start, i);
      start = i + 1;
      continue;
    }
    if (kept.length + (i + 1 - start) > maxLength) {
      return kept + text.slice(start, paired ? i - 1 : i);
    }
  }
  return kept + text.slice(start);
}
