/*
 * Runs the app's controllers for real-name check, account binding, withdrawal, chat report and
 * moderation against a sandbox server, and checks that the personal values they handle stay out of
 * the log. A sink collects each log line as text while the steps run one after another on shared
 * login storage. Their order matters: the withdrawal waits for two bound accounts, and the
 * moderator reads the report filed just before. At the end the lines must contain the request
 * paths and none of the values in PERSONAL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { setLogSink } from '@/platform/log/logger'
import { ImElemType } from '@/platform/im/im_types'
import { PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { ReportType } from '@/util/user_info/report_type'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { FakeAuthPorts } from '@/test/auth_kit'
import { imMessage } from '@/test/fake_im'
import { startTestSandbox } from '@/test/sandbox_server'
import { ExchangeOrderController } from '@/view/dialog/mine/wallet/exchange_order_controller'

import { MangerAuthController } from '@/ui/mine/manger_auth/manger_auth_controller'
import type { MangerAuthServices } from '@/ui/mine/manger_auth/manger_auth_services'
import { parseReasonLog } from '@/ui/mine/manger_auth/report_evidence_rules'
import { MineAuthRealNameController, RealNameState } from '@/ui/mine/mine_auth/mine_auth_real_name_controller'
import { MineWxBindController, WxBindStep } from '@/ui/mine/mine_wx_bind/mine_wx_bind_controller'
import { HasAuthCandyController } from '@/ui/mine/wallet/candy/has_auth_candy_controller'
import { BindVerifyStep, BindverifyController } from '@/ui/mine/wallet/bind_verify/bind_verify_controller'
import { ReportController } from '@/ui/msg/report/report_controller'

import { BroadcastStreamController } from '@plugins/wechat_pay_bridge/src/broadcast_stream'
import { AuthResp, type BaseResp } from '@plugins/wechat_pay_bridge/src/model/resp'

const sb = startTestSandbox()

/** What the user and the people she reports hand the app; none of it may reach a log line. */
const PERSONAL = {
  legalName: '林若溪',
  idNumber: '11010519491231002X',
  face: 'RkFDRS1vZi1yaW94aQ==',
  phone: '13700001234',
  alipay: '13912345678',
  wechatCode: 'wx-code-ruoxi-1',
  evidence: '加我微信ruoxi_0801私聊',
}

/**
 * The sink looks this variable up at each call, so giving it a new array in beforeEach is enough
 * to start a test with no lines.
 */
let lines: string[] = []
let restoreLog: () => void = () => {}
let opened: { onDelete(): void }[] = []

beforeEach(() => {
  lines = []
  // Serialising the parts makes values nested in objects searchable. JSON escapes quotes and
  // backslashes, so a value added to PERSONAL should contain neither, or the plain substring
  // search would miss it.
  restoreLog = setLogSink((level, tag, parts) => lines.push(`${level} ${tag} ${JSON.stringify(parts)}`))
})
afterEach(() => {
  // The sink is put back before the controllers are disposed, so whatever they log while closing
  // does not land in the collected lines.
  restoreLog()
  opened.forEach((c) => c.onDelete())
  opened = []
})

/**
 * Posts to the sandbox's control routes with plain fetch. This bypasses the app's client, so the
 * phone number in the body is not logged by the setup itself.
 */
