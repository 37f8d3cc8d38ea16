import { token } from '@/common/token';

/** Plain key-value preferences, loaded into memory once; reads are immediate, writes persist asynchronously. */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Why the stored preferences could not all be read when the store opened; undefined when they were. */
  readonly loadFailure: unknown;
}

/** A load that read some entries but not all: those it read, and which it could not. */
export class PreferencesReadError extends Error {
  override name = 'PreferencesReadError';
  constructor(
    readonly readable: ReadonlyMap<string, string>,
    readonly unreadable: readonly string[],
    cause: unknown,
  ) {
    super(`${unreadable.length} stored preferences could not be read: ${String(cause)}`);
  }
}

/** Persistence under a preferences store: whole entries, each value kept as JSON text. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');
