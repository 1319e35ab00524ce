/** A download that failed at the HTTP level; `status` is null when no response came. */
export class DownloadError extends Error {
  constructor(
    readonly status: number | null,
    cause?: unknown,
  ) {
    super(`response.statusCode: ${status ?? 'null'}`, { cause })
    this.name = 'DownloadError'
  }
}
