// Element ids of an SVG drawing are global to the page it is drawn in: two inline copies of one drawing
// (a screen and the one pushed over it) would point their references at the first copy, which may be hidden.

const idAttribute = /\bid\s*=\s*(["'])([^"']+)\1/g;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The drawing with every id, and every reference to one, suffixed with `copy` (letters and digits kept). */
export function uniqueSvgIds(xml: string, copy: string): string {
  const suffix = copy.replace(/[^A-Za-z0-9]/g, '');
  const ids = new Set([...xml.matchAll(idAttribute)].map((match) => match[2] as string));
  if (ids.size === 0) return xml;
  const names = [...ids]
    .sort((a, b) => b.length - a.length)
    .map(escapeForPattern)
    .join('|');
  return xml
    .replace(idAttribute, (_all, quote: string, id: string) => `id=${quote}${id}-${suffix}${quote}`)
    .replace(
      new RegExp(`url\\(\\s*(['"]?)#(${names})\\1\\s*\\)`, 'g'),
      (_all, quote: string, id: string) => `url(${quote}#${id}-${suffix}${quote})`,
    )
    .replace(
      new RegExp(`(href\\s*=\\s*)(["'])#(${names})\\2`, 'g'),
      (_all, attribute: string, quote: string, id: string) => `${attribute}${quote}#${id}-${suffix}${quote}`,
    );
}
