import { type ComponentType, useEffect, useState } from 'react'

import { Log } from '@/platform/log/logger'
import { afterNextFrame } from '@/platform/route/controller'

/**
 * A component whose code loads once the page around it has drawn its first frame, or earlier by
 * `preload`: until then (and when the load fails) it draws nothing. For the parts of a first screen that have nothing to show
 * before their data arrives, so their code stays out of the first screen's load.
 */
export function drawnLater<P extends object>(
  tag: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): void } {
  let loaded: ComponentType<P> | null = null
  let loading: Promise<ComponentType<P>> | null = null
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // The next mount tries again.
        loading = null
        throw e
      },
    )
    return loading
  }

  function DrawnLater(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded)
    useEffect(() => {
      if (Component != null) {
        return
      }
      let live = true
      const draw = () =>
        start().then(
          (c) => live && setComponent(() => c),
          (e: unknown) => Log.w(tag, 'its code did not load', e),
        )
      // A load already under way is awaited now; else it starts after the first frame.
      if (loading != null) {
        void draw()
      } else {
        afterNextFrame(() => void draw())
      }
      return () => {
        live = false
      }
    }, [Component])
    return Component == null ? null : <Component {...props} />
  }
  DrawnLater.displayName = `drawnLater(${tag})`
  /** Loads the code before the first mount, e.g. once the page is drawn, so it is there when needed. */
  DrawnLater.preload = () => void start().catch((e: unknown) => Log.w(tag, 'its code did not load', e))
  return DrawnLater
}
