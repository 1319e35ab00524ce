/** A download asked of a worker: the address and the most bytes it may take. */
export interface DownloadJob {
  id: number
  url: string
  maxBytes: number
}

/** What a worker answers about a job: progress, the bytes (transferred), or the failure. */
export type DownloadReply =
  | { id: number; kind: 'progress'; loaded: number; expected: number | null }
  | { id: number; kind: 'done'; bytes: ArrayBuffer; contentType: string }
  | { id: number; kind: 'failed'; status: number | null; message: string }
