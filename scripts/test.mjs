// `npm test`: typecheck, lint, unit tests, browser tests; ends with the line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, INSTALL_COMMAND } from './find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reportDir = mkdtempSync(join(tmpdir(), 'guidelines-test-'));

/**
 * Blocks until the command ends. The status is null when the command could not start or a signal
 * killed it; that counts as 1, so it is never taken for success.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) console.error(`${command}: ${result.error.message}`);
  return result.status ?? 1;
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function ensureBrowser() {
  if (findChromium() && hasCommand('openssl')) return true;
  // A CHROMIUM_PATH that leads to no browser ends the run here, before any install is tried.
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    return false;
  }
  // getuid does not exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log(`Installing Debian's chromium and openssl: ${INSTALL_COMMAND}`);
    run('sh', ['-c', INSTALL_COMMAND], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, stdin: 'ignore' });
    if (findChromium() && hasCommand('openssl')) return true;
  }
  const prefix = isRoot ? '' : 'sudo ';
  // sudo covers only the command right after it, so a non-root user needs it again after the "&&".
  console.error(`Chromium (or openssl) is missing. Install it with:\n  ${prefix}${INSTALL_COMMAND.replace('&& apt-get', `&& ${prefix}apt-get`)}`);
  return false;
}

/** Runs one vitest suite with the JSON reporter beside the console one; answers its counts. */
function runVitest(label, extraArgs) {
  const report = join(reportDir, `${label}.json`);
  console.log(`\n== ${label} tests`);
  const status = run(bin('vitest'), ['run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  let passed = 0;
  let failed = 0;
  let failedFiles = 0;
  // Without a report both counts stay 0, and a non-zero status alone then makes it one failure.
  if (existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed = summary.numPassedTests ?? 0;
    failed = summary.numFailedTests ?? 0;
    failedFiles = summary.numFailedTestSuites ?? 0;
  }
  // A file that fails to load, or an error outside any test, fails the run without failing a test.
  if (status !== 0 && failed === 0) failed = Math.max(1, failedFiles);
  return { passed, failed };
}

let passed = 0;
let failed = 0;

if (!ensureBrowser()) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

console.log('== typecheck');
// A failed typecheck or lint counts as one failure however many errors it prints, a clean one adds
// nothing to the passed count, and the later steps run either way.
if (run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']) !== 0) failed += 1;

console.log('\n== lint');
if (run(bin('oxlint'), ['src', 'services', 'scripts', 'e2e', 'bench']) !== 0) failed += 1;

for (const [label, args] of [
  ['unit', []],
  ['e2e', ['--config', 'e2e/vitest.config.ts']],
]) {
  const counts = runVitest(label, args);
  passed += counts.passed;
  failed += counts.failed;
}

rmSync(reportDir, { recursive: true, force: true });
// Example: a type error, 40 unit tests passed with 2 failed, and 10 browser tests passed give "50
// passed, 3 failed" and exit code 1.
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
