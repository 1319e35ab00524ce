import type Database from 'better-sqlite3'
import type { Context } from 'hono'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { ok, pageOf, params } from '../lib/envelope'
import { inviteCodeOf } from '../lib/invites'
import { iconPng } from '../lib/png'
import { getUser, javaUserRecord } from '../lib/users'

const CARD_PICTURE = 'invite/card.png'
const DEFAULT_PAGE_SIZE = 10

interface IncomeRow {
  user_id: number
  income: number
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.6 sans-serif;color:#2e2e2e;margin:16px}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`
}

const RULES = page(
  '活动规则',
  `<p>分享邀请链接给好友，好友通过链接注册澜栖后，您可获得现金奖励。</p>
<p>邀请奖励排行按累计收益排序。</p>
<p>这是沙盒环境中的示例规则，仅供开发和测试使用。</p>`,
)

// The landing page reads its code from the hash route ("#/index?inviteCode=…"), as a web app would.
const LANDING = page(
  '澜栖 邀请你加入',
  `<p>恋爱交友，选澜栖APP。</p><p id="code"></p>
<script>
var q = new URLSearchParams(location.hash.split('?')[1] || '');
document.getElementById('code').textContent = '邀请码：' + (q.get('inviteCode') || '');
</script>`,
)

/** One list page: the rows and the page count ("page"), paged by "pageSize" from "currentPage" 1. */
async function listPage(c: Context, db: Database.Database, rows: IncomeRow[]) {
  const p = await params(c)
  const size = Math.max(1, Number(p.pageSize) || DEFAULT_PAGE_SIZE)
  return ok(c, {
    page: Math.ceil(rows.length / size),
    data: pageOf(rows, p.currentPage, size).map((r) => {
      const user = getUser(db, r.user_id)
      return {
        integral: r.income,
        name: user?.name ?? null,
        avatar: user == null ? null : javaUserRecord(user, { own: false }).avatar,
      }
    }),
  })
}

/** The invite card's picture of the seed. */
export function seedInvites(db: Database.Database, seedTime: string): void {
  db.prepare('INSERT OR REPLACE INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)').run(
    CARD_PICTURE,
    'image/png',
    iconPng(31, 180),
    seedTime,
  )
}

/**
 * Invitations: the caller's invite info with its card picture and rules page, the ranking of
 * inviters by what their invitations earned, and the accounts that signed up with the caller's
 * code; the landing page of the shared link under "/pages/invite".
 */
export const inviteArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/invite/getInviteInfo',
    withMainUser(ctx, (c, user) =>
      ok(c, {
        picUrl: ctx.fileUrl(CARD_PICTURE),
        picTitle: `${ctx.baseUrl()}/pages/invite/rules.html`,
        inviteCode: inviteCodeOf(user.id),
      }),
    ),
  )
  r.main.post(
    '/invite/list',
    withMainUser(ctx, (c) =>
      listPage(
        c,
        ctx.db,
        ctx.db
          .prepare(
            `SELECT inviter_id AS user_id, SUM(income) AS income FROM invites
             GROUP BY inviter_id ORDER BY income DESC, inviter_id`,
          )
          .all() as IncomeRow[],
      ),
    ),
  )
  r.main.post(
    '/invite/ownInvites',
    withMainUser(ctx, (c, user) =>
      listPage(
        c,
        ctx.db,
        ctx.db
          .prepare(
            `SELECT invitee_id AS user_id, income FROM invites WHERE inviter_id = ?
             ORDER BY created_at, invitee_id`,
          )
          .all(user.id) as IncomeRow[],
      ),
    ),
  )
  r.pages.get('/invite/rules.html', (c) => c.html(RULES))
  r.pages.get('/invite', (c) => c.html(LANDING))
  r.pages.get('/invite/', (c) => c.html(LANDING))
}
