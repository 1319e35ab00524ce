/**
 * The moment pages' controllers against an in-process sandbox: real API clients for the seeded
 * personas, and verbs that put moments, comments and replies in place as other users would.
 */
import { ApiJavaManager } from '@/https/api_java_manager'

import { DynamicServiceHooks } from '@/ui/dynamic/widgets/dynamic_services'

import { startTestSandbox } from './sandbox_server'

export const SEASIDE_TEXT = '周末去海边走了走，风很大，心情很好。'

const token = (userId: number) => `seed-token-${userId}`

export function momentsKit() {
  const sb = startTestSandbox()
  const toasts: (string | null | undefined)[] = []

  /** The main API as the persona signs in to it. */
  const apiAs = (userId: number) =>
    new ApiJavaManager({
      mainHost: `${sb().url}/main`,
      chatHost: `${sb().url}/chat`,
      versionName: () => Promise.resolve('1.0.0'),
      loginToken: () => token(userId),
      loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
    })

  async function post<T>(path: string, body: unknown, userId: number | null = null): Promise<T> {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (userId != null) {
      headers.Authorization = token(userId)
    }
    const res = await fetch(`${sb().url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
    return (await res.json()) as T
  }

  return {
    toasts,
    apiAs,
    /** The moment views use this persona's client and record their toasts. */
    signIn(userId: number) {
      toasts.length = 0
      DynamicServiceHooks.install({ api: () => apiAs(userId), toast: (m) => toasts.push(m) })
    },
    /** The id of the seeded moment with the comment tree. */
    seasideId(): number {
      return (
        sb().sandbox.ctx.db.prepare('SELECT id FROM dynamics WHERE content = ?').get(SEASIDE_TEXT) as {
          id: number
        }
      ).id
    },
    /** A moment by `userId` with one comment by `commenter`, answered by `replies` replies. */
    async momentWithReplies(userId: number, commenter: number, replies: number) {
      const made = await post<{ id: number; commentIds: number[] }>('/__sandbox/dynamics', {
        userId,
        content: '今天的晚霞',
        comments: [{ userId: commenter, body: '好看' }],
      })
      for (let i = 0; i < replies; i++) {
        await post(
          '/main/discover/commentDynamic',
          { dynamicId: made.id, commentId: made.commentIds[0], content: `回复${i + 1}` },
          userId,
        )
      }
      return { id: made.id, commentId: made.commentIds[0] }
    },
    /** The next call of a main-API path fails with this code and message. */
    failNext: (path: string, code: number, msg: string) =>
      sb().sandbox.ctx.control.addScript({
        prefix: '/main',
        path,
        status: 200,
        body: { code, msg, data: null },
        delayMs: 0,
        times: 1,
      }),
    /** A new user without moments. */
    newUserId: async () => (await post<{ id: number }>('/__sandbox/users', { name: '新来的', sex: 2 })).id,
    /** The bodies of the requests the sandbox received for a path. */
    sent: (path: string) =>
      sb()
        .sandbox.ctx.control.requests(path)
        .map((r) => r.body as Record<string, unknown>),
    reset: () => DynamicServiceHooks.reset(),
  }
}
