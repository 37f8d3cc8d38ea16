import { type Json, type JsonObject, object, optional, typeError } from '@/common/json';

import { fallbackContentLocale, getContentLocale } from '../contentLocale';

/**
 * A field value per locale code, as the service sends every field when asked for all locales.
 * The value is chosen only when it is read: the content locale's, else the "en-US" one.
 */
export class LocalisedMap<T> {
  constructor(readonly values: Readonly<Record<string, T>>) {}

  /** The value under the content locale, else under "en-US", else none. */
  localized(): T | undefined {
    const locale = getContentLocale() ?? fallbackContentLocale;
    return this.values[locale] ?? this.values[fallbackContentLocale];
  }

  toJson(encode: (value: T) => Json = (value) => value as Json): JsonObject {
    const json: Record<string, Json> = {};
    for (const [locale, value] of Object.entries(this.values)) json[locale] = encode(value);
    return json;
  }

  /** A text value, checked where it is converted. */
  static text(value: Json, where: string): string {
    if (typeof value !== 'string') throw typeError(where, 'a text', value);
    return value;
  }

  /** The locale map under `key` with every value converted now; null values count as absent. */
  static optionalOf<T>(
    from: JsonObject,
    key: string,
    convert: (value: Json, where: string) => T,
    where: string,
  ): LocalisedMap<T> | undefined {
    const map = optional(from, key, object, where);
    if (map === undefined) return undefined;
    const values: Record<string, T> = {};
    for (const [locale, value] of Object.entries(map)) {
      if (value !== undefined && value !== null) values[locale] = convert(value, `${where}.${key}.${locale}`);
    }
    return new LocalisedMap(values);
  }

  /** The locale map under `key`, its values kept as they came; their type is checked when read. */
  static optionalRaw(from: JsonObject, key: string, where: string): LocalisedMap<Json> | undefined {
    return LocalisedMap.optionalOf(from, key, (value) => value, where);
  }
}

/** The localized text of a map kept as it came; a value of another type fails here, when read. */
export function localizedText(map: LocalisedMap<Json> | undefined, where: string): string | undefined {
  const value = map?.localized();
  return value === undefined ? undefined : LocalisedMap.text(value, where);
}
