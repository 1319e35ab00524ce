import { Controller } from './controller'

/** A class used as a registration key (abstract classes too). */
// The constructor's arguments do not matter for a key, only its identity.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T

interface Registration {
  readonly type: ClassKey<unknown>
  readonly tag: string
  instance: unknown
  builder: (() => unknown) | null
  readonly owners: Set<object>
  /** Made for owners (a route, a view); a registration made without one is global and never held. */
  readonly scoped: boolean
  permanent: boolean
  readonly seq: number
}

export interface PutOptions<T> {
  /** Registers under this tag; "" (the default) is the untagged registration. */
  tag?: string
  /** Never released with an owner; only `delete` with `force` removes it. */
  permanent?: boolean
  /** What the registration lives for (a route, a view); it is released when all its owners are. */
  owner?: object | null
  /** Registers for owners that come later (`hold`), even though none is given now. */
  scoped?: boolean
  /** The key class when it is not the instance's own class (a fake under the real controller's key). */
  type?: ClassKey<T>
}

/**
 * The service locator: singletons and route-scoped controllers by class and tag. A registration made
 * for an owner (a route, a view) is released, with its controller's `onClose`, when its last owner
 * lets go. Registering a key that is already live keeps the live instance and returns it.
 */
export class ServiceLocator {
  private static regs = new Map<ClassKey<unknown>, Map<string, Registration>>()
  private static owners: object[] = []
  private static seq = 0

  /** Registers `instance` (or adds the owner to the live registration) and returns the live instance. */
  static put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.type ?? (instance.constructor as ClassKey<T>)
    const tag = options.tag ?? ''
    const owner = options.owner === undefined ? ServiceLocator.currentOwner() : options.owner
    const existing = ServiceLocator.get(type, tag)
    if (existing != null) {
      if (owner != null && existing.scoped) {
        existing.owners.add(owner)
      }
      if (existing.builder != null) {
        existing.builder = null
        existing.instance = instance
        startLifecycle(instance)
      }
      return existing.instance as T
    }
    ServiceLocator.add({
      type,
      tag,
      instance,
      builder: null,
      owners: new Set(owner != null ? [owner] : []),
      scoped: owner != null || options.scoped === true,
      permanent: options.permanent ?? false,
      seq: ++ServiceLocator.seq,
    })
    startLifecycle(instance)
    return instance
  }

  /** Registers a builder that runs on the first `find`; a live registration of the key is kept. */
  static lazyPut<T extends object>(
    type: ClassKey<T>,
    builder: () => T,
    options: Omit<PutOptions<T>, 'type'> = {},
  ): void {
    const tag = options.tag ?? ''
    const owner = options.owner === undefined ? ServiceLocator.currentOwner() : options.owner
    const existing = ServiceLocator.get(type, tag)
    if (existing != null) {
      if (owner != null && existing.scoped) {
        existing.owners.add(owner)
      }
      return
    }
    ServiceLocator.add({
      type,
      tag,
      instance: null,
      builder,
      owners: new Set(owner != null ? [owner] : []),
      scoped: owner != null || options.scoped === true,
      permanent: options.permanent ?? false,
      seq: ++ServiceLocator.seq,
    })
  }

  /** The instance registered under the key, built now if it was registered lazily. Throws when absent. */
  static find<T>(type: ClassKey<T>, tag = ''): T {
    const reg = ServiceLocator.get(type, tag)
    if (reg == null) {
      throw new Error(`${type.name}${tag === '' ? '' : ` (tag "${tag}")`} is not registered`)
    }
    if (reg.builder != null) {
      const build = reg.builder
      reg.builder = null
      reg.instance = build()
      startLifecycle(reg.instance)
    }
    return reg.instance as T
  }

  static isRegistered(type: ClassKey<unknown>, tag = ''): boolean {
    return ServiceLocator.get(type, tag) != null
  }

  /**
   * Adds an owner to a live scoped registration (a second view sharing an untagged controller).
   * A global registration stays global: a view that uses it does not end it.
   */
  static hold(type: ClassKey<unknown>, tag: string, owner: object): void {
    const reg = ServiceLocator.get(type, tag)
    if (reg?.scoped === true) {
      reg.owners.add(owner)
    }
  }

  /** Removes the registration and closes its controller; a permanent one only with `force`. */
  static delete(type: ClassKey<unknown>, tag = '', options: { force?: boolean } = {}): boolean {
    const reg = ServiceLocator.get(type, tag)
    if (reg == null || (reg.permanent && options.force !== true)) {
      return false
    }
    ServiceLocator.remove(reg)
    return true
  }

  /** Lets `owner` go of everything it held; registrations left without owners are deleted, newest first. */
  static releaseOwner(owner: object): void {
    const freed: Registration[] = []
    for (const byTag of ServiceLocator.regs.values()) {
      for (const reg of byTag.values()) {
        if (reg.owners.delete(owner) && reg.owners.size === 0 && !reg.permanent) {
          freed.push(reg)
        }
      }
    }
    freed.sort((a, b) => b.seq - a.seq).forEach((reg) => ServiceLocator.remove(reg))
  }

  /** Runs `fn` with `owner` as the default owner of what it registers (a route's binding). */
  static runWithOwner<R>(owner: object, fn: () => R): R {
    ServiceLocator.owners.push(owner)
    try {
      return fn()
    } finally {
      ServiceLocator.owners.pop()
    }
  }

  /** Deletes everything, permanent registrations too (tests start from an empty locator). */
  static reset(): void {
    const all = [...ServiceLocator.regs.values()].flatMap((m) => [...m.values()])
    all.sort((a, b) => b.seq - a.seq).forEach((reg) => ServiceLocator.remove(reg))
  }

  private static currentOwner(): object | null {
    return ServiceLocator.owners.at(-1) ?? null
  }

  private static get(type: ClassKey<unknown>, tag: string): Registration | undefined {
    return ServiceLocator.regs.get(type)?.get(tag)
  }

  private static add(reg: Registration): void {
    let byTag = ServiceLocator.regs.get(reg.type)
    if (byTag == null) {
      byTag = new Map()
      ServiceLocator.regs.set(reg.type, byTag)
    }
    byTag.set(reg.tag, reg)
  }

  private static remove(reg: Registration): void {
    const byTag = ServiceLocator.regs.get(reg.type)
    if (byTag?.get(reg.tag) !== reg) {
      return
    }
    byTag.delete(reg.tag)
    if (byTag.size === 0) {
      ServiceLocator.regs.delete(reg.type)
    }
    if (reg.instance instanceof Controller) {
      reg.instance.onDelete()
    }
  }
}

function startLifecycle(instance: unknown): void {
  if (instance instanceof Controller) {
    instance.onStart()
  }
}
