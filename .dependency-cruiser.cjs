/** Layer rules: which code may import what. */
const sdk =
  '^(react-native|react-native-[^/]+|@react-native[^/]*/.+|expo|expo-[^/]+|@expo/.+|@braze/.+|@react-navigation/.+|oauth4webapi)(/|$)';

/**
 * The layers of src/, lowest first, each with the layers it may import (besides itself). The README's
 * layer picture is drawn from this table (scripts/layerPicture.ts checks it in `npm run deps`).
 */
const layers = {
  common: [],
  platform: ['common'],
  contentful: ['common', 'platform'],
  domain: ['common', 'platform', 'contentful'],
  sources: ['common', 'platform', 'contentful', 'domain'],
  // Views reach data through interactors, and the root view, the registry and the route table build on
  // them, never the reverse (route names are checked through the navigation types).
  ui: ['common', 'platform', 'contentful', 'domain'],
  app: ['common', 'platform', 'contentful', 'domain', 'sources', 'ui'],
};

/**
 * Turns each row of the table into one rule that reports any import from that layer into a src/
 * folder outside its allowed list. The layer itself joins that list, so its own files may import
 * each other. For `platform` the importer matches `^src/platform/`, the target matches
 * `^src/[^/]+/`, and `^src/(platform|common)/` is exempt: an import of src/common passes, one of
 * src/domain is an error. `common` has an empty list, so its exemption is `^src/(common)/` alone.
 * Packages never match, because the target must lie in a folder of src/.
 */
const layerRules = Object.entries(layers).map(([layer, imports]) => ({
  name: `layer-order-${layer}`,
  comment: `src/${layer} imports ${imports.length === 0 ? 'no other layer' : `only ${imports.join(', ')}`}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: '^src/[^/]+/', pathNot: `^src/(${[layer, ...imports].join('|')})/` },
}));

// A dependency breaks a rule when both its `from` and its `to` side match, with `pathNot` cutting
// exceptions out of a match, and an empty `to` accepts any target. `tsPreCompilationDeps` makes
// type-only imports count too, so a type can't cross layers unnoticed. Extensions are tried in the
// order listed: an import of `./x` finds x.ts before x.web.ts, and x.native.ts or x.android.ts not
// at all. That is why such variants can look unimported and are left out of the orphan rule.
// `doNotFollow` keeps packages as end points without walking their own imports.
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'src-folders-are-layers',
      comment: 'every folder of src/ is a layer of the table above',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(${Object.keys(layers).join('|')})/` },
      to: {},
    },
    {
      name: 'src-imports-no-test-code',
      comment: 'test/ and e2e/ hold fakes, harnesses and suites; the app never imports them',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(test|e2e)/' },
    },
    {
      name: 'production-imports-no-memory-fakes',
      comment: 'memory.ts fakes live beside their ports for tests; only tests and other fakes import them',
      severity: 'error',
      from: { path: '^src/', pathNot: '(^|/)memory[.]tsx?$|[.]test[.]tsx?$' },
      to: { path: '(^|/)memory[.]tsx?$' },
    },
    {
      name: 'production-imports-no-dev-dependencies',
      comment: 'a development package is not in the app bundle',
      severity: 'error',
      from: { path: '^src/', pathNot: '[.]test[.]tsx?$' },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'no-orphans',
      comment:
        'a module with no imports and no importers is dead code (tests, declarations, suffix variants and modules tools load by name aside)',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '[.](test|e2e|bench)[.]tsx?$',
          '[.]d[.]ts$',
          '[.](web|native|android)[.]tsx?$',
          '(^|/)(jest|babel|metro)[.]config[.]js$',
          '^tools/babel/',
          '^test/reactNativeForNode[.]ts$',
        ],
      },
      to: {},
    },
    {
      name: 'no-cycles',
      severity: 'error',
      from: { path: '^src' },
      to: { circular: true },
    },
    {
      name: 'domain-and-common-are-platform-free',
      comment: 'domain and common code import no react-native, no expo, no SDK',
      severity: 'error',
      from: { path: '^src/(domain|common)/' },
      to: { path: sdk },
    },
    {
      name: 'only-the-app-imports-adapters',
      comment:
        'the composition root builds the adapters; every other layer is given them through their ports',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|platform)/' },
      to: { path: '^src/platform/[^/]+/index[.]' },
    },
    {
      name: 'only-adapters-import-sdks',
      comment:
        'SDKs are imported by adapters (src/platform) only; React Native UI primitives are allowed in views',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(platform|ui|app)/|\\.test\\.tsx?$' },
      to: { path: sdk },
    },
    {
      name: 'views-import-no-sdks',
      comment: 'views may use react-native and navigation, never a device SDK',
      severity: 'error',
      from: { path: '^src/(ui|app)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: sdk,
        pathNot:
          '^(react-native|react-native-safe-area-context|react-native-svg|react-native-screens|@react-navigation/.+|expo-blur|expo-status-bar|expo-font|@expo-google-fonts/.+|@expo/metro-runtime)(/|$)',
      },
    },
    {
      name: 'no-registry-outside-app',
      comment:
        'src/app is the one composition root: views take services from the service context, other code is given them; test harnesses build a registry of their own',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/di/(registry|injectDependencies)[.]' },
    },
    {
      name: 'screens-import-no-repositories',
      comment: 'views reach data through interactors; the layer table keeps them out of src/sources',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: 'Repository\\.tsx?$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
  },
};

// For the README's picture; not enumerable, since dependency-cruiser refuses keys it does not know.
Object.defineProperty(module.exports, 'layers', { value: layers });

// Tests are cruised too, so what only tests use is no orphan; the layer rules are about the app's code.
for (const rule of module.exports.forbidden) {
  // Changes the rule objects in place, the generated layer rules included, so it must run after
  // `forbidden` is complete. `flat()` copes with all three shapes of `pathNot`: none gives just
  // the test pattern, a string gives a list of two, and a list is extended by one. A file matching
  // any entry of the list is exempt. Only the importing side is widened: a test may import across
  // layers, while production code importing something forbidden is still reported. The orphan rule
  // is skipped because its own list already names the test suffixes.
  if (!rule.from.orphan) rule.from.pathNot = [rule.from.pathNot ?? [], '[.](test|e2e|bench)[.]tsx?$'].flat();
}
