// The rule that keeps the patient's texts in the catalogues, as the project's ESLint config applies it.
import { type InMemoryFile, rulesBroken } from './lintInMemory';

const rule = 'text/outside-catalogue';
/**
 * Wraps the JSX in an exported component, so that the linter gets a complete module to parse.
 */
const view = (jsx: string) => `export function Card() {\n  return ${jsx};\n}\n`;

/**
 * `broken` counts reports, not files: in the first cardTexts.ts case 'Sent' and 'No' give 2, while
 * `tr.ok` is no literal. In the `contentOrNone` case the chain groups from the left, so only the
 * inner `??` has the call on its left and 'Log In' is reported once. The space after `{tr.close}`
 * is ignored as blank text.
 */
const cases: readonly (InMemoryFile & { readonly broken: number })[] = [
  { file: 'src/ui/card/Card.tsx', code: view('<Text>Delete</Text>'), broken: 1 },
  { file: 'src/ui/card/Card.tsx', code: view("<Text>{'Delete'}</Text>"), broken: 1 },
  { file: 'src/ui/card/Card.tsx', code: view('<Text>{tr.close} </Text>'), broken: 0 },
  { file: 'src/ui/card/Card.tsx', code: view('<Button accessibilityLabel="Close" />'), broken: 1 },
  { file: 'src/ui/card/Card.tsx', code: view("<Input placeholder={on ? 'Email' : tr.email} />"), broken: 1 },
  { file: 'src/ui/card/Card.tsx', code: view('<Button title={`Go to ${page}`} />'), broken: 1 },
  { file: 'src/ui/card/Card.tsx', code: view('<Button title={tr.goTo} testID="goButton" />'), broken: 0 },
  {
    file: 'src/ui/card/cardTexts.ts',
    code: "export const texts = (tr) => ({ message: 'Sent', child: tr.ok, cancelLabel: 'No' });\n",
    broken: 2,
  },
  {
    file: 'src/ui/card/cardTexts.ts',
    code: "export const signIn = (item, tr) => contentOrNone(() => item.loginText) ?? 'Log In' ?? tr.signIn;\n",
    broken: 1,
  },
  {
    file: 'src/platform/frame/index.web.tsx',
    code: "export const frame = () => createElement('iframe', { title: 'Portal' });\n",
    broken: 1,
  },
  // An adapter's diagnostics are no text of the app's.
  { file: 'src/platform/frame/index.ts', code: "export const done = { message: 'done' };\n", broken: 0 },
  { file: 'src/ui/i18n/en.ts', code: "export const en = { close: { title: 'Close' } };\n", broken: 0 },
  { file: 'src/ui/card/Card.test.tsx', code: view('<Text>Delete</Text>'), broken: 0 },
];

test('a text outside the catalogues fails the lint, wherever a patient reads or hears it', () => {
  // Each report adds the rule's id once, so 2 broken texts give a list of two equal ids and 0 an
  // empty list. A case that does not parse puts its error in the list and fails here.
  expect(rulesBroken(cases, /outside-catalogue/)).toEqual(
    cases.map(({ broken }) => Array.from({ length: broken }, () => rule)),
  );
});
