// The file-name rules as the project's ESLint config applies them, on files that exist only in memory.
import { type InMemoryFile, rulesBroken } from './lintInMemory';

interface Case extends InMemoryFile {
  /**
   * The one rule the file must break, or undefined when neither naming rule may report it.
   */
  readonly rule: string | undefined;
}

const component = 'export function CardImage() {\n  return null;\n}\n';
const hook = 'export function useCard() {\n  return 1;\n}\n';

/**
 * The local rule reads only .tsx files and cuts the name at its first dot, so index.web.tsx counts
 * as the port's index. The name card_image is neither camelCase nor PascalCase, so the local rule
 * stays silent and only the general naming rule reports it.
 */
const cases: readonly Case[] = [
  { file: 'src/ui/card/CardImage.tsx', code: component, rule: undefined },
  { file: 'src/ui/card/cardImage.tsx', code: component, rule: 'local/file-name-case' },
  { file: 'src/ui/card/useCard.tsx', code: hook, rule: undefined },
  { file: 'src/ui/card/Card.tsx', code: hook, rule: 'local/file-name-case' },
  {
    file: 'src/ui/card/Card.tsx',
    code: 'import { Component } from "react";\nexport class Card extends Component {}\n',
    rule: undefined,
  },
  { file: 'src/platform/card/index.tsx', code: component, rule: undefined },
  { file: 'src/platform/card/index.web.tsx', code: component, rule: undefined },
  { file: 'src/ui/card/cardText.ts', code: hook, rule: undefined },
  { file: 'src/ui/card/CardText.ts', code: hook, rule: 'check-file/filename-naming-convention' },
  { file: 'scripts/card-text.ts', code: hook, rule: 'check-file/filename-naming-convention' },
  { file: 'src/ui/card/card_image.tsx', code: component, rule: 'check-file/filename-naming-convention' },
];

test('file names follow the case of what the file holds', () => {
  // The pattern must match the ids of both rules, or a broken one would be dropped from the
  // result. Lists come back in the order of the cases.
  expect(rulesBroken(cases, /file-name|filename/)).toEqual(
    cases.map(({ rule }) => (rule === undefined ? [] : [rule])),
  );
});
