import { useEffect, useRef } from 'react'

import { fetchPageTitle } from './page_title'

/** What a page controller may ask of the web view it shows. */
export interface WebViewController {
  /** The title of the page the view was opened on; null when it cannot be known or there is none. */
  getTitle(): Promise<string | null>
  /** Drops what the view keeps of earlier visits; a framed page's cache is the browser's, so nothing here. */
  clearCache(): Promise<void>
}

export interface WebViewProps {
  /** An http(s) address; the caller refuses anything else before it gets here. */
  url: string
  onWebViewCreated?: (controller: WebViewController) => void
  /** Each time the framed page has finished loading. */
  onLoadStop?: () => void
  /** The accessible name of the framed page. */
  title?: string
}

/** True for an address of the app's own origin, whose framed page must not get that origin. */
function isAppOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin
  } catch {
    return true
  }
}

/**
 * A web page inside the app: a sandboxed frame whose scripts run but that has no bridge to the app.
 * It may not navigate the app, open the app's storage or reach its window; a page of the app's own
 * origin runs with an opaque origin. Media waits for a tap; zoom is the page's own.
 */
export function WebView({ url, onWebViewCreated, onLoadStop, title }: WebViewProps) {
  const created = useRef(onWebViewCreated)
  const loaded = useRef(onLoadStop)
  useEffect(() => {
    created.current = onWebViewCreated
    loaded.current = onLoadStop
  })
  useEffect(() => {
    const abort = new AbortController()
    created.current?.({
      getTitle: () => fetchPageTitle(url, abort.signal),
      clearCache: () => Promise.resolve(),
    })
    return () => abort.abort()
  }, [url])
  const sandbox = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    ...(isAppOrigin(url) ? [] : ['allow-same-origin']),
  ]
  return (
    <iframe
      src={url}
      title={title}
      sandbox={sandbox.join(' ')}
      referrerPolicy="no-referrer"
      allow="fullscreen"
      onLoad={() => loaded.current?.()}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  )
}
