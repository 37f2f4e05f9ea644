// Adds up what the test runners of `npm test` reported and prints the one line CI reads.
import { readFileSync } from 'node:fs';

const [logFile, statusText] = process.argv.slice(2);
const status = Number(statusText);
// eslint-disable-next-line no-control-regex
const log = readFileSync(logFile, 'utf8').replace(/\x1b\[[0-9;]*m/g, '');

let passed = 0;
let failed = 0;
// Vitest: "Tests  12 passed (12)" or "Tests  1 failed | 11 passed (12)"
for (const [, line] of log.matchAll(/^\s*Tests\s+(.*\(\d+\))\s*$/gm)) {
  passed += Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
}
// Node's test runner: "ℹ pass 5" / "ℹ fail 0" (spec reporter) or "# pass 5" (tap)
for (const [, kind, n] of log.matchAll(/^[ℹ#]\s+(pass|fail)\s+(\d+)\s*$/gm)) {
  if (kind === 'pass') passed += Number(n);
  else failed += Number(n);
}
// Playwright: "  12 passed (30.1s)", "  1 failed", "  2 flaky"
for (const [, n, kind] of log.matchAll(/^\s{2}(\d+) (passed|failed|flaky) \(?/gm)) {
  if (kind === 'failed') failed += Number(n);
  else passed += Number(n);
}
if (status !== 0 && failed === 0) failed = 1;
console.log(`ci: ${passed} passed, ${failed} failed`);
process.exit(status === 0 && failed === 0 && passed > 0 ? 0 : 1);
