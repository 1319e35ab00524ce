import { relative } from 'node:path'

import type { Reporter, TestCase } from 'vitest/node'

/**
 * Names, at the end of a run, every test that passed only on a retry (flaky, to be mended), with
 * what its failed try reported, so the cause can be looked for without running it again.
 */
export default class RetriedReporter implements Reporter {
  private readonly retried: string[] = []

  onTestCaseResult(test: TestCase): void {
    const tries = test.diagnostic()?.retryCount ?? 0
    const result = test.result()
    if (tries > 0 && result.state === 'passed') {
      // A passed test keeps the errors of the tries before it.
      const first = result.errors?.[0]
      const why =
        first == null ? '' : `\n      ${(first.message ?? String(first)).split('\n')[0].slice(0, 300)}`
      this.retried.push(`${relative(process.cwd(), test.module.moduleId)} > ${test.fullName}${why}`)
    }
  }

  onTestRunEnd(): void {
    if (this.retried.length > 0) {
      process.stdout.write(`\nflaky (passed on a retry):\n${this.retried.map((t) => `  ${t}\n`).join('')}`)
    }
  }
}
