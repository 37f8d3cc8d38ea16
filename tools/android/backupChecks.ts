// Whether the sign-in credentials leave the device in a backup or a device transfer, read from the
// manifest and the rule files it names, as Android applies them.
import type { AndroidConfig, XML } from 'expo/config-plugins';

import { credentialPreferenceFiles } from '../../plugins/android';
import type { Finding } from './manifestChecks';

interface Rule {
  readonly $?: { readonly domain?: string; readonly path?: string };
}
/** An element as the XML reader gives it: attributes under "$", children by name. */
type Element = Readonly<Record<string, unknown>>;

/** The first child element called `name`. */
function child(element: Element | undefined, name: string): Element | undefined {
  const value = element?.[name];
  return (Array.isArray(value) ? value[0] : value) as Element | undefined;
}

/** Whether a rule names the shared-preferences file `file`: itself, or a folder that holds it. */
function names(rule: Rule, file: string): boolean {
  const at = (rule.$?.path ?? '.').replace(/^\.\/|\/$/g, '');
  switch (rule.$?.domain) {
    case 'sharedpref':
      return at === '.' || at === '' || at === file;
    case 'root':
      return ['.', '', 'shared_prefs', `shared_prefs/${file}`].includes(at);
    default:
      return false;
  }
}

/** Without rules everything goes; with includes only what they name; excludes take out what they name. */
function keepsOut(rules: Element | undefined, file: string): boolean {
  if (rules === undefined) return false;
  const listed = (kind: 'include' | 'exclude') => (rules[kind] ?? []) as readonly Rule[];
  if (listed('include').length > 0 && !listed('include').some((rule) => names(rule, file))) return true;
  return listed('exclude').some((rule) => names(rule, file));
}

/**
 * Findings for the backup rules: `readRules` gives the parsed rule file a manifest attribute names
 * ("@xml/…"), none when there is no such file.
 */
export function checkBackupRules(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  readRules: (resource: string) => XML.XMLObject | undefined,
): Finding[] {
  const application: Readonly<Record<string, string | undefined>> =
    manifest.manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] === 'false') {
    return [{ ok: true, label: 'no backup or device transfer at all (allowBackup false)' }];
  }
  const rulesOf = (attribute: 'android:fullBackupContent' | 'android:dataExtractionRules') => {
    const resource = application[attribute];
    return resource === undefined ? undefined : readRules(resource);
  };
  const extraction = child(rulesOf('android:dataExtractionRules'), 'data-extraction-rules');
  const sections: [string, Element | undefined][] = [
    ['cloud backup (Android 12 and later)', child(extraction, 'cloud-backup')],
    ['device transfer (Android 12 and later)', child(extraction, 'device-transfer')],
    ['backup (Android 11 and lower)', child(rulesOf('android:fullBackupContent'), 'full-backup-content')],
  ];
  return sections.map(([what, rules]) => {
    const leaving = credentialPreferenceFiles.filter((file) => !keepsOut(rules, file));
    const label = `${what} leaves the sign-in credentials on the device`;
    return leaving.length === 0
      ? { ok: true, label }
      : { ok: false, label, detail: `carries ${leaving.join(', ')}` };
  });
}
