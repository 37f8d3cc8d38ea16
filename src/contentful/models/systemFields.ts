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
import { recordText } from '@/common/record';

/** A reference to an entry or asset: "sys"."id" and "sys"."linkType" of a link object. */
export class Link {
  constructor(
    readonly id: string,
    readonly linkType: string,
  ) {}

  static fromJson(json: JsonObject, where = 'Link'): Link {
    const sys = required(json, 'sys', object, where);
    return new Link(
      required(sys, 'id', text, `${where}.sys`),
      required(sys, 'linkType', text, `${where}.sys`),
    );
  }

  toJson(): JsonObject {
    return { sys: { type: 'Link', linkType: this.linkType, id: this.id } };
  }

  toString(): string {
    return recordText('Link', { id: this.id, linkType: this.linkType });
  }
}

function optionalDate(from: JsonObject, key: string, where: string): Date | undefined {
  const value = optional(from, key, text, where);
  if (value === undefined) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new JsonTypeError(`${where}.${key}: not an ISO 8601 date-time`);
  return date;
}

/** The "sys" object of an entry, asset or link. */
export class SystemFields {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly space?: Link,
    readonly contentType?: Link,
    readonly linkType?: string,
    readonly revision?: number,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly locale?: string,
  ) {}

  static fromJson(value: unknown, where = 'sys'): SystemFields {
    const json = asObject(value, where);
    return new SystemFields(
      required(json, 'id', text, where),
      required(json, 'type', text, where),
      optionalWith(json, 'space', Link.fromJson, where),
      optionalWith(json, 'contentType', Link.fromJson, where),
      optional(json, 'linkType', text, where),
      optional(json, 'revision', integer, where),
      optionalDate(json, 'createdAt', where),
      optionalDate(json, 'updatedAt', where),
      optional(json, 'locale', text, where),
    );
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

  toString(): string {
    return recordText('SystemFields', {
      id: this.id,
      type: this.type,
      space: this.space,
      contentType: this.contentType,
      linkType: this.linkType,
      revision: this.revision,
      createdAt: this.createdAt?.toISOString(),
      updatedAt: this.updatedAt?.toISOString(),
      locale: this.locale,
    });
  }
}
