// Records each test that passed only on a retry in .reports/<name>.retried.json, for the closing line.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestCase } from 'vitest/node';

export default class RetriedReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(test: TestCase): void {
    const diagnostic = test.diagnostic();
    if (test.result().state === 'passed' && (diagnostic?.retryCount ?? 0) > 0) {
      this.retried.push(`${test.module.moduleId.replace(`${process.cwd()}/`, '')} > ${test.fullName}`);
    }
  }

  onTestRunEnd(): void {
    const out = process.env.RETRIED_REPORT;
    if (!out) return;
    mkdirSync('.reports', { recursive: true });
    writeFileSync(out, JSON.stringify(this.retried, null, 2));
  }
}
