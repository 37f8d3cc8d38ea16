// `npm run test:android`: what can be checked of the Android build without an Android SDK.
// The Android bundle is made and compiled to Hermes bytecode; each tenant's native project is generated
// (expo prebuild) in a throwaway copy of the repository and its manifest, Gradle file and resources are
// checked against the tenant's build settings. Nothing is written to the working tree.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import type { BuildSettings } from '../../src/common/buildSettings';
import { loadBuildSettings, type TenantName, tenantNames, tenants } from '../../tenants';
import { tenantBundleFiles } from '../../tenants/files';
import { checkBackupRules } from './backupChecks';
import { type BrandResources, checkIconAndLaunchScreen } from './brandChecks';
import { exportAndroidBundle, npx, tenantEnv } from './build';
import { demoAddressesIn, filesMissingFrom, hostsOf, jsonTextsMissingFrom } from './bundleChecks';
import { checkManifest, type Finding } from './manifestChecks';

/**
 * Rejects when the command exits with an error, which fails the section that awaits it.
 */
const run = promisify(execFile);
const say = (line: string) => process.stdout.write(`${line}\n`);
const root = path.resolve(__dirname, '../..');

/**
 * One block of the report. A section that throws has no findings and is reported by its error
 * instead.
 */
interface Section {
  readonly title: string;
  readonly findings: Finding[];
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
/**
 * The detail is built by the caller before the outcome is known and dropped on a pass, so its
 * expression must also work when there is nothing to report.
 */
const check = (label: string, ok: boolean, detail?: string): Finding =>
  ok ? { ok, label } : { ok, label, detail };

/**
 * Makes a new, uniquely named folder at each call, so checks running side by side do not meet. The
 * caller has to delete it.
 */
function tempDir(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `kivora-android-${name}-`));
}

// Packages that only the web build may carry.
const webOnlyPackages = ['react-dom', 'react-native-web', 'oauth4webapi', '@braze/web-sdk'];
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

/**
 * The production tenant's files (its own or the default ones, as the bundler resolved `@tenant/…`) that
 * the bundle lacks: code and drawings by its source map, which names no JSON file; content by its texts.
 */
