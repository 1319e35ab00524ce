import { expect } from '@playwright/test'

import type { SandboxUser } from './main_page'
import { SANDBOX_URL } from './sandbox'

/** Publishes a bounty as the man would: 1.5 hours of voice chat of the first type; answers its id. */
export async function publishAs(man: SandboxUser): Promise<number> {
  const res = await fetch(`${SANDBOX_URL}/main/bounty/order/publishBounty`, {
    method: 'POST',
    headers: { Authorization: man.token, 'content-type': 'application/json' },
    body: JSON.stringify({
      bountyCode: 'chat',
      bountyWayList: [1, 2],
      remark: '陪我聊聊天',
      tipPrice: 0,
      durationNum: '1.5',
      durationType: 1,
      isExposure: false,
    }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
  const tree = await fetch(`${SANDBOX_URL}/main/bounty/order/getManBountyIndex`, {
    headers: { Authorization: man.token },
  })
  return ((await tree.json()) as { data: { id: number }[] }).data[0].id
}
