// Link resolution: every link in an answer's items replaced by the entry or asset it points to.
import { isJsonObject, type Json, type JsonObject, list, object, optional, required } from './json';
import { isLocale } from './locales';

type MutableObject = Record<string, Json | undefined>;

/** The answer would expand into more linked copies than a device should hold or write to a file. */
export class LinkResolutionLimitError extends Error {
  override name = 'LinkResolutionLimitError';
}

// Linked copies allowed: enough for any answer whose objects are shared sensibly, few enough that a
// densely cross-linked one fails in well under a second instead of blocking the app.
const baseCopyLimit = 10_000;
const copiesPerObject = 20;

/** "sys"."type" is "Link". */
export function isLink(value: unknown): boolean {
  if (!isJsonObject(value)) return false;
  const sys = value.sys;
  return isJsonObject(sys) && sys.type === 'Link';
}

/** "sys"."id", when it is a text. */
export function entryId(value: JsonObject): string | undefined {
  const sys = value.sys;
  if (!isJsonObject(sys)) return undefined;
  return typeof sys.id === 'string' ? sys.id : undefined;
}

/** "sys"."type", when it is a text. */
export function entryType(value: JsonObject): string | undefined {
  const sys = value.sys;
  if (!isJsonObject(sys)) return undefined;
  return typeof sys.type === 'string' ? sys.type : undefined;
}

/** A node of a rich-text document: it has a non-null "content" member. */
export function isRichText(value: JsonObject): boolean {
  return value.content !== undefined && value.content !== null;
}

function firstMemberIsLocale(value: JsonObject): boolean {
  for (const key in value) return isLocale(key);
  return false;
}

interface Walked {
  readonly value: Json;
  /** Linked copies inside `value`, itself included. */
  readonly copies: number;
}

/**
 * The linked objects of one answer by id. A link to an object that is being resolved stays a link,
 * so cycles end; an object whose walk met no such cut is walked once and its result shared.
 */
export class Includes {
  private readonly walked = new Map<string, Walked>();
  private readonly inProgress = new Set<string>();
  private cuts = 0;
  private copies = 0;
  private readonly copyLimit: number;

  constructor(
    private readonly byId: ReadonlyMap<string, JsonObject>,
    /** How many items the answer has (they may link to the included objects). */
    itemCount = 0,
  ) {
    this.copyLimit = baseCopyLimit + copiesPerObject * (byId.size + itemCount);
  }

  /** Every list under "includes", in member order; later objects with the same id replace earlier ones. */
  static fromJson(includes: JsonObject, itemCount = 0): Includes {
    const byId = new Map<string, JsonObject>();
    for (const key in includes) {
      const objects = includes[key];
      if (!Array.isArray(objects)) continue;
      for (const candidate of objects as readonly Json[]) {
        if (!isJsonObject(candidate)) continue;
        const id = entryId(candidate);
        if (id !== undefined) byId.set(id, candidate);
      }
    }
    return new Includes(byId, itemCount);
  }

  get size(): number {
    return this.byId.size;
  }

  /** The list with every element walked. */
  resolveLinks(values: readonly Json[]): Json[] {
    const result = new Array<Json>(values.length);
    for (let index = 0; index < values.length; index += 1) {
      const value = values[index] as Json;
      result[index] = isJsonObject(value) ? this.walkMap(value) : value;
    }
    return result;
  }

  private walkMap(value: JsonObject): Json {
    if (isLink(value)) {
      const id = entryId(value);
      const found = id === undefined ? undefined : this.byId.get(id);
      return found === undefined ? value : this.walkLinked(id as string, found, value);
    }
    const fields = value.fields;
    if (!isJsonObject(fields)) return value;
    const walkedFields: MutableObject = {};
    for (const name in fields) walkedFields[name] = this.walkField(name, fields[name] as Json);
    return { ...value, fields: walkedFields };
  }

  private walkLinked(id: string, found: JsonObject, link: JsonObject): Json {
    const done = this.walked.get(id);
    if (done !== undefined) {
      this.count(done.copies);
      return done.value;
    }
    if (this.inProgress.has(id)) {
      this.cuts += 1;
      return link;
    }
    const cutsBefore = this.cuts;
    const copiesBefore = this.copies;
    this.inProgress.add(id);
    const value = this.walkMap(found);
    this.inProgress.delete(id);
    this.count(1);
    // A result that met a cut depends on where the walk came from; only the others are shared.
    if (this.cuts === cutsBefore) this.walked.set(id, { value, copies: this.copies - copiesBefore });
    return value;
  }

  private walkField(name: string, value: Json): Json {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      const values = value as readonly Json[];
      return values.length > 0 && isLink(values[0]) ? this.resolveLinks(values) : value;
    }
    const member = value as JsonObject;
    if (name !== 'productConfigurations' && firstMemberIsLocale(member)) {
      const perLocale: MutableObject = {};
      for (const locale in member) perLocale[locale] = this.walkField(locale, member[locale] as Json);
      return perLocale;
    }
    if (isLink(member)) {
      const id = entryId(member);
      return id !== undefined && this.byId.has(id) ? this.walkMap(member) : member;
    }
    return isRichText(member) ? this.walkRichText(member) : member;
  }

  // Targets are placed as found, not walked: rich text shows what it embeds, it does not expand it.
  private walkRichText(node: JsonObject): JsonObject {
    const copy: MutableObject = { ...node };
    const data = node.data;
    if (isJsonObject(data) && isJsonObject(data.target)) {
      const id = entryId(data.target);
      const target = id === undefined ? undefined : this.byId.get(id);
      if (target !== undefined) copy.data = { ...data, target };
    }
    const content = node.content;
    if (Array.isArray(content)) {
      copy.content = (content as readonly Json[]).map((child) =>
        isJsonObject(child) ? this.walkRichText(child) : child,
      );
    }
    return copy;
  }

  private count(copies: number): void {
    this.copies += copies;
    if (this.copies > this.copyLimit) {
      throw new LinkResolutionLimitError(
        `Resolving the answer's links would make more than ${this.copyLimit} linked copies`,
      );
    }
  }
}

/** The answer with its items' links resolved; an answer without "includes" is used as it is. */
export function resolveIncludes(answer: JsonObject): JsonObject {
  const includes = optional(answer, 'includes', object, 'EntryCollection');
  if (includes === undefined) return answer;
  const items = required(answer, 'items', list, 'EntryCollection');
  return { ...answer, items: Includes.fromJson(includes, items.length).resolveLinks(items) };
}
