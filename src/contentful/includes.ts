// Link resolution: every link in an answer's items replaced by the entry or asset it points to.
import { isJsonObject, type Json, type JsonObject, list, object, optional, required } from '@/common/json';

import { isLocale } from './locales';

type MutableObject = Record<string, Json | undefined>;

/** Resolving the answer would take far more walks than its size explains (densely cross-linked cycles). */
export class LinkResolutionLimitError extends Error {
  override name = 'LinkResolutionLimitError';
}

// Walks of linked objects allowed. Acyclic content walks each object once; content whose cycles make
// the walks multiply fails in well under a second instead of blocking the app.
const baseWalkLimit = 10_000;
const walksPerObject = 20;

/** "sys"."type" is "Link". */
function isLink(value: unknown): boolean {
  if (!isJsonObject(value)) return false;
  const sys = value.sys;
  return isJsonObject(sys) && sys.type === 'Link';
}

/** "sys"."id", when it is a text. */
function entryId(value: JsonObject): string | undefined {
  const sys = value.sys;
  if (!isJsonObject(sys)) return undefined;
  return typeof sys.id === 'string' ? sys.id : undefined;
}

/** A node of a rich-text document: it has a non-null "content" member. */
function isRichText(value: JsonObject): boolean {
  return value.content !== undefined && value.content !== null;
}

interface Slot {
  readonly object: JsonObject;
  /** The shared walk result, once one that met no cut exists. */
  result: Json | undefined;
  /** Being walked: a link to it now stays a link. */
  active: boolean;
}

function firstMemberIsLocale(value: JsonObject): boolean {
  for (const key in value) return isLocale(key);
  return false;
}

/**
 * The linked objects of one answer by id. A link to an object that is being resolved stays a link,
 * so cycles end; an object whose walk met no such cut is walked once and its result shared.
 */
export class Includes {
  private readonly slots = new Map<string, Slot>();
  private cuts = 0;
  private walks = 0;
  private readonly walkLimit: number;

  constructor(
    byId: ReadonlyMap<string, JsonObject>,
    /** How many items the answer has (they may link to the included objects). */
    itemCount = 0,
  ) {
    for (const [id, object] of byId) this.slots.set(id, { object, result: undefined, active: false });
    this.walkLimit = baseWalkLimit + walksPerObject * (byId.size + itemCount);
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
    return this.slots.size;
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

  /** The included object a link points to, or none (no link, or not included). */
  private slotOf(value: JsonObject): Slot | undefined {
    if (!isLink(value)) return undefined;
    const id = entryId(value);
    return id === undefined ? undefined : this.slots.get(id);
  }

  private walkMap(value: JsonObject): Json {
    if (isLink(value)) {
      const slot = this.slotOf(value);
      return slot === undefined ? value : this.walkLinked(slot, value);
    }
    const fields = value.fields;
    if (!isJsonObject(fields)) return value;
    const walkedFields = this.walkMembers(fields);
    return walkedFields === fields ? value : { ...value, fields: walkedFields };
  }

  /**
   * Every member passed through the field rule. Nothing here is ever changed in place, so an object
   * none of whose members changed is used as it is instead of being copied.
   */
  private walkMembers(members: JsonObject): JsonObject {
    let walked: MutableObject | undefined;
    for (const name in members) {
      const value = members[name] as Json;
      const result = this.walkField(name, value);
      if (walked === undefined) {
        if (result === value) continue;
        walked = {};
        for (const earlier in members) {
          if (earlier === name) break;
          walked[earlier] = members[earlier];
        }
      }
      walked[name] = result;
    }
    return walked ?? members;
  }

  private walkLinked(slot: Slot, link: JsonObject): Json {
    if (slot.result !== undefined) return slot.result;
    if (slot.active) {
      this.cuts += 1;
      return link;
    }
    this.walks += 1;
    if (this.walks > this.walkLimit) {
      throw new LinkResolutionLimitError(
        `Resolving the answer's links takes more than ${this.walkLimit} walks`,
      );
    }
    const cutsBefore = this.cuts;
    slot.active = true;
    const value = this.walkMap(slot.object);
    slot.active = false;
    // A result that met a cut depends on where the walk came from; only the others are shared.
    if (this.cuts === cutsBefore) slot.result = value;
    return value;
  }

  private walkField(name: string, value: Json): Json {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      const values = value as readonly Json[];
      return values.length > 0 && isLink(values[0]) ? this.resolveLinks(values) : value;
    }
    const member = value as JsonObject;
    if (name !== 'productConfigurations' && firstMemberIsLocale(member)) return this.walkMembers(member);
    const slot = this.slotOf(member);
    if (slot !== undefined) return this.walkLinked(slot, member);
    // A link that is not included is rich text like any other object when it has "content".
    return isRichText(member) ? this.walkRichText(member) : member;
  }

  // Targets are placed as found, not walked: rich text shows what it embeds, it does not expand it.
  private walkRichText(node: JsonObject): JsonObject {
    const copy: MutableObject = { ...node };
    const data = node.data;
    if (isJsonObject(data) && isJsonObject(data.target)) {
      const id = entryId(data.target);
      const target = id === undefined ? undefined : this.slots.get(id)?.object;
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
}

/** The answer with its items' links resolved; an answer without "includes" is used as it is. */
export function resolveIncludes(answer: JsonObject): JsonObject {
  const includes = optional(answer, 'includes', object, 'EntryCollection');
  if (includes === undefined) return answer;
  const items = required(answer, 'items', list, 'EntryCollection');
  return { ...answer, items: Includes.fromJson(includes, items.length).resolveLinks(items) };
}
