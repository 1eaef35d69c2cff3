// @ts-check
/**
 * What both mutation runs share. Small faults are put into the modules where a fault costs
 * most, one at a time, and the tests that ran that code run against each. Incremental: after
 * the first run only mutants in changed code, or under changed tests, run again (the record
 * is kept in reports/mutation/). Not part of `npm test`; the report is read, not scored.
 */

/**
 * @param {string} name the run's name, which names its report files
 * @param {string} jestConfig the flat Jest configuration of its tests
 * @param {string[]} mutate the modules to mutate
 * @returns {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export function mutationRun(name, jestConfig, mutate) {
  return {
    testRunner: 'jest',
    jest: { projectType: 'custom', configFile: jestConfig, enableFindRelatedTests: false },
    coverageAnalysis: 'perTest',
    checkers: ['typescript'],
    tsconfigFile: 'tsconfig.json',
    typescriptChecker: { prioritizePerformanceOverAccuracy: true },
    mutate: [...mutate, '!**/*.test.ts', '!**/*.test.tsx'],
    ignorePatterns: [
      'dist',
      'dist-*',
      'e2e/artifacts',
      'server/data',
      'coverage',
      'reports',
      'android',
      'ios',
      '.expo',
      'scratch',
    ],
    incremental: true,
    incrementalFile: `reports/mutation/${name}.incremental.json`,
    reporters: ['clear-text', 'progress', 'html', 'json'],
    clearTextReporter: { logTests: false, allowColor: false },
    htmlReporter: { fileName: `reports/mutation/${name}.html` },
    jsonReporter: { fileName: `reports/mutation/${name}.json` },
    // A machine shared with others: a few test processes at a time.
    concurrency: 4,
    timeoutMS: 20000,
    dryRunTimeoutMinutes: 20,
    tempDirName: '.stryker-tmp',
    cleanTempDir: 'always',
  };
}
