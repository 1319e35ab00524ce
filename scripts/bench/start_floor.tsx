/*
 * Mounts a page whose single button shows a count and raises it by one on each click, with the
 * count held in a MobX store.
 */
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

/** The start-up floor: one observable and one button, nothing else. */
class Counter {
  taps = 0
  constructor() {
    // Makes taps observable and tap an action, so a click renders Page again.
    makeAutoObservable(this)
  }
  tap() {
    this.taps++
  }
}

const counter = new Counter()

const Page = observer(function Page() {
  return (
    <button type="button" onClick={() => counter.tap()}>
      开始 {counter.taps}
    </button>
  )
})

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
)
