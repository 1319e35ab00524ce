/** What the face verification page "/mine/authDetail" verifies: its route parameter "type". */
export enum AuthType {
  /** The women's (gender) check. */
  WOMAN = 'WOMAN',
  /** The men's (gender) check. */
  MAN = 'MAN',
  /** The real-person check. */
  REAL = 'REAL',
}

/** What the women's photo verification verifies: its route parameter, and its success page's. */
export enum WomanAuthType {
  realAuth = 'realAuth',
  womanAuth = 'womanAuth',
}

/** The route parameter as one of the types, or null. */
export function authTypeOf(value: unknown): AuthType | null {
  return Object.values(AuthType).find((t) => t === value) ?? null
}

/** The route parameter as one of the types, or null. */
export function womanAuthTypeOf(value: unknown): WomanAuthType | null {
  return Object.values(WomanAuthType).find((t) => t === value) ?? null
}
