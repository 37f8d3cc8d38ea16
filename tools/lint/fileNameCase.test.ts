// The file-name rules as the project's ESLint config applies them, on files that exist only in memory.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

interface Case {
  readonly file: string;
  readonly code: string;
  readonly rule: string | undefined;
}

const component = 'export function CardImage() {\n  return null;\n}\n';
const hook = 'export function useCard() {\n  return 1;\n}\n';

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

// ESLint's config is an ES module, so it is run in a node process of its own, all cases at once.
const runner = `
import { ESLint } from 'eslint';
const cases = JSON.parse(process.argv[1]);
const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
const found = [];
for (const { file, code } of cases) {
  const [result] = await eslint.lintText(code, { filePath: file });
  found.push(result.messages.map((message) => message.ruleId).filter((id) => /file-name|filename/.test(id ?? '')));
}
console.log(JSON.stringify(found));
`;

test('file names follow the case of what the file holds', () => {
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', runner, JSON.stringify(cases)],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const found = JSON.parse(output) as string[][];
  expect(found).toEqual(cases.map(({ rule }) => (rule === undefined ? [] : [rule])));
});
