/*
 * Holds README.md to the settings table: a setting passes only if its key opens a table cell and
 * its variable name stands in backticks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { settingEnvNames } from '../tenants/settings';

it('the README names the environment variable of every build setting', () => {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const missing = Object.entries(settingEnvNames).filter(
    ([key, envName]) => !readme.includes(`| \`${key}\``) || !readme.includes(`\`${envName}\``),
  );
  expect(missing).toEqual([]);
});
