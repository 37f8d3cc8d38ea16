/*
 * Checks checkBackupRules against Android manifests and rule files built in memory. A case gives
 * its rule files as text; findings parses them, puts them in a map under the resource name the
 * manifest refers to, and hands both to the checker. The result is cut down to pairs of label and
 * verdict and compared with an expected list in a fixed order. The rule texts come from the
 * plugin, from the expo-secure-store package and from the cases themselves, so that package has to
 * be installed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type AndroidConfig, XML } from 'expo/config-plugins';

import { backupRuleFiles } from '../../plugins/android';
import { checkBackupRules } from './backupChecks';

const secureStoreRules = path.resolve(
  __dirname,
  '../../node_modules/expo-secure-store/android/src/main/res/xml',
);
const ours = backupRuleFiles();
/**
 * The .xml ending matters: a rule naming the path without it does not match the file, as the
 * expo-secure-store case shows.
 */
const excludeBoth = (indent = '') =>
  `${indent}<exclude domain="sharedpref" path="com.auth0.authentication.storage.xml"/>` +
  `<exclude domain="sharedpref" path="SecureStore.xml"/>`;

interface Case {
  readonly allowBackup?: 'true' | 'false';
  /** The rule files the manifest names, as written. */
  readonly fullBackupContent?: string;
  readonly dataExtractionRules?: string;
}

async function findings({ allowBackup, fullBackupContent, dataExtractionRules }: Case) {
  const files = new Map<string, XML.XMLObject>();
  const application: Record<string, string> = { 'android:name': '.MainApplication' };
  // Both values are non-empty strings, so 'false' passes this test too and is written; only an
  // absent value leaves the attribute out.
  if (allowBackup) application['android:allowBackup'] = allowBackup;
  for (const [attribute, text] of [
    ['android:fullBackupContent', fullBackupContent],
    ['android:dataExtractionRules', dataExtractionRules],
  ] as const) {
    if (text === undefined) continue;
    application[attribute] = `@xml/${attribute.slice(8)}`;
    files.set(application[attribute], await XML.parseXMLAsync(text));
  }
  const manifest = {
    manifest: { $: {}, application: [{ $: application }] },
  } as unknown as AndroidConfig.Manifest.AndroidManifest;
  return checkBackupRules(manifest, (resource) => files.get(resource)).map((finding) => [
    finding.label,
    finding.ok,
  ]);
}

/**
 * The order is cloud, transfer, old, and toEqual compares by position, so it has to match the
 * order in which checkBackupRules reports. The verdicts helper takes its labels from here.
 */
const allPass = [
  ['cloud backup (Android 12 and later) leaves the sign-in credentials on the device', true],
  ['device transfer (Android 12 and later) leaves the sign-in credentials on the device', true],
  ['backup (Android 11 and lower) leaves the sign-in credentials on the device', true],
];
const verdicts = (cloud: boolean, transfer: boolean, old: boolean) =>
  allPass.map(([label], index) => [label, [cloud, transfer, old][index]]);

describe('checkBackupRules', () => {
  // In the case of includes that name other files, an include limits the backup to what it lists:
  // the database and file domains leave shared preferences out and pass, while sharedpref with
  // path '.' takes them all in and fails the transfer, hence true, false, true.
  it.each<[string, Case, unknown[]]>([
    [
      'the rules the plugin writes',
      { fullBackupContent: ours.fullBackupContent, dataExtractionRules: ours.dataExtractionRules },
      allPass,
    ],
    ['no rules: Android backs up everything', { allowBackup: 'true' }, verdicts(false, false, false)],
    [
      'expo-secure-store’s own rules (its path lacks ".xml"; no sign-in store)',
      {
        fullBackupContent: fs.readFileSync(
          path.join(secureStoreRules, 'secure_store_backup_rules.xml'),
          'utf8',
        ),
        dataExtractionRules: fs.readFileSync(
          path.join(secureStoreRules, 'secure_store_data_extraction_rules.xml'),
          'utf8',
        ),
      },
      verdicts(false, false, false),
    ],
    [
      'cloud backup kept out but not device transfer',
      {
        fullBackupContent: `<full-backup-content>${excludeBoth()}</full-backup-content>`,
        dataExtractionRules: `<data-extraction-rules><cloud-backup>${excludeBoth()}</cloud-backup></data-extraction-rules>`,
      },
      verdicts(true, false, true),
    ],
    ['only Android 12 rules', { dataExtractionRules: ours.dataExtractionRules }, verdicts(true, true, false)],
    [
      'includes that name other files only',
      {
        fullBackupContent: '<full-backup-content><include domain="database" path="."/></full-backup-content>',
        dataExtractionRules:
          '<data-extraction-rules><cloud-backup><include domain="file" path="."/></cloud-backup>' +
          '<device-transfer><include domain="sharedpref" path="."/></device-transfer></data-extraction-rules>',
      },
      verdicts(true, false, true),
    ],
    [
      'the whole shared-preferences folder left out',
      {
        fullBackupContent:
          '<full-backup-content><exclude domain="root" path="shared_prefs"/></full-backup-content>',
        dataExtractionRules:
          '<data-extraction-rules><cloud-backup><exclude domain="sharedpref" path="."/></cloud-backup>' +
          '<device-transfer><exclude domain="sharedpref"/></device-transfer></data-extraction-rules>',
      },
      allPass,
    ],
  ])('%s', async (_what, given, expected) => {
    expect(await findings(given)).toEqual(expected);
  });

  // With backup off the rules are not judged one by one: a single finding with its own label
  // replaces the three.
  it('passes a build that allows no backup at all', async () => {
    expect(await findings({ allowBackup: 'false' })).toEqual([
      ['no backup or device transfer at all (allowBackup false)', true],
    ]);
  });
});
