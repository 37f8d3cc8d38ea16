/*
 * Checks the paging numbers and the item list of an entries answer and runs the caller's
 * conversion over each item in order. The conversion's errors are not caught, so one bad item
 * fails the whole page.
 */
import { asObject, integer, type JsonObject, list, required } from '@/common/json';

/** One page of an entries answer, its items converted by the caller's conversion. */
export class EntryCollection<T> {
  constructor(
    readonly total: number,
    readonly skip: number,
    readonly limit: number,
    readonly items: readonly T[],
  ) {}

  static fromJson<T>(value: unknown, convert: (item: JsonObject) => T): EntryCollection<T> {
    const json = asObject(value, 'EntryCollection');
    const items = required(json, 'items', list, 'EntryCollection');
    // The index in the path tells which item was not an object.
    return new EntryCollection(
      required(json, 'total', integer, 'EntryCollection'),
      required(json, 'skip', integer, 'EntryCollection'),
      required(json, 'limit', integer, 'EntryCollection'),
      items.map((item, index) => convert(asObject(item, `EntryCollection.items[${index}]`))),
    );
  }
}
