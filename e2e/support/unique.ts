import { test } from '@playwright/test'

let made = 0

/**
 * `base` with a suffix of this worker, this try and a count: no test beside this one, no earlier
 * try of it and no copy of it (`--repeat-each`) makes the same text. For the names and texts a test
 * looks for again in the sandbox's shared lists (rankings, banners, feeds, the bounty tree …).
 */
export function unique(base: string): string {
  const { workerIndex, retry } = test.info()
  made += 1
  return `${base}_${workerIndex}_${retry}_${made}`
}
