/**
 * Whether a gift animation address, which a peer's message may carry, is one the chat and the
 * call screens play: under one of the operator's asset hosts, and over https unless that host itself is
 * named with http (the sandbox's files host).
 */
export function isPlayableGiftAnimation(url: string, hosts: readonly string[]): boolean {
  let target: URL
  try {
    target = new URL(url)
  } catch {
    return false
  }
  return hosts.some((host) => {
    let base: URL
    try {
      base = new URL(host)
    } catch {
      return false
    }
    const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`
    const secure = target.protocol === 'https:' || (base.protocol === 'http:' && target.protocol === 'http:')
    return secure && target.origin === base.origin && target.pathname.startsWith(prefix)
  })
}
