/** Delivery of the links that open the app. */
export interface DeepLinkSource {
  /** The link that launched the app, or undefined. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with each link that arrives while the app runs; returns the unsubscribe function. */
  subscribe(listener: (link: string) => void): () => void;
}
