// Registry keys of the platform facilities the registry builds services from.
import { token } from '@/common/token';
import type { BrazeClient } from '@/platform/braze/types';
import type { PreferencesStore } from '@/platform/preferences/types';

export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');
export const BrazeClientToken = token<BrazeClient>('BrazeClient');
