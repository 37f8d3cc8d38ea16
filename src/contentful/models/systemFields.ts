/*
 * Reads and writes the "sys" object that identifies an entry or asset, together with the links it
 * holds to its space and content type. Only "id" and "type" are required; the other members may be
 * missing and stay undefined. Dates are parsed while converting, so a bad one fails there and not
 * at its first use, and they are written back as text.
 */
import {
  asObject,
  integer,
  type JsonObject,
  JsonTypeError,
  object,
  optional,
  optionalWith,
  required,
  text,
} from '@/common/json';
import { optional as optionalField, record, required as requiredField } from '@/common/record';

/** A reference to an entry or asset: "sys"."id" and "sys"."linkType" of a link object. */
export class Link extends record('Link', { id: requiredField<string>(), linkType: requiredField<string>() }) {
  /**
   * "sys"."type" is not looked at, so this does not tell a link from a resolved entry; what it
   * demands is an "id" and a "linkType".
   */
  static fromJson(json: JsonObject, where = 'Link'): Link {
    const sys = required(json, 'sys', object, where);
    return new Link({
      id: required(sys, 'id', text, `${where}.sys`),
      linkType: required(sys, 'linkType', text, `${where}.sys`),
    });
  }

  toJson(): JsonObject {
    // The type is a constant here because the record does not keep it.
    return { sys: { type: 'Link', linkType: this.linkType, id: this.id } };
  }
}

function optionalDate(from: JsonObject, key: string, where: string): Date | undefined {
  const value = optional(from, key, text, where);
  if (value === undefined) return undefined;
  const date = new Date(value);
  // An unreadable text gives a Date whose time is NaN instead of an exception. Without this check
  // the failure would come later, as a RangeError from toISOString().
  if (Number.isNaN(date.getTime())) throw new JsonTypeError(`${where}.${key}: not an ISO 8601 date-time`);
  return date;
}

const instant = optionalField<Date>({ text: (date) => date.toISOString() });

/** The "sys" object of an entry, asset or link. */
export class SystemFields extends record('SystemFields', {
  id: requiredField<string>(),
  type: requiredField<string>(),
  space: optionalField<Link>(),
  contentType: optionalField<Link>(),
  linkType: optionalField<string>(),
  revision: optionalField<number>(),
  createdAt: instant,
  updatedAt: instant,
  locale: optionalField<string>(),
}) {
  static fromJson(value: unknown, where = 'sys'): SystemFields {
    const json = asObject(value, where);
    return new SystemFields({
      id: required(json, 'id', text, where),
      type: required(json, 'type', text, where),
      space: optionalWith(json, 'space', Link.fromJson, where),
      contentType: optionalWith(json, 'contentType', Link.fromJson, where),
      linkType: optional(json, 'linkType', text, where),
      revision: optional(json, 'revision', integer, where),
      createdAt: optionalDate(json, 'createdAt', where),
      updatedAt: optionalDate(json, 'updatedAt', where),
      locale: optional(json, 'locale', text, where),
    });
  }

  toJson(): JsonObject {
    // toISOString() writes UTC with milliseconds, so a time may come back as another text for the
    // same instant: 12:00+02:00 becomes 10:00:00.000Z.
    return {
      id: this.id,
      type: this.type,
      space: this.space?.toJson(),
      contentType: this.contentType?.toJson(),
      linkType: this.linkType,
      revision: this.revision,
      createdAt: this.createdAt?.toISOString(),
      updatedAt: this.updatedAt?.toISOString(),
      locale: this.locale,
    };
  }
}
