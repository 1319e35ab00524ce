/*
 * Serves two fixed HTML pages. Both are built once when the module loads, from one shared frame,
 * so each request gets the same string.
 */
import type { AreaModule } from '../lib/context'

/**
 * Both arguments enter the markup unescaped, so they must be ready HTML.
 */
function page(head: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
${head}
<style>body{font:15px/1.6 sans-serif;color:#2e2e2e;margin:16px}h1{font-size:20px}</style></head>
<body>${body}</body></html>`
}

const RULE = page(
  '<title>活动规则</title>',
  `<h1>活动规则</h1>
<p>活动期间每日签到可领取爱意币奖励，连续签到奖励更多。</p>
<p>这是沙盒环境中的示例页面，仅供开发和测试使用。</p>`,
)

/**
 * The empty head leaves the document without a title element.
 */
const UNTITLED = page('', '<p>这个页面没有标题。</p>')

/** Activity pages opened in the in-app web page: one with a title, one without. */
export const webPagesArea: AreaModule = (r) => {
  r.pages.get('/activity/rule.html', (c) => c.html(RULE))
  r.pages.get('/activity/untitled.html', (c) => c.html(UNTITLED))
}
