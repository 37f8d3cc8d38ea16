// The app bundle's one tenant (metro.config.js picks the folder of KIVORA_TENANT; Jest the production one).
declare module '@tenant/bundle' {
  // An ambient module cannot import a relative path; an import type can name it.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const bundle: import('./tenant').TenantBundle;
  export default bundle;
}

// A drawing is bundled as its SVG text (tools/drawings).
declare module '*.svg' {
  const svg: string;
  export default svg;
}
