/*
 * Builds the agreement and explanation pages as complete HTML strings when the module loads, then
 * serves each from a fixed path on the `pages` router. The handlers only return the finished
 * string: they ask for no signed-in user and read no database, so the pages open before sign-in
 * too.
 */
import type { AreaModule } from '../lib/context'

/**
 * Texts are inserted as HTML without escaping, so a literal `<` or `&` in them has to be written
 * as an entity. The title appears twice, in the head and as the heading.
 */
function page(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n')
  // The doctype follows the backtick directly so that it stays the first thing in the document.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.6 sans-serif;color:#2e2e2e;margin:16px}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>
${body}
</body></html>`
}

/**
 * Each text here ends with a paragraph that marks it as a sample for development and testing; keep
 * that when editing.
 */
const AGREEMENT = page('澜栖用户协议', [
  '欢迎使用澜栖。本协议是您与澜栖之间关于使用本服务的约定，请您仔细阅读。',
  '您须年满18岁方可注册和使用本服务；您应对账号下的一切行为负责，不得发布违法违规内容。',
  '这是沙盒环境中的示例协议，仅供开发和测试使用。',
])

const PRIVACY = page('澜栖隐私政策', [
  '我们重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的信息。',
  '设备信息仅用于生成设备号；手机号在传输时加密，仅用于登录和账号安全。',
  '这是沙盒环境中的示例政策，仅供开发和测试使用。',
])

const RECHARGE = page('澜栖充值服务协议', [
  '本协议是您与澜栖之间关于购买爱意币等虚拟商品的约定，请您在充值前仔细阅读。',
  '爱意币仅用于澜栖内的消息、通话、礼物和道具，不能兑换为现金，充值成功后不予退还。',
  '这是沙盒环境中的示例协议，仅供开发和测试使用。',
])

const VIP = page('澜栖会员服务协议', [
  '本协议说明澜栖会员的权益、开通方式和期限，请您在开通前仔细阅读。',
  '会员权益以开通时页面的说明为准，到期后自动失效。',
  '这是沙盒环境中的示例协议，仅供开发和测试使用。',
])

const CHAT_GUIDE = page('澜栖版本公约', [
  '澜栖倡导真诚、友善、互相尊重的交流，请勿发布色情、暴力、诈骗等违法违规内容。',
  '请保护好个人隐私，不轻信索要钱财的请求；遇到骚扰可随时举报。',
  '这是沙盒环境中的示例公约，仅供开发和测试使用。',
])

const GREEN_SERVICE = page('澜栖绿色公约', [
  '澜栖致力于营造绿色、健康的网络环境，共同抵制低俗、不良信息。',
  '未成年人请在监护人陪同下使用，可开启青少年模式。',
  '这是沙盒环境中的示例公约，仅供开发和测试使用。',
])

/**
 * The rate of 100 points to 1 yuan is wording only. Nothing in this module computes with it, so a
 * changed rate must be edited here by hand.
 */
const POINTS = page('收益说明', [
  '收到礼物、消息和通话都可获得积分，100积分可兑换1元。',
  '积分可在积分中心通过微信小程序兑换，兑换前须完成实名认证并绑定手机号。',
  '这是沙盒环境中的示例说明，仅供开发和测试使用。',
])

const CONTENT_AUDIT = page('内容审核规范', [
  '澜栖对用户发布的头像、昵称、动态、评论、语音和聊天内容进行审核。',
  '涉及色情、暴力、赌博、诈骗、广告引流及侵犯他人隐私的内容将被删除，并视情节对账号进行处理。',
  '这是沙盒环境中的示例规范，仅供开发和测试使用。',
])

const VIOLATION_EXAMPLES = page('违规处理示例', [
  '示例一：在昵称中留下联系方式引流，处理为屏蔽昵称。',
  '示例二：多次发布低俗内容，处理为禁言7天；情节严重的封号。',
  '这是沙盒环境中的示例，仅供开发和测试使用。',
])

const BEHAVIOUR_NORMS = page('澜栖行为规范', [
  '请文明交流，尊重他人，不发布违法违规、色情低俗、广告引流等内容。',
  '违反规范将被扣除信誉分；信誉分过低时部分功能会受到限制。',
  '这是沙盒环境中的示例规范，仅供开发和测试使用。',
])

/** The agreement pages the sign-in, recharge, VIP, about, norms and reputation pages link to, and the points explanation. */
export const agreementPagesArea: AreaModule = (r) => {
  r.pages.get('/agreement/quorvin/register.html', (c) => c.html(AGREEMENT))
  r.pages.get('/agreement/quorvin/privacy.html', (c) => c.html(PRIVACY))
  r.pages.get('/agreement/quorvin/recharge.html', (c) => c.html(RECHARGE))
  r.pages.get('/agreement/quorvin/vip.html', (c) => c.html(VIP))
  // This page and the points page lie outside the prefix the others share.
  r.pages.get('/agreement/v5/chat_guide.html', (c) => c.html(CHAT_GUIDE))
  r.pages.get('/agreement/quorvin/greenservice.html', (c) => c.html(GREEN_SERVICE))
  r.pages.get('/v6/points.html', (c) => c.html(POINTS))
  r.pages.get('/agreement/quorvin/contentaudit.html', (c) => c.html(CONTENT_AUDIT))
  r.pages.get('/agreement/quorvin/violation.html', (c) => c.html(VIOLATION_EXAMPLES))
  r.pages.get('/agreement/quorvin/wmgy.html', (c) => c.html(BEHAVIOUR_NORMS))
}
