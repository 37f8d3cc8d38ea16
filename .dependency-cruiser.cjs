/** Layer rules: which code may import what. */
const sdk =
  '^(react-native|react-native-[^/]+|@react-native[^/]*/.+|expo|expo-[^/]+|@expo/.+|@braze/.+|@react-navigation/.+|oauth4webapi)(/|$)';

module.exports = {
  forbidden: [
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
      name: 'domain-and-common-import-no-adapters',
      severity: 'error',
      from: { path: '^src/(domain|common)/' },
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
      name: 'views-import-no-app',
      comment:
        'the root view, the registry and the route table build on the views, never the reverse (route names are checked through the navigation types)',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'common-and-domain-import-no-app-or-ui',
      severity: 'error',
      from: { path: '^src/(common|domain)/' },
      to: { path: '^src/(app|ui)/' },
    },
    {
      name: 'screens-import-no-repositories',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/sources/|Repository(Impl)?\\.tsx?$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
  },
};

// Tests are cruised too, so what only tests use is no orphan; the layer rules are about the app's code.
for (const rule of module.exports.forbidden) {
  if (!rule.from.orphan) rule.from.pathNot = [rule.from.pathNot ?? [], '[.](test|e2e|bench)[.]tsx?$'].flat();
}
