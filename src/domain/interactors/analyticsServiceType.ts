/** The outside analytics services an event can go to. */
export enum AnalyticsServiceType {
  matomo = 'matomo',
  braze = 'braze',
}
