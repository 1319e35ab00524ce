import { ApiJavaManager } from '@/https/api_java_manager'
import { showToast } from '@/util/utils'

/** What the chat games' sheets reach beyond themselves; tests put fakes in. */
export interface GameSheetServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null | undefined) => void
}

export function gameSheetServices(over: Partial<GameSheetServices> = {}): GameSheetServices {
  return { api: ApiJavaManager.getInstance(), toast: showToast, ...over }
}
