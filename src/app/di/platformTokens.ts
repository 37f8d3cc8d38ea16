// Registry keys of the platform facilities the registry builds services from.
import { token } from '@/common/token';
import type { BrazeClient } from '@/platform/braze/types';
import type { DeepLinkSource } from '@/platform/deepLinks/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { PreferencesStore } from '@/platform/preferences/types';
import type { SecureStore } from '@/platform/secureStore/types';

export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');
export const BrazeClientToken = token<BrazeClient>('BrazeClient');

export const SecureStoreToken = token<SecureStore>('SecureStore');
/** App lifecycle and locale notifications (one instance for the run). */
export const AppLifecycleToken = token<AppLifecycle>('AppLifecycle');
/** The launch link and later links (one instance for the run). */
export const DeepLinkSourceToken = token<DeepLinkSource>('DeepLinkSource');