async function control(path: string, body: unknown) {
  const res = await fetch(`${sb().url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { id: number; token: string; identifier: string }
}

function clientAs(token: string): ApiJavaManager {
  // The token goes into shared storage, not into the client, so a later call replaces the login of
  // an earlier one. Create the client for another user once the previous user's steps are done.
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, token)
  return new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
}

/**
 * Registers a controller for disposal in afterEach and returns it unchanged, so it can wrap the
 * construction; disposal then happens even when an expectation fails halfway.
 */
function keep<T extends { onDelete(): void }>(c: T): T {
  opened.push(c)
  return c
}

async function verifyRealName(api: ApiJavaManager, userId: number) {
  const ports = new FakeAuthPorts()
  ports.capture = PERSONAL.face
  const services = ports.services()
  // Requests go through the real client and so through its logging, while the upload stays the
  // fake one. The bind is needed because a method taken off its object loses its this.
  services.api = { request: api.request.bind(api), getUploadFileParams: services.api.getUploadFileParams }
  UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: userId }), { isMine: true })
  const c = keep(new MineAuthRealNameController(services))
  c.clickAgreeBox()
  c.setName(PERSONAL.legalName)
  c.setIdCard(PERSONAL.idNumber)
  await c.startAUth()
  expect(c.authState).toBe(RealNameState.passed)
  // The centres reload the binding state, which now holds the legal name.
  const bound = await new Promise<string>((resolve) =>
    new CommonApiManager(api, UserInfoManager.getInstance()).getBindInfo((b) => resolve(b.trueName ?? '')),
  )
  // Shows that the legal name did come back in a response, which gives the final search something
  // it could catch.
  expect(bound).toBe(PERSONAL.legalName)
}

async function bindAlipay(api: ApiJavaManager) {
  // Faked before the controller starts, so the timeouts it sets land on the fake clock and
  // advancing 2000 fires those due within two seconds without a real wait. Only these two
  // functions are replaced. The real clock returns before waitFor, since the request needs real
  // time to finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const c = keep(
      new BindverifyController(
        { userName: PERSONAL.legalName, account: PERSONAL.alipay },
        { api, back: () => {} },
      ),
    )
    c.onStart()
    c.toNextStep(BindVerifyStep.verifying)
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(c.step).toBe(BindVerifyStep.result))
    expect(c.isSuccess).toBe(true)
  } finally {
    // Covers a throw before the switch above, which would otherwise leave later steps on fake
    // timers; a second call does no harm.
    vi.useRealTimers()
  }
}

async function bindWechat(api: ApiJavaManager) {
  const stream = new BroadcastStreamController<BaseResp>()
  const toasts: string[] = []
  const c = keep(
    new MineWxBindController({
      api,
      wechat: { isInstalled: async () => true, auth: async () => {}, respStream: stream.stream },
      toast: (t) => toasts.push(t ?? ''),
      back: () => toasts.push('back'),
    }),
  )
  c.onStart()
  await c.wxBind()
  // The fake auth does nothing, so the reply that would come from WeChat is pushed by hand,
  // carrying the code whose logging is being tested.
  stream.add(new AuthResp({ errorCode: 0, code: PERSONAL.wechatCode }))
  await vi.waitFor(() => expect(c.step).toBe(WxBindStep.legalName))
  c.setName(PERSONAL.legalName)
  await c.save()
  // Toasts and the back call share one array, so this checks their order as well as their
  // presence.
  await vi.waitFor(() => expect(toasts).toEqual(['绑定成功', 'back']))
}

async function withdraw(api: ApiJavaManager) {
  const log: string[] = []
  const tab = keep(
    new HasAuthCandyController({
      api,
      toast: (t) => log.push(t ?? ''),
      lifecycle: { addObserver: () => () => {} },
    }),
  )
  tab.onStart()
  tab.loadNetData()
  // Holds until the list has exactly two accounts, both with status 1, which is why this step
  // comes after the Alipay and WeChat bindings.
  await vi.waitFor(() => expect(tab.accounts.map((a) => a.status)).toEqual([1, 1]))
  tab.clickMoneyItem(0)
  tab.clickCashType(tab.accounts[0])
  const order = keep(new ExchangeOrderController({ api, toast: (t) => log.push(t ?? '') }))
  // Replaced before the order starts, so that closing is written to the same log as the toasts and
  // the last check can prove it comes after the success message.
  order.closeSelf = () => log.push('closed')
  order.onStart()
  order.submit(tab.conf!.points![0], tab.chosenAccount!)
  await vi.waitFor(() => expect(log).toEqual(['提现申请已提交，预计1个工作日内到账', 'closed']))
}

async function reportChat(api: ApiJavaManager, peer: { id: number; identifier: string }) {
  const toasts: (string | null)[] = []
  let chosen: ((r: { list: unknown }) => void) | null = null
  const c = keep(
    new ReportController({
      api: { request: api.request.bind(api), getUploadFileParams: api.getUploadFileParams.bind(api) },
      im: () => ({ messageManager: {} as never }),
      params: () => ({
        type: ReportType.chat,
        content: new UserInfoBean({ id: peer.id, identifier: peer.identifier }),
      }),
      toast: (m) => toasts.push(m),
      askPhotoPermission: () => Promise.resolve(PermissionStatus.granted),
      picker: { pickAssets: () => Promise.resolve([]) },
      // Keeps the callback meant for the evidence page. The test calls it below with one message,
      // as if the user had chosen it there, so chooseChatEvidence has to run first.
      toNamed: (_name, _params, backResult) => (chosen = backResult),
      back: () => toasts.push('back'),
    }),
  )
  c.onStart()
  c.clickReportType(c.reasons[0])
  c.onDescriptionChanged('他骚扰我')
  c.chooseChatEvidence()
  chosen!({
    list: [
      imMessage({
        msgID: 'evidence-1',
        sender: peer.identifier,
        userID: peer.identifier,
        elemType: ImElemType.TEXT,
        textElem: { text: PERSONAL.evidence },
      }),
    ],
  })
  await c.clickSubmitBtn()
  // Checks just the latest entry, so earlier toasts are allowed as long as going back is the last
  // thing that happens.
  await vi.waitFor(() => expect(toasts.at(-1)).toBe('back'))
}

async function moderate(api: ApiJavaManager) {
  const services: MangerAuthServices = {
    api,
    chat: {} as MangerAuthServices['chat'],
    toast: () => {},
    toNamed: () => {},
    toUserHomePage: () => {},
    preview: () => {},
    askReason: () => {},
    askMuteDays: () => {},
    showBottle: () => {},
  }
  const console_ = keep(new MangerAuthController(services))
  console_.onStart()
  console_.loadNetData()
  // Loading is asynchronous, so this waits for some report with a non-empty reasonLog before the
  // one holding the evidence text is looked up.
  await vi.waitFor(() => expect(console_.reports.data.some((r) => (r.reasonLog ?? '') !== '')).toBe(true))
  // The moderator opens the chat evidence of the report, as its page reads it.
  const report = console_.reports.data.find((r) => (r.reasonLog ?? '').includes(PERSONAL.evidence))
  // Parsing must give exactly one message with the original text, which proves the evidence made
  // the whole trip from the reporter to the moderator.
  expect(parseReasonLog(report?.reasonLog).map((m) => m.textElem?.text)).toEqual([PERSONAL.evidence])
}

describe('the request log on the personal roads', () => {
  it('names no legal name, ID number, face, account, phone number, WeChat code or chat evidence', async () => {
    const woman = await control('/users', { sex: 2, name: '若溪', phone: PERSONAL.phone, points: 5000 })
    const man = await control('/users', { sex: 1, name: '阿哲' })
    const api = clientAs(woman.token)
    await verifyRealName(api, woman.id)
    await bindAlipay(api)
    await bindWechat(api)
    await withdraw(api)
    await reportChat(api, man)
    // The moderator's client is created here, after the woman's last step, because creating it
    // overwrites the stored token.
    await moderate(clientAs('seed-token-100005'))

    // The roads were logged: the request lines of each are there.
    const all = lines.join('\n')
    // Guards against an empty pass: if the sink had caught nothing, the leak check below would
    // succeed without having tested anything.
    for (const path of [
      'realName',
      'checkBind',
      'zfbPayVerify',
      'bindVxTwo',
      'cashList',
      'reportOther',
      'getAudits',
    ]) {
      expect(all).toContain(path)
    }
    // Pairs each value with the lines containing it, so a failure names the kind of data: a line
    // holding 林若溪 is listed as "legalName: " and the line. A line with two of the values is listed
    // twice.
    const leaks = Object.entries(PERSONAL).flatMap(([what, value]) =>
      lines.filter((line) => line.includes(value)).map((line) => `${what}: ${line}`),
    )
    expect(leaks).toEqual([])
  })
})
