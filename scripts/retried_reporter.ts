import { relative } from 'node:path'

import type { Reporter, TestCase } from 'vitest/node'

/** Names, at the end of a run, every test that passed only on a retry: flaky, to be mended. */
export default class RetriedReporter implements Reporter {
  private readonly retried: string[] = []

  onTestCaseResult(test: TestCase): void {
    const tries = test.diagnostic()?.retryCount ?? 0
    if (tries > 0 && test.result().state === 'passed') {
      this.retried.push(`${relative(process.cwd(), test.module.moduleId)} > ${test.fullName}`)
    }
  }

  onTestRunEnd(): void {
    if (this.retried.length > 0) {
      process.stdout.write(`\nflaky (passed on a retry):\n${this.retried.map((t) => `  ${t}\n`).join('')}`)
    }
  }
}
