import type { JsonObject } from '@/common/json';
import { token } from '@/common/token';
import type { EntriesQuery } from '@/contentful/client';
import type { EntryCollection } from '@/contentful/models/entryCollection';

export interface ContentfulIRepository {
  /** The entries, or none when the service is unavailable, slow (over 5 seconds) or answers badly. */
  getEntries<T>(
    query: EntriesQuery,
    cachePath: string,
    convert: (item: JsonObject) => T,
  ): Promise<EntryCollection<T> | undefined>;
}

export const ContentfulIRepositoryToken = token<ContentfulIRepository>('ContentfulIRepository');
