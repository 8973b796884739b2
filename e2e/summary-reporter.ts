import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter';

// Prints one closing line with the outcome of every test, counting a test that passed on retry as passed.
export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<string, ReturnType<TestCase['outcome']>>();

  onTestEnd(test: TestCase): void {
    this.outcomes.set(test.id, test.outcome());
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const outcome of this.outcomes.values()) {
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'skipped') skipped++;
      else failed++;
    }
    // A run that broke before any test ended (server did not start, config error) is still a failure.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    // Nothing ran (listing tests only): nothing to sum up.
    if (this.outcomes.size === 0 && result.status === 'passed') return;
    console.log(`\ne2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
