// Any one member of the built-in content sent with another type leaves every native screen and the root
// view showing, with the built-in text in that member's place.

import builtInContent from '@tenant/content.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import { startApp } from '@test/harness/appHarness';
import { demoApiForTests } from '@test/harness/demoApi';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = readonly (string | number)[];

const replacements: readonly [name: string, value: Json][] = [
  ['a number', 42],
  ['an object', { text: 'x' }],
  ['a list', ['x']],
  ['null', null],
];

// Members whose built-in text is not empty; the others fall back to showing nothing.
const builtInTexts: Readonly<Record<string, string>> = {
  loginText: 'Log In',
  submitButtonText: 'Create Account',
  haveAnAccountText: 'Have an account?',
  footerContent: 'Don’t have an account?',
  editButtonTitle: 'Edit',
};

/** The paths of every text of the tenant entry (system fields left out). */
function textPaths(value: Json, at: Path = []): Path[] {
  if (typeof value === 'string') return [at];
  if (Array.isArray(value)) return value.flatMap((item, index) => textPaths(item, [...at, index]));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value)
      .filter(([key]) => key !== 'sys')
      .flatMap(([key, item]) => textPaths(item, [...at, key]));
  }
  return [];
}

function replaced(value: Json, at: Path, by: Json): Json {
  if (at.length === 0) return by;
  const [head, ...rest] = at;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string, Json>;
  copy[head as string] = replaced(copy[head as string] as Json, rest, by);
  return copy as Json;
}

/** The tenant as the loader hands it on: none when the entry does not convert. */
function tenantOf(json: Json): MobileTenant | undefined {
  try {
    return MobileTenant.fromJson(json);
  } catch {
    return undefined;
  }
}

type TestNode = typeof screen.root;

function shownTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: TestNode | string) => {
    if (typeof node === 'string') return;
    if ((node.type as unknown) === 'Text') {
      const joined = node.children.filter((child: TestNode | string) => typeof child === 'string').join('');
      if (joined !== '') texts.push(joined);
    }
    node.children.forEach(visit);
  };
  visit(screen.root);
  return texts;
}

const demoApi = demoApiForTests();

/** Every native screen before sign-in, from the first one to the e-mail sent screen and its dialog. */
async function visitScreens(tenant: MobileTenant | undefined, landing: boolean): Promise<string[]> {
  await startApp({
    tenant,
    hasLoggedInBefore: landing,
    baseUrl: demoApi(),
    mailApps: [
      { name: 'Mail', id: 'mail' },
      { name: 'Other mail', id: 'other' },
    ],
  });
  const texts: string[] = [];
  const take = async (key: string) => {
    expect(await screen.findByTestId(key)).toBeTruthy();
    expect(screen.queryByText('Unexpected error')).toBeNull();
    texts.push(...shownTexts());
  };
  const start = landing ? 'createAccountLandingButton' : 'createAccountOnboardingButton';
  await take(start);
  await act(async () => fireEvent.press(screen.getByTestId(start)));
  await take('submitSignUpButton');
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('emailSignUpTextField'), 'patient@example.com'),
  );
  await act(async () => fireEvent.press(screen.getByTestId('submitSignUpButton')));
  await take('editEmailSentButton');
  await act(async () => fireEvent.press(screen.getByTestId('resendEmailSentButton')));
  await take('alertDefaultActionButton');
  await act(async () => fireEvent.press(screen.getByTestId('alertDefaultActionButton')));
  await act(async () => fireEvent.press(screen.getByTestId('openEmailEmailSentButton')));
  await take('emailPickerPopUpEmailSent');
  cleanup();
  return texts;
}

const entry = builtInContent.items[0] as unknown as Json;
const baseline: Record<string, string[]> = {};

// A member that the conversion checks makes the whole entry unusable: the loader takes the next source
// and the screens show built-in texts. The texts that are checked only when read are the ones to try:
// every kind for the members that broke screens before, the kinds in turn for the others.
const everyKind = new Set(['tenantId', 'editButtonTitle', 'alertText', 'menuTitle']);
const lazyPaths = textPaths(entry).filter((at) => tenantOf(replaced(entry, at, 42)) !== undefined);
const memberOf = (at: Path) => at.filter((step) => typeof step === 'string').at(-2) as string;
const cases = lazyPaths.flatMap((at, index) =>
  replacements
    .filter((_, kind) => everyKind.has(memberOf(at)) || kind === index % replacements.length)
    .map(([kind, value]) => [at.join('.'), kind, at, value, index % 2 === 0] as const),
);

it('tries the texts of every screen', () => {
  const members = new Set(cases.map(([, , at]) => memberOf(at)));
  for (const member of [
    'tenantId',
    'loginText',
    'header',
    'title',
    'editButtonTitle',
    'alertText',
    'menuTitle',
  ])
    expect(members).toContain(member);
});

it.each(cases)('%s as %s', async (_name, _kind, at, value, landing) => {
  const key = String(landing);
  baseline[key] ??= await visitScreens(tenantOf(entry), landing);
  const shown = await visitScreens(tenantOf(replaced(entry, at, value)), landing);
  const valueAt = (path: Path) =>
    path.reduce<Json>((node, step) => (node as Record<string, Json>)[step] as Json, entry) as string;
  const original = valueAt(at);
  const count = (texts: string[]) => texts.filter((text) => text === original).length;
  const before = count(baseline[key] as string[]);
  const field = at.find((step) => typeof step === 'string' && step in builtInTexts) as string | undefined;
  const builtIn = field === undefined ? '' : builtInTexts[field];
  // The same words under another member of the entry (both enrollment pages name the field) stay shown.
  const alsoElsewhere = textPaths(entry).some(
    (other) => other.join('.') !== at.join('.') && valueAt(other) === original,
  );
  if (before > 0 && original !== builtIn && !alsoElsewhere) expect(count(shown)).toBeLessThan(before);
  if (before > 0 && builtIn !== '') expect(shown).toContain(builtIn);
});
