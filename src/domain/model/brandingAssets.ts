// Placeholder until the branding assets model lands.
export interface BrandingAssets {
  readonly supportContact?: unknown;
}
