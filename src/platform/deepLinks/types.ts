import { token } from '@/common/token';

/** Delivery of the links that open the app. */
export interface DeepLinkSource {
  /** The link that launched the app, or undefined. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with each link that arrives while the app runs; returns the unsubscribe function. */
  subscribe(listener: (link: string) => void): () => void;
}

/** The launch link and later links (one instance for the run). */
export const DeepLinkSourceToken = token<DeepLinkSource>('DeepLinkSource');
