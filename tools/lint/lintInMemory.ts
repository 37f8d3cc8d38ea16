// Lints files that exist only in memory with the project's ESLint config, as `npm run lint` applies it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

export interface InMemoryFile {
  readonly file: string;
  readonly code: string;
}

// ESLint's config is an ES module, so it is run in a node process of its own, all files at once.
const runner = `
import { ESLint } from 'eslint';
const [files, rulePattern] = JSON.parse(process.argv[1]);
const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
const found = [];
for (const { file, code } of files) {
  const [result] = await eslint.lintText(code, { filePath: file });
  // A file that does not parse shows its error, so that no case passes unread.
  const ids = result.messages.map((message) => message.ruleId ?? \`unparsed: \${message.message}\`);
  found.push(ids.filter((id) => id.startsWith('unparsed') || new RegExp(rulePattern).test(id)));
}
console.log(JSON.stringify(found));
`;

/** The rules (those matching `rulePattern`) that each file breaks, one list per file. */
export function rulesBroken(files: readonly InMemoryFile[], rulePattern: RegExp): string[][] {
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', runner, JSON.stringify([files, rulePattern.source])],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[][];
}
