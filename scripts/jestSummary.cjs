// A Jest reporter that prints nothing: it leaves the run's counts in
// .jest-results.json for scripts/test.mjs's final line.
const { writeFileSync } = require('node:fs');

module.exports = class JestSummary {
  onRunComplete(_contexts, results) {
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = results;
    writeFileSync('.jest-results.json', JSON.stringify({ numPassedTests, numFailedTests, numRuntimeErrorTestSuites }));
  }
};
