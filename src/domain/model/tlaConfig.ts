// Placeholder until the portal configuration model lands.
export interface TLAConfig {
  readonly tenantId?: string;
}
