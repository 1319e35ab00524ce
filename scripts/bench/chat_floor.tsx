import { useVirtualizer } from '@tanstack/react-virtual'
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { StrictMode, useEffect, useRef } from 'react'
import { createRoot } from 'react-dom/client'

/**
 * The chat floor: the least React + MobX page that shows IM messages as they come. It signs in to
 * the IM service named in the address (`?ws=…&user=…&sig=…`), keeps one observable array and
 * renders one row component per message in a virtualised list, scrolled to the newest row after
 * each insert.
 */
interface Row {
  id: string
  text: string
}

class Messages {
  list: Row[] = []
  constructor() {
    makeAutoObservable(this, {}, { deep: false })
  }
  add(row: Row) {
    this.list = [...this.list, row]
  }
}

const messages = new Messages()
const q = new URLSearchParams(location.search)
const ws = new WebSocket(q.get('ws') ?? '')
ws.onopen = () =>
  ws.send(JSON.stringify({ id: 1, op: 'login', data: { userID: q.get('user'), userSig: q.get('sig') } }))
ws.onmessage = (ev) => {
  const frame = JSON.parse(String(ev.data)) as {
    id?: number
    event?: string
    data?: { message?: { msgID: string; textElem?: { text: string } } }
  }
  if (frame.id === 1) {
    document.body.dataset.online = 'true'
  }
  const m = frame.event === 'newMessage' ? frame.data?.message : undefined
  if (m?.textElem != null) {
    messages.add({ id: m.msgID, text: m.textElem.text })
  }
}

const MessageRow = observer(function MessageRow({ row }: { row: Row }) {
  return <p style={{ margin: 0, padding: '12px 16px' }}>{row.text}</p>
})

const List = observer(function List() {
  const scroller = useRef<HTMLDivElement>(null)
  const list = messages.list
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 44,
    getItemKey: (i) => list[i].id,
  })
  useEffect(() => {
    if (list.length > 0) {
      virtualizer.scrollToIndex(list.length - 1, { align: 'end' })
    }
  }, [list.length, virtualizer])
  return (
    <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }}>
      <div role="log" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, width: '100%', transform: `translateY(${v.start}px)` }}
          >
            <MessageRow row={list[v.index]} />
          </div>
        ))}
      </div>
    </div>
  )
})

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <List />
  </StrictMode>,
)
