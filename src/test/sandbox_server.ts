import { afterAll, beforeAll, beforeEach } from 'vitest'

import { ApiManager, type ApiManagerDeps } from '@/https/api_manager'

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

/** The older API client on the sandbox's hosts, with a fixed app version and channel. */
export function sandboxApiManager(sb: RunningSandbox, deps: Partial<ApiManagerDeps> = {}): ApiManager {
  return new ApiManager({
    chatHost: `${sb.url}/chat`,
    mainHost: `${sb.url}/main`,
    overseaHost: `${sb.url}/oversea`,
    appVersion: () => Promise.resolve('2.3.4'),
    appChannelCode: () => '13',
    ...deps,
  })
}
