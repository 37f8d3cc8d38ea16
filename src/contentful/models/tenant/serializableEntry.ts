/*
 * Wraps an entry as its "sys" plus fields of a type the caller chooses, and builds the locale maps
 * of such entries. The caller passes the conversion of the fields; it is run for each locale's
 * entry, or for each entry of a locale's list, as soon as the map is built.
 */
import { asObject, type JsonObject, object, optional, optionalWith } from '@/common/json';

import { LocalisedMap } from '../localisedMap';
import { SystemFields } from '../systemFields';

/** An entry whose "fields" are converted by its content type's conversion. */
export class SerializableEntry<F> {
  constructor(
    readonly sys?: SystemFields,
    readonly fields?: F,
  ) {}

  static fromJson<F>(
    value: unknown,
    convertFields: (fields: JsonObject, where: string) => F,
    where: string,
  ): SerializableEntry<F> {
    // A link that was left unresolved has "sys" but no "fields", so it passes as an entry whose
    // fields are undefined. Readers must allow for that.
    const json = asObject(value, where);
    const sys = optional(json, 'sys', object, where);
    return new SerializableEntry(
      sys === undefined ? undefined : SystemFields.fromJson(sys, `${where}.sys`),
      optionalWith(json, 'fields', convertFields, where),
    );
  }
}

/** A locale map of one linked entry per locale. */
export function entryMap<F>(
  from: JsonObject,
  key: string,
  convertFields: (fields: JsonObject, where: string) => F,
  where: string,
): LocalisedMap<SerializableEntry<F>> | undefined {
  return LocalisedMap.optionalOf(
    from,
    key,
    (value, at) => SerializableEntry.fromJson(value, convertFields, at),
    where,
  );
}

/** A locale map of a list of linked entries per locale. */
export function entryListMap<F>(
  from: JsonObject,
  key: string,
  convertFields: (fields: JsonObject, where: string) => F,
  where: string,
): LocalisedMap<SerializableEntry<F>[]> | undefined {
  return LocalisedMap.optionalOf(
    from,
    key,
    (value, at) => {
      if (!Array.isArray(value)) throw new TypeError(`${at}: expected a list`);
      // The index joins the path: for "enrollment" read at "MobileTenantFields", the second entry
      // is converted at "MobileTenantFields.enrollment.en-US[1]". Order and length stay as they
      // came, and an entry that throws fails the whole map.
      return (value as readonly unknown[]).map((entry, index) =>
        SerializableEntry.fromJson(entry, convertFields, `${at}[${index}]`),
      );
    },
    where,
  );
}
