// A Jest reporter for `npm test`: beside Jest's summary reporter, it prints each
// failing file's failures as the file ends (nothing for a passing one), the same
// with CI=true as at a terminal, and leaves the run's counts in
// .jest-results.json for scripts/test.mjs's final line.
const { writeFileSync } = require('node:fs');
const { relative } = require('node:path');

module.exports = class JestSummary {
  onTestResult(_test, result) {
    if (!result.failureMessage && !result.testExecError) return;
    const file = relative(process.cwd(), result.testFilePath);
    process.stderr.write(`FAIL ${file}\n${result.failureMessage ?? result.testExecError.message}\n`);
  }

  onRunComplete(_contexts, results) {
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = results;
    writeFileSync('.jest-results.json', JSON.stringify({ numPassedTests, numFailedTests, numRuntimeErrorTestSuites }));
  }
};
