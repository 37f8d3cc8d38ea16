// What a tenant build's launcher icon and launch screen must be, checked on the generated resources.
import type { AndroidConfig } from 'expo/config-plugins';

import type { TenantBrandAssets } from '../../tenants/tenant';
import type { Finding } from './manifestChecks';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** What the checks read of `android/app/src/main/res`, already parsed. */
export interface BrandResources {
  /** res/values/colors.xml: name to value. */
  readonly colors: Readonly<Record<string, string>>;
  /** res/values/styles.xml: style name to its items (name to value). */
  readonly styles: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** res/mipmap-anydpi-v26/ic_launcher.xml, as text. */
  readonly adaptiveIcon: string | undefined;
  /** Every file under res/, relative to it ("mipmap-hdpi/ic_launcher_foreground.webp"). */
  readonly files: readonly string[];
}

/**
 * A density absent from this list is not checked; one added here makes both the icon foreground
 * and the launch logo mandatory for it.
 */
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const launchTheme = 'Theme.App.SplashScreen';

/**
 * Folds any number of problems into one finding, so a check reports one line whether one thing is
 * wrong or five; an empty list is a pass.
 */
function finding(label: string, problems: string[]): Finding {
  return problems.length === 0 ? { ok: true, label } : { ok: false, label, detail: problems.join('; ') };
}

/**
 * Gives back the densities, not the paths, for the report. The match is on the exact path: for
 * mipmap and hdpi it wants "mipmap-hdpi/ic_launcher_foreground.webp", and the same image with
 * another extension counts as missing.
 */
const missingIn = (files: readonly string[], folder: string, name: string) =>
  densities.filter((density) => !files.includes(`${folder}-${density}/${name}`));

/**
 * Ignores letter case only: "#0b7a75" equals "#0B7A75", but "#FFF" does not equal "#FFFFFF". A
 * colour that is not defined equals nothing.
 */
const sameColour = (a: string | undefined, b: string) => a?.toUpperCase() === b.toUpperCase();

/**
 * Collects every problem instead of stopping at the first, in one list for the icon and one for
 * the launch screen, and returns two findings in that order.
 */
export function checkIconAndLaunchScreen(
  manifest: Manifest,
  resources: BrandResources,
  brand: TenantBrandAssets,
): Finding[] {
  const application = manifest.manifest.application?.[0];
  // A manifest without an application or this activity does not throw; the attributes read as
  // undefined and end up as problems below.
  const main = application?.activity?.find((activity) => activity.$['android:name'] === '.MainActivity');
  const iconProblems: string[] = [];
  if (application?.$['android:icon'] !== '@mipmap/ic_launcher') iconProblems.push('no launcher icon');
  if (application?.$['android:roundIcon'] !== '@mipmap/ic_launcher_round') iconProblems.push('no round icon');
  // With no adaptive icon file, neither pattern below can match, so both layers are reported.
  const adaptive = resources.adaptiveIcon ?? '';
  if (!/<background android:drawable="@color\/iconBackground"\s*\/>/.test(adaptive))
    iconProblems.push('the adaptive icon has no background colour');
  if (!/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\s*\/>/.test(adaptive))
    iconProblems.push('the adaptive icon has no foreground');
  if (!sameColour(resources.colors.iconBackground, brand.iconBackground))
    iconProblems.push(`background ${resources.colors.iconBackground}, expected ${brand.iconBackground}`);
  const missingForeground = missingIn(resources.files, 'mipmap', 'ic_launcher_foreground.webp');
  if (missingForeground.length > 0) iconProblems.push(`no foreground for ${missingForeground.join(', ')}`);

  const launchProblems: string[] = [];
  const theme = main?.$['android:theme'];
  if (theme !== `@style/${launchTheme}`) launchProblems.push(`the main activity starts with ${theme}`);
  // A missing style becomes an empty one, so each of the three items is reported as undefined.
  const style = resources.styles[launchTheme] ?? {};
  const expected: Record<string, string> = {
    windowSplashScreenBackground: '@color/splashscreen_background',
    windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
    postSplashScreenTheme: '@style/AppTheme',
  };
  for (const [item, value] of Object.entries(expected)) {
    if (style[item] !== value) launchProblems.push(`${item} is ${style[item]}, expected ${value}`);
  }
  if (!sameColour(resources.colors.splashscreen_background, brand.launchBackground))
    launchProblems.push(
      `background ${resources.colors.splashscreen_background}, expected ${brand.launchBackground}`,
    );
  const missingLogo = missingIn(resources.files, 'drawable', 'splashscreen_logo.png');
  if (missingLogo.length > 0) launchProblems.push(`no logo for ${missingLogo.join(', ')}`);

  return [
    finding(`adaptive launcher icon on the tenant's ${brand.iconBackground}`, iconProblems),
    finding(`launch screen: the tenant's logo on ${brand.launchBackground}`, launchProblems),
  ];
}
