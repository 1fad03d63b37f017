// Adds up the jest and browser-test results into the closing count line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const jestFile = '.ci-results/jest.json';
if (existsSync(jestFile)) {
  const r = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
}
const e2eFile = '.ci-results/e2e.json';
if (existsSync(e2eFile)) {
  const r = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += r.passed;
  failed += r.failed;
}
console.log(`${passed} passed, ${failed} failed`);
