// Placeholder until the tenant content model lands.
export interface MobileTenant {
  readonly tenantId?: string;
}
