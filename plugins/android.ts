// Config plugins of our own for what no installed package's plugin writes into the Android project.
import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withMainApplication,
} from 'expo/config-plugins';

/** Plain http only where the build allows it (the local demo); every other build refuses it outright. */
export const withCleartextTraffic: ConfigPlugin<{ allow: boolean }> = (config, { allow }) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = allow ? 'true' : 'false';
    return mod;
  });

/** Both portrait orientations from the first frame, as the start-up lock asks for later. */
export const withSensorPortrait: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });

const brazeListener = 'com.braze.BrazeActivityLifecycleCallbackListener';

/**
 * Braze's React Native SDK is started from JavaScript (`Braze.initialize` with the build's key), so the
 * native SDK must wait for it (delayed initialization), and sessions open only with the activity
 * lifecycle listener registered in `MainApplication`.
 */
export const withBrazeAndroid: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/values/braze.xml');
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(
        file,
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<resources>',
          '  <bool name="com_braze_enable_delayed_initialization">true</bool>',
          '</resources>',
          '',
        ].join('\n'),
      );
      return mod;
    },
  ]);
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withBrazeAndroid expects a Kotlin MainApplication');
    }
    mod.modResults.contents = registerBrazeListener(mod.modResults.contents);
    return mod;
  });
};

/** Adds the import and the registration once; fails loudly when the template no longer has the anchors. */
export function registerBrazeListener(source: string): string {
  if (source.includes(`${brazeListener}`)) return source;
  const withImport = source.replace(
    /^import android\.app\.Application$/m,
    (line) => `${line}\nimport ${brazeListener}`,
  );
  const withCall = withImport.replace(
    /^(\s*)super\.onCreate\(\)$/m,
    (line, indent: string) =>
      `${line}\n${indent}registerActivityLifecycleCallbacks(BrazeActivityLifecycleCallbackListener())`,
  );
  if (withImport === source || withCall === withImport) {
    throw new Error('MainApplication.kt has no "import android.app.Application" or "super.onCreate()" line');
  }
  return withCall;
}

const uploadKey = 'kivoraUploadStoreFile';

/**
 * Release builds are signed with the upload key named by Gradle properties (kivoraUploadStoreFile,
 * kivoraUploadStorePassword, kivoraUploadKeyAlias, kivoraUploadKeyPassword; from the environment as
 * ORG_GRADLE_PROJECT_<name>), so no key or password is ever in the repository. Without them a release
 * build is signed with the debug key, installable for testing only.
 */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents);
    return mod;
  });

export function signReleaseWithUploadKey(gradle: string): string {
  if (gradle.includes(uploadKey)) return gradle;
  const property = (name: string) => `findProperty('kivoraUpload${name}')`;
  const withConfig = gradle.replace(
    /^(\s*)signingConfigs \{\n(\s*)debug \{[^}]*\}\n/m,
    (block, _outer: string, indent: string) =>
      block +
      [
        `${indent}release {`,
        `${indent}    if (${property('StoreFile')}) {`,
        `${indent}        storeFile file(${property('StoreFile')})`,
        `${indent}        storePassword ${property('StorePassword')}`,
        `${indent}        keyAlias ${property('KeyAlias')}`,
        `${indent}        keyPassword ${property('KeyPassword')}`,
        `${indent}    }`,
        `${indent}}`,
        '',
      ].join('\n'),
  );
  const withUse = withConfig.replace(
    /(\n\s*release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/,
    `$1signingConfig ${property('StoreFile')} ? signingConfigs.release : signingConfigs.debug`,
  );
  if (withConfig === gradle || withUse === withConfig) {
    throw new Error('app/build.gradle has no debug signing config or release build type to extend');
  }
  return withUse;
}

/**
 * Shared preferences that hold sign-in secrets: the identity provider's credential store (the Auth0
 * SDK's SharedPreferencesStorage under its default name) and expo-secure-store's. Their keys live in
 * the Android keystore, which no backup carries, so a copy elsewhere is a patient's tokens that never
 * belonged on another device: neither file leaves in a backup or a device transfer.
 */
export const credentialPreferenceFiles = ['com.auth0.authentication.storage.xml', 'SecureStore.xml'];

export const backupRuleResources = {
  /** Android 11 and lower: `android:fullBackupContent`. */
  fullBackupContent: 'credential_backup_rules',
  /** Android 12 and later, cloud backup and device transfer: `android:dataExtractionRules`. */
  dataExtractionRules: 'credential_data_extraction_rules',
} as const;

const excludes = (indent: string) =>
  credentialPreferenceFiles.map((file) => `${indent}<exclude domain="sharedpref" path="${file}"/>`);

/** The two rule files; everything else keeps Android's default (backed up). */
export function backupRuleFiles(): Record<keyof typeof backupRuleResources, string> {
  const xml = (lines: string[]) => ['<?xml version="1.0" encoding="utf-8"?>', ...lines, ''].join('\n');
  return {
    fullBackupContent: xml(['<full-backup-content>', ...excludes('  '), '</full-backup-content>']),
    dataExtractionRules: xml([
      '<data-extraction-rules>',
      '  <cloud-backup>',
      ...excludes('    '),
      '  </cloud-backup>',
      '  <device-transfer>',
      ...excludes('    '),
      '  </device-transfer>',
      '</data-extraction-rules>',
    ]),
  };
}

/**
 * Keeps the sign-in credentials out of backups and device transfers. expo-secure-store's own rules are
 * turned off in app.config.ts: they name its file without ".xml", which matches no file.
 */
export const withCredentialBackupRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      const files = backupRuleFiles();
      for (const key of Object.keys(backupRuleResources) as (keyof typeof backupRuleResources)[]) {
        fs.writeFileSync(path.join(dir, `${backupRuleResources[key]}.xml`), files[key]);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = `@xml/${backupRuleResources.fullBackupContent}`;
    application.$['android:dataExtractionRules'] = `@xml/${backupRuleResources.dataExtractionRules}`;
    return mod;
  });
};
