/** Whether the device has a network connection, now and as it changes. */
export interface NetworkState {
  /** False only when the platform knows there is no connection. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` with every change; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
