import { afterAll, beforeAll, beforeEach } from 'vitest'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

/**
 * Starts one in-memory sandbox on a free port for the test file, back to its seed before each test.
 * Returns a getter, since the sandbox exists only once `beforeAll` has run.
 */
export function startTestSandbox(): () => RunningSandbox {
  let sb: RunningSandbox | null = null
  beforeAll(async () => {
    sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
  })
  afterAll(() => sb?.close())
  beforeEach(() => {
    sb?.sandbox.reset()
  })
  return () => {
    if (sb == null) {
      throw new Error('the sandbox starts in beforeAll')
    }
    return sb
  }
}