function tenantFilesMissing(sources: readonly string[], bytes: Buffer): string[] {
  // The same tenant that `checkBundle` exports; the two names have to change together.
  const files = tenantBundleFiles('krzm');
  const isJson = (file: string) => file.endsWith('.json');
  // One absent text is enough to count the whole file as missing, and keys are texts too.
  const jsonMissing = (file: string) =>
    jsonTextsMissingFrom(bytes, JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'))).length > 0;
  return [
    ...filesMissingFrom(
      sources,
      files.filter((file) => !isJson(file)),
    ),
    ...files.filter(isJson).filter(jsonMissing),
  ];
}

/**
 * Exports the production tenant's bundle from the repository itself into a temporary folder, then
 * judges it twice: by its source map, for which files went in, and by its bytes, for which strings
 * and header it has.
 */
async function checkBundle(): Promise<Section> {
  const started = Date.now();
  const out = tempDir('export');
  try {
    // The last argument asks for the source map, which the package, web-adapter, screen-privacy
    // and tenant-file checks below rest on.
    const bundle = await exportAndroidBundle(root, out, tenantEnv('krzm'), true);
    const bytes = fs.readFileSync(bundle.file);
    const sources = (JSON.parse(fs.readFileSync(bundle.map ?? '', 'utf8')) as { sources: string[] }).sources;
    const packageOf = (source: string) => {
      // The last "node_modules/" counts, so a nested package is found under its own name:
      // "node_modules/a/node_modules/react-dom/index.js" gives "react-dom", not "a".
      const at = source.lastIndexOf('node_modules/');
      if (at < 0) return undefined;
      const parts = source.slice(at + 'node_modules/'.length).split('/');
      return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    };
    // Many files of one package shrink to one name for the report.
    const webOnly = sorted(
      sources.map(packageOf).filter((name): name is string => webOnlyPackages.includes(name ?? '')),
    );
    // Only the project's own files are meant here; packages are judged by name above.
    const webFiles = sources.filter(
      (source) => !source.includes('node_modules/') && /\.web\.tsx?$/.test(source),
    );
    // The portal route sets FLAG_SECURE through expo-screen-capture's native module.
    const screenPrivacy =
      sources.some((source) => source.endsWith('src/platform/screenPrivacy/index.ts')) &&
      sources.some((source) => source.includes('node_modules/expo-screen-capture/')) &&
      bytes.includes('ExpoScreenCapture');
    const missingTenantFiles = tenantFilesMissing(sources, bytes);
    return {
      title: `Android bundle (krzm): ${path.basename(bundle.file)}, ${(bytes.length / 1024 / 1024).toFixed(2)} MB, ${seconds(started)}`,
      findings: [
        check('compiled to Hermes bytecode', bytes.subarray(0, 8).equals(hermesMagic)),
        check('carries no web-only package', webOnly.length === 0, `found ${webOnly.join(', ')}`),
        check('carries no web adapter', webFiles.length === 0, `found ${webFiles.join(', ')}`),
        check('keeps the portal out of screenshots and the recent apps (FLAG_SECURE)', screenPrivacy),
        check(
          'carries the tenant’s content and every drawing',
          missingTenantFiles.length === 0,
          `missing ${missingTenantFiles.join(', ')}`,
        ),
        noDemoAddress('the production bundle', bytes),
      ],
    };
  } finally {
    // Runs after a failed export too, and the bytes and sources are already in memory by then.
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Removes duplicates as well as sorting. It is a constant that functions further up use, which
 * works because nothing runs before the call to `main` at the end.
 */
const sorted = (values: Iterable<string>) => [...new Set(values)].sort();

/** The hosts of the demo tenant's server, which no production build may name. */
const demoHosts = () => hostsOf(loadBuildSettings(tenantEnv('demo')).settings);

/**
 * Takes any bytes, so the compiled bundle and the JSON settings of a tenant go through the same
 * search.
 */
function noDemoAddress(what: string, bytes: Buffer): Finding {
  const found = demoAddressesIn(bytes, demoHosts());
  return check(`${what}: no loopback or demo address`, found.length === 0, `found ${found.join(', ')}`);
}

/** Permissions requested by the manifests of every native library the app links, and those libraries. */
async function linkedLibraries(): Promise<{ permissions: string[]; dirs: string[] }> {
  // The listing is made once, with the demo tenant's environment, and its result serves the checks
  // of all tenants.
  const env = tenantEnv('demo');
  // Expo modules and community React Native libraries are listed by separate commands with
  // differently shaped output, so both are needed for the full set.
  const [expoModules, communityModules] = await Promise.all([
    npx(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], root, env),
    npx(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], root, env),
  ]);
  // An Expo module can hold several Android projects, each with its own folder. A community
  // library without an Android side has null or nothing there and is left out.
  const dirs = [
    ...(JSON.parse(expoModules) as { modules: { projects: { sourceDir: string }[] }[] }).modules.flatMap(
      (module) => module.projects.map((project) => project.sourceDir),
    ),
    ...Object.values(
      (
        JSON.parse(communityModules) as {
          dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
        }
      ).dependencies,
    ).flatMap((dependency) => (dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [])),
  ];
  // A folder in both listings is read once, and a library without a manifest at this path adds no
  // permissions.
  const manifests = sorted(dirs.map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))).filter((file) =>
    fs.existsSync(file),
  );
  const permissions = await Promise.all(
    manifests.map(async (file) => {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
    }),
  );
  return { permissions: sorted(permissions.flat()), dirs };
}

/**
 * Compared with the first path part only, so the generated "android" folder at the top is left out
 * while "tools/android" is copied. `node_modules` is linked afterwards instead of copied.
 */
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.demo-data',
  'coverage',
]);

