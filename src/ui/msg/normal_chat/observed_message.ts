import { type IAtom, _isComputingDerivation, createAtom } from 'mobx'

import type { ImMessage } from '@/platform/im/im_types'

/**
 * A listed message's observer-facing form: a proxy over the message itself. A read inside a
 * reaction (a row's render) observes the message; a write through the proxy (any field, one that
 * was absent too) is its change. Unlike making the message observable in place, which keeps a box,
 * an accessor pair and a property dictionary per field of every message (about 3 KB each), this
 * keeps one proxy per message and one atom per message while a row observes it: a chat paged back
 * through thousands of messages holds about what their records hold.
 */
class MessageCell implements ProxyHandler<ImMessage> {
  /** Exists while something observes the message; dropped when the last observer goes. */
  private atom: IAtom | null = null

  get(target: ImMessage, key: string | symbol): unknown {
    this.observed()
    return Reflect.get(target, key)
  }

  has(target: ImMessage, key: string | symbol): boolean {
    this.observed()
    return Reflect.has(target, key)
  }

  ownKeys(target: ImMessage): ArrayLike<string | symbol> {
    this.observed()
    return Reflect.ownKeys(target)
  }

  set(target: ImMessage, key: string | symbol, value: unknown): boolean {
    const changed = !Object.is(Reflect.get(target, key), value) || !Reflect.has(target, key)
    Reflect.set(target, key, value)
    if (changed) {
      this.atom?.reportChanged()
    }
    return true
  }

  deleteProperty(target: ImMessage, key: string | symbol): boolean {
    const had = Reflect.has(target, key)
    const done = Reflect.deleteProperty(target, key)
    if (had) {
      this.atom?.reportChanged()
    }
    return done
  }

  /**
   * Reads outside a reaction (the history looking a message up among thousands) make no atom:
   * only a tracking derivation needs one, and an atom made for nothing would never be dropped.
   */
  private observed(): void {
    if (this.atom == null) {
      if (!_isComputingDerivation()) {
        return
      }
      const atom = createAtom('ImMessage', undefined, () => {
        if (this.atom === atom) {
          this.atom = null
        }
      })
      this.atom = atom
    }
    this.atom.reportObserved()
  }
}

/** Each message's observed form, and each observed form itself. */
const forms = new WeakMap<ImMessage, ImMessage>()

/** The message's observed form, made once; the form of an observed form is itself. */
export function observedMessage(message: ImMessage): ImMessage {
  let form = forms.get(message)
  if (form == null) {
    form = new Proxy(message, new MessageCell())
    forms.set(message, form)
    forms.set(form, form)
  }
  return form
}

/** The observed form when the message has one, else the message itself. */
export function listedForm(message: ImMessage): ImMessage {
  return forms.get(message) ?? message
}
