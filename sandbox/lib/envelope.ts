import type { Context } from 'hono'

/** The main and call-service APIs' reply envelope. */
export function ok(c: Context, data: unknown = null, msg = 'success') {
  return c.json({ code: 0, msg, data })
}

export function fail(c: Context, code: number, msg: string, data: unknown = null) {
  return c.json({ code, msg, data })
}

/** Parameters as the client placed them: the query for GET, else the JSON or form body merged over the query. */
export async function params(c: Context): Promise<Record<string, unknown>> {
  const query = c.req.query()
  if (c.req.method === 'GET' || c.req.method === 'HEAD') {
    return { ...query }
  }
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) {
      const body = (await c.req.json()) as unknown
      return body != null && typeof body === 'object' && !Array.isArray(body)
        ? { ...query, ...(body as Record<string, unknown>) }
        : { ...query }
    }
    if (type.includes('form')) {
      const body = await c.req.parseBody({ all: true })
      return { ...query, ...(body as Record<string, unknown>) }
    }
  } catch {
    return { ...query }
  }
  return { ...query }
}

/** One page of `rows`: `page` counts from 1. */
export function pageOf<T>(rows: T[], page: unknown, size: unknown, defaultSize = 20): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || defaultSize)
  return rows.slice((p - 1) * s, p * s)
}

/** A percent-decoded text, or null when its escapes are malformed ("%E0%A4%A"), so callers answer 400, not 500. */
export function tryDecode(text: string, decode: (t: string) => string): string | null {
  try {
    return decode(text)
  } catch {
    return null
  }
}
