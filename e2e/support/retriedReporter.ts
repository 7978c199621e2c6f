import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Lists, at the end of a run, the tests that failed first and passed on their retry. Such a test
 * counts as passed, so without this list a journey that has begun to flake goes unnoticed.
 */
export default class RetriedReporter implements Reporter {
  private readonly retried = new Map<string, string>();

  printsToStdio(): boolean {
    // The list reporter keeps the terminal; this one only adds its lines at the end.
    return false;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const title = test.titlePath().filter(Boolean).join(' › ');
    if (result.status === 'passed' && result.retry > 0) this.retried.set(test.id, title);
    else this.retried.delete(test.id);
  }

  onEnd(): void {
    if (this.retried.size === 0) return;
    console.log(`\n${this.retried.size} test(s) passed only on a retry:`);
    for (const title of this.retried.values()) console.log(`Passed on retry: ${title}`);
  }
}
