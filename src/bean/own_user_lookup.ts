/** What `isMe` compares: the signed-in user's id (or the overseas persona's). */
export interface OwnUser {
  readonly id: number | null
}

/** Finds the signed-in user (or, with `oversea`, the overseas persona) for `isMe`. */
export type OwnUserLookup = (oversea: boolean) => OwnUser | null

let ownUserLookup: OwnUserLookup = () => null

/** The current-user cache binds itself here, so the record needs no import of the cache. */
export function bindOwnUserLookup(lookup: OwnUserLookup): void {
  ownUserLookup = lookup
}

export function lookupOwnUser(oversea: boolean): OwnUser | null {
  return ownUserLookup(oversea)
}
