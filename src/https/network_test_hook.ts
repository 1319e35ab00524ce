import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { exposeTestDriver } from '@/util/test_driver'

type Answer = { ok: [number | null, string | null] } | { error: [number | null, string | null] } | 'none'

/** A picture drawn here, as a picked one would be: a PNG of that size. */
async function drawnPicture(width: number, height: number, color: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = color
  ctx.fillRect(0, 0, width, height)
  return canvas.convertToBlob({ type: 'image/png' })
}

/** Lets a browser test run the API clients as the app does (test builds only). */
export function installNetworkTestHook(): void {
  exposeTestDriver('network', {
    /** One chat-API request as a CodeMsgBean caller; "none" when no callback ran. */
    async chatRequest(path: string): Promise<Answer> {
      let answer: Answer = 'none'
      await ApiManager.getInstance().request(
        CodeMsgBean,
        (e) => (answer = { error: [e.code, e.msg] }),
        HttpMethod.POST,
        path,
        (r) => (answer = { ok: [r.code, r.msg] }),
      )
      return answer
    },
    /** Uploads pictures of these sizes as feed pictures; answers the final addresses, or null without a callback. */
    async uploadPictures(sizes: [number, number][]): Promise<string[] | null> {
      const picList = await Promise.all(
        sizes.map(async ([width, height], i) => ({
          path: `/DCIM/picked_${i}.png`,
          file: await drawnPicture(width, height, ['#E33', '#3E3', '#33E'][i % 3]),
          width,
          height,
          duration: 0,
        })),
      )
      let urls: string[] | null = null
      await ApiJavaManager.getInstance().getUploadFileParams(FileSource.feed, FileType.img, {
        picList,
        nodeListCallback: (list) => (urls = list),
      })
      return urls
    },
  })
}
