// The reliability figures: every boundary of the property suite with the inputs tried, the end-to-end
// fault, hostile-input and leak suites, and the findings fixed along the way.
//   npm run check:reliability                  2000 inputs per boundary, then the end-to-end suites
//   npm run check:reliability -- --long        50000 inputs per boundary (FC_RUNS overrides either)
//   npm run check:reliability -- --no-e2e      the properties only
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { boundaries } from '@test/reliability/boundaries';
import { baseRuns, type BoundaryResult, runBoundary } from '@test/reliability/boundary';
import { findings } from '@test/reliability/findings';

import { readOutcomes } from '../e2e/support/outcomes';

/**
 * Drops the node and script paths. A set makes the order and repetition of flags irrelevant, and
 * an unknown flag is ignored.
 */
const args = new Set(process.argv.slice(2));
const long = args.has('--long');
const withEndToEnd = !args.has('--no-e2e');
/**
 * Each name is used three ways: as the test file e2e/<name>.e2e.ts, as the outcomes file read back
 * in main, and as the boundary name that findings are matched on. Renaming one means changing all
 * three.
 */
const e2eSuites = ['faults', 'hostile', 'leaks'] as const;

/**
 * Just the fields read here from Jest's JSON report, which has one testResults entry per test
 * file.
 */
interface JestReport {
  testResults: { name: string; assertionResults: { status: string; fullName: string }[] }[];
}

/**
 * Text at or over the width comes back whole, so a long name pushes its row to the right instead
 * of being cut.
 */
function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/**
 * Matches on the exact name, which is either a property boundary's name or an end-to-end suite's.
 */
function findingsOf(boundary: string): string {
  const own = findings.filter((finding) => finding.boundary === boundary);
  const count = (status: string) => own.filter((finding) => finding.status === status).length;
  return own.length === 0
    ? '-'
    : `${count('fixed')} fixed, ${count('open')} open, ${count('explained')} explained`;
}

/**
 * Boundaries run one after another and each row is printed as soon as its result is in. A failed
 * result is kept and the loop goes on to the next boundary.
 */
async function runProperties(): Promise<BoundaryResult[]> {
  const runs = baseRuns(long);
  console.log(
    `Property suite: ${runs} inputs per boundary (weighted), seed ${process.env.FC_SEED ?? 'random'}\n`,
  );
  console.log(`${pad('Boundary', 72)} ${pad('Inputs', 8)} ${pad('Result', 8)} ${pad('Time', 8)} Findings`);
  const results: BoundaryResult[] = [];
  for (const boundary of boundaries) {
    const result = await runBoundary(boundary, runs);
    results.push(result);
    // Time is shown in seconds with one decimal: 1234 ms prints as 1.2 s.
    console.log(
      `${pad(result.name, 72)} ${pad(String(result.runs), 8)} ${pad(result.failed ? 'FAILED' : 'ok', 8)} ${pad(`${(result.milliseconds / 1000).toFixed(1)} s`, 8)} ${findingsOf(result.name)}`,
    );
    if (result.report) console.log(`  ${result.report.split('\n').join('\n  ')}`);
  }
  return results;
}

/**
 * Blocks until Jest exits. The outcome is taken from the JSON report rather than the exit code,
 * since failing tests also make Jest exit non-zero.
 */
function runEndToEnd(): { passed: number; failed: number; failures: string[] } {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'kivora-reliability-'));
  const output = path.join(folder, 'jest.json');
  // The config and test paths are relative, so the script has to be started from the project root.
  const run = spawnSync(
    'npx',
    [
      'jest',
      '-c',
      'jest.e2e.config.js',
      '--runInBand',
      '--json',
      `--outputFile=${output}`,
      ...e2eSuites.map((suite) => `e2e/${suite}.e2e.ts`),
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let report: JestReport | undefined;
  try {
    report = JSON.parse(readFileSync(output, 'utf8')) as JestReport;
  } catch {
    // A missing file and unparsable JSON are treated alike: no report.
    report = undefined;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  if (!report) {
    console.log(run.stderr);
    // Counts as one failure, so a run without a report cannot end with exit code 0.
    return { passed: 0, failed: 1, failures: ['the end-to-end suites did not run'] };
  }
  const all = report.testResults.flatMap((suite) => suite.assertionResults);
  const failures = all.filter((test) => test.status === 'failed').map((test) => test.fullName);
  if (failures.length > 0) console.log(run.stderr);
  return { passed: all.filter((test) => test.status === 'passed').length, failed: failures.length, failures };
}

async function main(): Promise<void> {
  const properties = await runProperties();
  // Starts as a count of boundaries; the end-to-end test cases are added to it further down.
  let passed = properties.filter((result) => !result.failed).length;
  let failed = properties.length - passed;
  const inputs = properties.reduce((sum, result) => sum + result.runs, 0);
  console.log(`\n${inputs} inputs over ${properties.length} boundaries.`);

  if (withEndToEnd) {
    console.log('\nEnd-to-end suites (web export in chromium against the demo services):');
    const endToEnd = runEndToEnd();
    for (const suite of e2eSuites) {
      // Read after runEndToEnd because the suites write these files while they run; a suite
      // without a readable file shows 0.
      const outcomes = await readOutcomes(suite);
      console.log(
        `  ${pad(suite, 10)} ${outcomes?.length ?? 0} cases passed; findings: ${findingsOf(suite)}`,
      );
    }
    for (const failure of endToEnd.failures) console.log(`  FAILED ${failure}`);
    // The scan's figures are the details of the first case recorded for the leaks suite, so that
    // case has to stay first.
    const leaks = (await readOutcomes('leaks'))?.[0]?.details;
    if (leaks) {
      const found = (leaks.found as string[] | undefined) ?? [];
      console.log(
        `\nLeak scan: ${String(leaks.secrets)} secrets (tokens issued in the run, the patient's e-mail and identifiers) ` +
          `searched in ${String(leaks.analyticsRecords)} analytics records (crash reports included), ` +
          `${String(leaks.consoleLines)} console lines and ${String(leaks.storagePlaces)} storage entries: ` +
          (found.length === 0 ? 'none found.' : `FOUND ${found.join('; ')}`),
      );
    } else {
      console.log('\nLeak scan: did not run.');
    }
    passed += endToEnd.passed;
    failed += endToEnd.failed;
  }

  console.log('\nFindings:');
  for (const finding of findings) {
    console.log(`  [${finding.status}] ${finding.boundary}: ${finding.summary}`);
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  // Setting exitCode lets pending output drain before Node exits. Findings do not affect it, even
  // open ones.
  process.exitCode = failed > 0 ? 1 : 0;
}

void main();