/** A copy of the repository's sources beside the shared node_modules, for prebuild to write into. */
function copyProject(tenant: TenantName): string {
  const dir = tempDir(`prebuild-${tenant}`);
  fs.cpSync(root, dir, {
    recursive: true,
    // A folder turned down here is not entered at all. The root itself has an empty relative path,
    // which must pass or nothing would be copied. Folders such as "dist-krzm" are caught by the
    // prefix, and "e2e/artifacts" by its path, since the rest of "e2e" is kept.
    filter: (source) => {
      const relative = path.relative(root, source);
      const top = relative.split(path.sep)[0] ?? '';
      return (
        !skipped.has(top) && !top.startsWith('dist-') && !relative.startsWith(path.join('e2e', 'artifacts'))
      );
    },
  });
  // Lets prebuild find its packages without an install. The link leads to the repository's own
  // folder, so anything written through it would land there.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The XML resources of res/xml, by the name a manifest gives them ("@xml/…"). */
async function readXmlResources(res: string): Promise<Map<string, XML.XMLObject>> {
  const dir = path.join(res, 'xml');
  // Without an xml folder the map is empty; a rule file the manifest names is then not found,
  // which the backup check treats as no rules.
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((file) => file.endsWith('.xml')) : [];
  return new Map(
    await Promise.all(
      files.map(
        async (file) =>
          [`@xml/${file.slice(0, -4)}`, await XML.readXMLAsync({ path: path.join(dir, file) })] as const,
      ),
    ),
  );
}

/**
 * Gives undefined for a name that is not there, which makes the comparison with the expected app
 * name fail instead of throwing.
 */
async function readString(file: string, name: string): Promise<string | undefined> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return xml.resources.string?.find((item) => item.$.name === name)?._;
}

/**
 * Turns the parsed XML lists into plain name-to-value objects, the form the icon and launch-screen
 * check takes. An element without text becomes an empty string, so it shows up as a wrong value
 * there.
 */
async function readBrandResources(res: string): Promise<BrandResources> {
  const values = async (file: string) =>
    AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values', file) });
  const colors = Object.fromEntries(
    ((await values('colors.xml')).resources.color ?? []).map((item) => [item.$.name, item._ ?? '']),
  );
  const styles = Object.fromEntries(
    ((await values('styles.xml')).resources.style ?? []).map((style) => [
      style.$.name,
      Object.fromEntries((style.item ?? []).map((item) => [item.$.name, item._ ?? ''])),
    ]),
  );
  // This file may be absent; undefined lets the check report the icon problem, where reading it
  // would end the whole section.
  const adaptiveIconFile = path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  return {
    colors,
    styles,
    adaptiveIcon: fs.existsSync(adaptiveIconFile) ? fs.readFileSync(adaptiveIconFile, 'utf8') : undefined,
    files: fs
      .readdirSync(res, { recursive: true, encoding: 'utf8' })
      .map((file) => file.split(path.sep).join('/')),
  };
}

/**
 * Generates one tenant's native project in a copy and compares it with the settings computed here.
 * `libraries` is a promise shared by all tenants, so the listing runs once; if it fails, each
 * tenant's section fails with it.
 */
