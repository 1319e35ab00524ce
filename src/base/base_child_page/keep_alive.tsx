import {
  Children,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
} from 'react'

type SetKeepAlive = (keep: boolean) => void

const KeepAliveContext = createContext<SetKeepAlive | null>(null)

/** Tells the pager around this view whether to keep it while it is out of view. */
export function useKeepAlive(keep: boolean): void {
  const set = useContext(KeepAliveContext)
  useLayoutEffect(() => {
    set?.(keep)
  }, [set, keep])
}

/**
 * A pager that shows the child at `index`. A child that asked to be kept alive (`useKeepAlive`) stays
 * mounted, hidden, once it has been shown; any other child is unmounted when it is left and built
 * afresh when it is shown again.
 */
export function KeepAlivePageView({ index, children }: { index: number; children: ReactNode }) {
  const pages = Children.toArray(children)
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set())
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set([index]))
  if (!visited.has(index)) {
    setVisited(new Set([...visited, index]))
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {pages.map((page, i) => {
        const shown = i === index
        if (!shown && !(kept.has(i) && visited.has(i))) {
          return null
        }
        return (
          <PageSlot key={i} index={i} onKeepAlive={setKept} hidden={!shown}>
            {page}
          </PageSlot>
        )
      })}
    </div>
  )
}

function PageSlot({
  index,
  hidden,
  onKeepAlive,
  children,
}: {
  index: number
  hidden: boolean
  onKeepAlive: (update: (prev: ReadonlySet<number>) => ReadonlySet<number>) => void
  children: ReactNode
}) {
  const set = useCallback<SetKeepAlive>(
    (keep) =>
      onKeepAlive((prev) => {
        if (prev.has(index) === keep) {
          return prev
        }
        const next = new Set(prev)
        if (keep) {
          next.add(index)
        } else {
          next.delete(index)
        }
        return next
      }),
    [index, onKeepAlive],
  )
  return (
    <div
      inert={hidden}
      aria-hidden={hidden || undefined}
      // Hidden rather than removed from layout, so a kept page keeps its scroll position.
      style={{ position: 'absolute', inset: 0, visibility: hidden ? 'hidden' : undefined }}
      data-page-index={index}
    >
      <KeepAliveContext.Provider value={set}>{children}</KeepAliveContext.Provider>
    </div>
  )
}
