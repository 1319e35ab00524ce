import { DownloadError } from '@/platform/file_cache/download_error'
import { httpDownloader } from '@/platform/file_cache/http_download'

import type { DownloadJob, DownloadReply } from './download_messages'

/** The worker's side of its port (the app's types are the window's, not a worker's). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DownloadJob>) => void) | null
  postMessage(reply: DownloadReply, transfer: Transferable[]): void
}

const post = (reply: DownloadReply, transfer: Transferable[] = []) => scope.postMessage(reply, transfer)

async function run({ id, url, maxBytes }: DownloadJob): Promise<void> {
  try {
    // Redirects are not followed: the address a message named is the one fetched.
    const download = httpDownloader({ redirect: 'manual', maxBytes })
    const got = await download(url, ({ loaded, expected }) =>
      post({ id, kind: 'progress', loaded, expected }),
    )
    const bytes = await got.blob.arrayBuffer()
    post({ id, kind: 'done', bytes, contentType: got.contentType }, [bytes])
  } catch (e) {
    const status = e instanceof DownloadError ? e.status : null
    post({ id, kind: 'failed', status, message: e instanceof Error ? e.message : String(e) })
  }
}

scope.onmessage = ({ data }) => void run(data)