async function checkTenant(
  tenant: TenantName,
  libraries: Promise<{ permissions: string[]; dirs: string[] }>,
): Promise<Section> {
  const started = Date.now();
  const env = tenantEnv(tenant);
  // Computed from the same environment that prebuild gets below, so both sides of every comparison
  // start from the same input.
  const settings: BuildSettings = loadBuildSettings(env).settings;
  const dir = copyProject(tenant);
  try {
    // Has to finish before anything below: it writes the `android` folder that the manifest,
    // Gradle file and resources are read from.
    await npx(['expo', 'prebuild', '--platform', 'android', '--no-install'], dir, env);
    const app = path.join(dir, 'android/app');
    const main = path.join(app, 'src/main');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(main, 'AndroidManifest.xml'),
    );
    const xmlResources = await readXmlResources(path.join(main, 'res'));
    const gradle = fs.readFileSync(path.join(app, 'build.gradle'), 'utf8');
    // Takes the first line that starts with the key and captures its value without quotes:
    // `versionCode 7` gives "7" and `versionName "1.2.0"` gives "1.2.0". The result is text, so
    // the build number is turned into a string before comparing.
    const gradleValue = (key: string) => new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)`, 'm').exec(gradle)?.[1];
    // The package name gives the folders: "com.example.app" leads to
    // "java/com/example/app/MainApplication.kt".
    const mainApplication = path.join(
      main,
      'java',
      ...settings.androidPackage.split('.'),
      'MainApplication.kt',
    );
    const brazeXml = path.join(main, 'res/values/braze.xml');

    // What the APK will carry as its settings: the public config that expo-constants writes at build time.
    const assets = path.join(dir, 'app-config-check');
    // The script below is given this folder for its output, and "app.config" is read back from it.
    fs.mkdirSync(assets);
    // Runs with the same Node as this process, and with the copy as project and working folder, so
    // the config comes from the copy and the tenant's environment.
    await run(
      process.execPath,
      [path.join(root, 'node_modules/expo-constants/scripts/getAppConfig.js'), dir, assets],
      {
        cwd: dir,
        env,
      },
    );
    const embedded = JSON.parse(fs.readFileSync(path.join(assets, 'app.config'), 'utf8')) as {
      extra?: unknown;
    };

    // The settings are compared as JSON text, so the order of the keys counts as well as their
    // values. A tenant whose settings allow cleartext skips the search for loopback and demo
    // addresses; the others must pass it.
    const findings: Finding[] = [
      check(
        `application id ${settings.androidPackage}, version ${settings.version} (${settings.buildNumber})`,
        gradleValue('applicationId') === settings.androidPackage &&
          gradleValue('versionName') === settings.version &&
          gradleValue('versionCode') === String(settings.buildNumber),
        `found ${gradleValue('applicationId')}, ${gradleValue('versionName')} (${gradleValue('versionCode')})`,
      ),
      check(
        'release builds signed with the upload key the Gradle properties name',
        gradle.includes(
          "signingConfig findProperty('kivoraUploadStoreFile') ? signingConfigs.release : signingConfigs.debug",
        ),
      ),
      check(
        `app name "${settings.appName}"`,
        (await readString(path.join(main, 'res/values/strings.xml'), 'app_name')) === settings.appName,
      ),
      check(
        'the bundle’s settings are the tenant’s',
        JSON.stringify(embedded.extra) === JSON.stringify({ tenant, buildSettings: settings }),
      ),
      ...(settings.allowCleartext
        ? []
        : [noDemoAddress('the settings the APK carries', Buffer.from(JSON.stringify(embedded)))]),
      ...checkManifest(manifest, settings, (await libraries).permissions),
      ...checkBackupRules(manifest, (resource) => xmlResources.get(resource)),
      ...checkIconAndLaunchScreen(
        manifest,
        await readBrandResources(path.join(main, 'res')),
        tenants[tenant].brand,
      ),
      check(
        'the window-privacy module is linked',
        (await libraries).dirs.some((dir) => dir.includes(`${path.sep}expo-screen-capture${path.sep}`)),
      ),
      check(
        'Braze waits for its start from JavaScript and follows the activities',
        fs.existsSync(brazeXml) &&
          /<bool name="com_braze_enable_delayed_initialization">true<\/bool>/.test(
            fs.readFileSync(brazeXml, 'utf8'),
          ) &&
          fs
            .readFileSync(mainApplication, 'utf8')
            .includes('registerActivityLifecycleCallbacks(BrazeActivityLifecycleCallbackListener())'),
      ),
    ];
    return { title: `${tenant} (${settings.androidPackage}): prebuild, ${seconds(started)}`, findings };
  } finally {
    // Deletes the link to `node_modules`, not the folder it points to, so the repository's
    // packages stay.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Waits for every section even when one throws, so a single run reports all of them. The results
 * keep the order of the list, the bundle first and then the tenants, whichever finishes first.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const libraries = linkedLibraries();
  // Each prebuild writes only into its own copy, so all three run at once.
  const results = await Promise.allSettled([
    checkBundle(),
    ...tenantNames.map((tenant) => checkTenant(tenant, libraries)),
  ]);
  // Counts each failed finding, and a section that threw as one.
  let failures = 0;
  say('Android build checks');
  for (const result of results) {
    if (result.status === 'rejected') {
      failures++;
      say(`\n✗ ${result.reason instanceof Error ? result.reason.message : String(result.reason)}`);
      // A section that threw has neither title nor findings to print.
      continue;
    }
    say(`\n${result.value.title}`);
    for (const finding of result.value.findings) {
      if (!finding.ok) failures++;
      say(
        `  ${finding.ok ? '✓' : '✗'} ${finding.label}${finding.ok ? '' : `\n      ${finding.detail ?? ''}`}`,
      );
    }
  }
  say(
    `\n${failures === 0 ? 'All Android checks passed' : `${failures} Android check(s) failed`} in ${seconds(started)}`,
  );
  // Sets the code without exiting, so the report can still be written out before the process ends
  // by itself.
  if (failures > 0) process.exitCode = 1;
}

// Reached only by an error outside the sections, such as one while printing, since theirs are
// already turned into report lines.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
