import { exposeTestDriver } from '@/util/test_driver'

import { DioDownJsonManage } from './dio_down_json_manage'

export interface DownloadTestHook {
  /** Fetches through the app's download cache; answers what a caller would see of the file. */
  getFile(url: string): Promise<{ name: string; size: number; contentType: string } | { error: string }>
}

/** Lets a browser test use the download cache as the app does (test builds only). */
export function installDownloadTestHook(): void {
  const hook: DownloadTestHook = {
    async getFile(url) {
      try {
        const file = await DioDownJsonManage.getInstance().getFile(url)
        return { name: file.name, size: file.size, contentType: file.contentType }
      } catch (e) {
        return { error: e instanceof Error ? e.message : String(e) }
      }
    },
  }
  exposeTestDriver('downloads', hook)
}
