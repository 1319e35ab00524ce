/*
 * Checks that `replyForLog` reduces the replies of two JSON paths and one HTML page to shapes, and
 * hands an unlisted path's reply back as text.
 */
import { describe, expect, it } from 'vitest'

import { replyForLog } from './reply_log'

describe('replyForLog', () => {
  // Lists keep only their length and first item. The HTML row is not JSON, so its text is counted:
  // 6 + 3 + 7 = 16.
  it.each([
    [
      '/authentication/checkBind',
      '{"code":0,"msg":"success","data":{"acTwo":1,"nickName":"林若溪","unionId":"a@b.com"}}',
      { code: 0, msg: 'text(7)', data: { acTwo: 'number', nickName: 'text(3)', unionId: 'text(7)' } },
    ],
    [
      '/wallet/cashList',
      '{"code":0,"data":[{"unionId":"13912345678","nickName":"林若溪","tipFee":2.0},{"unionId":""}]}',
      { code: 0, data: ['list(2)', { unionId: 'text(11)', nickName: 'text(3)', tipFee: 'number' }] },
    ],
    ['/admin/getAudits', '{"code":0,"data":[]}', { code: 0, data: ['list(0)'] }],
    ['/admin/getAudits', '<html>林若溪</html>', 'text(16)'],
  ])('logs the reply of %s by its shape', (path, reply, logged) => {
    expect(replyForLog(path, reply)).toEqual(logged)
  })

  it('logs other replies as they are', () => {
    const reply = '{"code":0,"data":{"nickName":"晚晴"}}'
    expect(replyForLog('/user/getOwnInfo', reply)).toBe(reply)
  })
})
