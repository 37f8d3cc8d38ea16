// The app bundle's one tenant (metro.config.js picks the folder of KIVORA_TENANT, falling back to
// tenants/defaults/; Jest the production tenant's).
declare module '@tenant/bundle' {
  // An ambient module cannot import a relative path; an import type can name it.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const bundle: import('./tenant').TenantBundle;
  export default bundle;
}

// A tenant's built-in content has the shape of the default one: a content answer.
declare module '@tenant/content.json' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const content: typeof import('./defaults/content.json');
  export default content;
}

// A drawing is bundled as its SVG text (tools/drawings).
declare module '*.svg' {
  const svg: string;
  export default svg;
}
