import {
  asObject,
  integer,
  type JsonObject,
  JsonTypeError,
  object,
  optional as optionalKey,
  optionalWith,
  required as requiredKey,
  text,
} from '@/common/json';
import { optional, record, required } from '@/common/record';

/** A reference to an entry or asset: "sys"."id" and "sys"."linkType" of a link object. */
export class Link extends record('Link', { id: required<string>(), linkType: required<string>() }) {
  static fromJson(json: JsonObject, where = 'Link'): Link {
    const sys = requiredKey(json, 'sys', object, where);
    return new Link({
      id: requiredKey(sys, 'id', text, `${where}.sys`),
      linkType: requiredKey(sys, 'linkType', text, `${where}.sys`),
    });
  }

  toJson(): JsonObject {
    return { sys: { type: 'Link', linkType: this.linkType, id: this.id } };
  }
}

function optionalDate(from: JsonObject, key: string, where: string): Date | undefined {
  const value = optionalKey(from, key, text, where);
  if (value === undefined) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new JsonTypeError(`${where}.${key}: not an ISO 8601 date-time`);
  return date;
}

const instant = optional<Date>({ text: (date) => date.toISOString() });

/** The "sys" object of an entry, asset or link. */
export class SystemFields extends record('SystemFields', {
  id: required<string>(),
  type: required<string>(),
  space: optional<Link>(),
  contentType: optional<Link>(),
  linkType: optional<string>(),
  revision: optional<number>(),
  createdAt: instant,
  updatedAt: instant,
  locale: optional<string>(),
}) {
  static fromJson(value: unknown, where = 'sys'): SystemFields {
    const json = asObject(value, where);
    return new SystemFields({
      id: requiredKey(json, 'id', text, where),
      type: requiredKey(json, 'type', text, where),
      space: optionalWith(json, 'space', Link.fromJson, where),
      contentType: optionalWith(json, 'contentType', Link.fromJson, where),
      linkType: optionalKey(json, 'linkType', text, where),
      revision: optionalKey(json, 'revision', integer, where),
      createdAt: optionalDate(json, 'createdAt', where),
      updatedAt: optionalDate(json, 'updatedAt', where),
      locale: optionalKey(json, 'locale', text, where),
    });
  }

  toJson(): JsonObject {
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
