import type { ImMessage, ImMsgCreateInfoResult, ImResult } from '@/platform/im/im_types'

/**
 * Creates custom messages as the IM service would, or answers `result` (a failure) in their place;
 * keeps each data text it was given, in order.
 */
export function fakeCustomMessages(result: Partial<ImResult<ImMsgCreateInfoResult>> = {}) {
  const created: string[] = []
  return {
    created,
    im: () => ({
      createCustomMessage: (data: string) => {
        created.push(data)
        return Promise.resolve({
          code: 0,
          desc: 'ok',
          data: { id: 'c1', messageInfo: { msgID: 'c1', elemType: 2 } as ImMessage },
          ...result,
        })
      },
    }),
  }
}
