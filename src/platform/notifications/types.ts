export interface NotificationPermission {
  /** Shows the platform's prompt when the user has not decided yet; resolves without the answer. */
  request(): Promise<void>;
}
