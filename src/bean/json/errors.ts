/** A value of the wrong kind somewhere in a record: the whole parse fails with this. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError'

  constructor(
    /** Where the value sits, e.g. "UserInfoBean.avatar.url". */
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`)
  }
}

/** Reply text that is not JSON. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError'

  constructor(message: string) {
    super(message)
  }
}

export function isJsonFailure(e: unknown): e is JsonTypeError | JsonFormatError {
  return e instanceof JsonTypeError || e instanceof JsonFormatError
}
