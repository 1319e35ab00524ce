import { type IAtom, _isComputingDerivation, createAtom } from 'mobx'

import type { ImMessage } from '@/platform/im/im_types'

/*
 * A listed message's observer-facing form: a proxy over the message itself. A read inside a
 * reaction (a row's render) observes the message; a write through the proxy (any field, one that
 * was absent too) is its change. Unlike making the message observable in place, which keeps a box,
 * an accessor pair and a property dictionary per field of every message (about 3 KB each), this
 * keeps one proxy per message and one atom per message while something observes it: a chat paged
 * back through thousands of messages holds about what their records hold.
 */

/** Answers true through a form, nothing on a message. */
const FORM = Symbol('observed message')

/** The atoms of the messages something observes now, each dropped when its last observer goes. */
const atoms = new WeakMap<ImMessage, IAtom>()

/**
 * Reads outside a reaction (the history looking a message up among thousands) make no atom: only
 * a tracking derivation needs one, and an atom made for nothing would never be dropped.
 */
function observe(target: ImMessage): void {
  let atom = atoms.get(target)
  if (atom == null) {
    if (!_isComputingDerivation()) {
      return
    }
    const made = createAtom('ImMessage', undefined, () => {
      if (atoms.get(target) === made) {
        atoms.delete(target)
      }
    })
    atoms.set(target, made)
    atom = made
  }
  atom.reportObserved()
}

const changed = (target: ImMessage) => atoms.get(target)?.reportChanged()

const cell: ProxyHandler<ImMessage> = {
  get(target, key) {
    if (key === FORM) {
      return true
    }
    observe(target)
    return Reflect.get(target, key)
  },
  has(target, key) {
    observe(target)
    return Reflect.has(target, key)
  },
  ownKeys(target) {
    observe(target)
    return Reflect.ownKeys(target)
  },
  set(target, key, value) {
    const differs = !Object.is(Reflect.get(target, key), value) || !Reflect.has(target, key)
    Reflect.set(target, key, value)
    if (differs) {
      changed(target)
    }
    return true
  },
  deleteProperty(target, key) {
    const had = Reflect.has(target, key)
    const done = Reflect.deleteProperty(target, key)
    if (had) {
      changed(target)
    }
    return done
  },
}

/** Each message's observed form. */
const forms = new WeakMap<ImMessage, ImMessage>()

const isForm = (message: ImMessage) => (message as unknown as Record<symbol, unknown>)[FORM] === true

/** The message's observed form, made once; the form of an observed form is itself. */
export function observedMessage(message: ImMessage): ImMessage {
  if (isForm(message)) {
    return message
  }
  let form = forms.get(message)
  if (form == null) {
    form = new Proxy(message, cell)
    forms.set(message, form)
  }
  return form
}

/** The observed form when the message has one, else the message itself. */
export function listedForm(message: ImMessage): ImMessage {
  return forms.get(message) ?? message
}
