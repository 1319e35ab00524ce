/*
 * Drives the registration wizard's controller against a sandbox server that keeps its database in
 * memory, and checks what it sends, stores and shows. The server is started once and reset before
 * each test, while the routes, the test kit and the toast collector are built anew. A test puts an
 * own profile into the local store or signs up an account, opens the wizard, then taps through it
 * by calling the controller's methods. Replies arrive over HTTP, so results are polled for, and a
 * save must have ended before the next tap counts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { RouteNavigator } from '@/platform/route/navigator'
import { PermissionStatus } from '@/platform/permissions'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { collectToasts, stackNames, startSignInRoutes } from '@/test/fake_sign_in_services'

import { RoutersUtil } from '@/routers/routers_util'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { OptionKind, PerfectInfoNewController, PerfectInfoStep } from './perfect_info_new_controller'
import { pickedPng, signUp, type WizardKit, wizardKit } from './perfect_info_test_kit'

let sb: RunningSandbox
let kit: WizardKit
let nav: RouteNavigator
let toasts: ReturnType<typeof collectToasts>
/**
 * Controllers opened by a test are kept here so that they are closed afterwards even when an
 * expectation throws halfway.
 */
const opened: PerfectInfoNewController[] = []

beforeAll(async () => {
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
})
afterAll(() => sb.close())

// The wizard is put on top of "/login", so leaving it from step 1 must uncover exactly that route.
// The clock stands at noon on 15 June 2024 (month 5 counts from zero), which fixes the latest
// birthday the sheet offers.
beforeEach(() => {
  sb.sandbox.reset()
  sb.sandbox.ctx.control.clearRequests()
  nav = startSignInRoutes('/login')
  RoutersUtil.toNamed('/mine/perfectInfo')
  kit = wizardKit(sb, { now: new Date(2024, 5, 15, 12) })
  toasts = collectToasts()
})
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so the next test starts
  // with none. A test that closed its controller itself gets a second `onDelete` here.
  opened.splice(0).forEach((c) => c.onDelete())
  toasts.stop()
  nav.reset()
})

const requests = (path: string) => sb.sandbox.ctx.control.requests(path, '/main')
const bodies = (path: string) => requests(path).map((r) => r.body)

function storeOwn(json: Record<string, unknown>): void {
  UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson(fromPlain(json)), { isMine: true })
}

/** The wizard as its route opens it: created, then ready once the nicknames have come. */
/** The wizard talks to a sandbox server: on a busy machine its replies take a while. */
const SLOW = { timeout: 5_000 }

/**
 * Waiting for the nicknames matters beyond the name itself: the same reply carries the default
 * avatars, which a save of step 1 without a picture reads.
 */
async function openWizard(): Promise<PerfectInfoNewController> {
  const c = new PerfectInfoNewController(kit.services)
  c.onStart()
  opened.push(c)
  await vi.waitFor(() => expect(c.randNick).not.toBeNull(), SLOW)
  return c
}

/** Step 1 of a new account passed as a user would: name, sex, birthday sheet, sex card. */
async function passStepOne(c: PerfectInfoNewController, { sex = 2, name = '晚风' } = {}) {
  // The first tap on the main button only opens the birthday sheet. Its "next" takes the date and
  // taps the button again, which now passes the checks and shows the sex card; confirming that
  // card starts the save.
  c.setNickName(name)
  c.clickSex(sex)
  c.clickStartBtn()
  kit.birthNext()
  kit.confirmSex()
  // The step moves on as soon as the save is accepted, but `isSaving` stays true until the profile
  // has been reloaded. Without the second wait, a following tap on the main button would be
  // ignored.
  await vi.waitFor(() => expect(c.step).toBe(PerfectInfoStep.body), SLOW)
  await vi.waitFor(() => expect(c.isSaving).toBe(false), SLOW)
}

const tag = (type: string, text: string) => ({ type, text })

describe('PerfectInfoNewController', () => {
  beforeEach(() => StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'seed-token-100001'))

  it.each<[string, Record<string, unknown> | null, PerfectInfoStep]>([
    ['no stored profile', null, PerfectInfoStep.info],
    ['a profile of sex 0 with name and birthday', { name: 'a', sex: 0, birth: '2000-01-01' }, 1],
    ['name, sex and birthday but no weight', { name: 'a', sex: 1, birth: '2000-01-01', height: 170 }, 2],
    [
      'everything but the "我喜欢" tags',
      {
        name: 'a',
        sex: 1,
        birth: '2000-01-01',
        height: 170,
        weight: 60,
        circle_me_tag_text: [tag('1', 'x')],
      },
      3,
    ],
    [
      'a complete record with height 0',
      {
        name: 'a',
        sex: 2,
        birth: '2000-01-01',
        height: 0,
        weight: 50,
        circle_me_tag_text: [tag('1', 'x')],
        circle_play_tag_text: [tag('2', 'y')],
      },
      4,
    ],
  ])('opens on the step its stored record asks for: %s', async (_, record, step) => {
    if (record != null) {
      storeOwn({ id: 1, identifier: '1', ...record })
    }
    // `initData` is called directly, without the rest of the start, so the chosen step can be read
    // at once, before a reply. In the last row the height of 0 becomes "0", which is not empty, so
    // the record counts as complete and opens on step 4.
    const c = new PerfectInfoNewController(kit.services)
    opened.push(c)
    c.initData()
    expect(c.step).toBe(step)
    // Steps 3 and 4 fetch their tag pools at once.
    await vi.waitFor(() => expect(c.chatSet != null).toBe(step >= PerfectInfoStep.tags), SLOW)
  })

  it('loads the configuration without the loading box when it opens on step 3 or 4, and gives the stored tags their ids', async () => {
    // The stored type "999" is deliberately not the pool's id. Only the label is taken from the
    // record, so the id "101" expected below can come only from matching the text with the loaded
    // pool.
    storeOwn({
      id: 1,
      identifier: '1',
      name: 'a',
      sex: 1,
      birth: '2000-01-01',
      height: 175,
      weight: 65,
      circle_me_tag_text: [tag('999', '阳光开朗')],
      circle_play_tag_text: [tag('999', '喜欢可爱的')],
    })
    const c = await openWizard()
    expect(c.step).toBe(PerfectInfoStep.tendency)
    await vi.waitFor(() => expect(c.targetSexOptions.length).toBeGreaterThan(0), SLOW)
    // A man asks with the sex he looks for and is offered men's self tags; his stored labels are
    // found in the pools by text.
    expect(requests('/config/configuration').map((r) => r.query)).toEqual([{ sex: '2' }])
    expect(c.meTags.map((t) => [t.type, t.preset])).toEqual([['101', true]])
    expect(c.meShown[0].text).toBe('阳光开朗')
    expect(kit.loadingShown).toBe(0)
    expect(c.meShown).toHaveLength(15)
    expect(c.tabTitles).toEqual(['我是\n(1/4)', '我喜欢\n(1/4)'])
  })

  it.each<[string, boolean]>([
    ['十个中文字符的好名字', true],
    ['十一个中文字符的好名字', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['中文九个字符名字好' + 'ab', true],
    ['😀'.repeat(20), true],
  ])('checks the nickname width: %s passes %s', async (name, passes) => {
    // A stored sex of 0 is needed for `clickSex` to take effect. The rows fit a width of two for a
    // Chinese character and one for a letter, with 20 as the limit: 9 × 2 + 2 = 20 passes, 11 × 2
    // = 22 does not. Twenty emoji pass although they are 40 UTF-16 units long.
    storeOwn({ id: 1, identifier: '1', sex: 0 })
    const c = await openWizard()
    c.setNickName(name)
    c.clickSex(1)
    c.clickStartBtn()
    // Past the name check, the first tap of a visit asks for the birthday.
    expect(kit.births).toHaveLength(passes ? 1 : 0)
    expect(toasts.texts.includes('请输入10个中文或20个英文以内的昵称')).toBe(!passes)
  })

  it('asks the configuration for the opposite sex, again after the sex changed', async () => {
    storeOwn({ id: 1, identifier: '1', sex: 0 })
    const c = await openWizard()
    c.clickSex(1)
    c.loadBaseData()
    await vi.waitFor(() => expect(c.chatSet).not.toBeNull(), SLOW)
    // The pools for this sex are already loaded, so this call must add no request. Changing the
    // sex clears `chatSet`, and only then does the next call fetch again: sex 1 asks with "2", sex
    // 2 with "1".
    c.loadBaseData()
    c.clickSex(2)
    expect(c.chatSet).toBeNull()
    c.loadBaseData()
    await vi.waitFor(() => expect(c.chatSet).not.toBeNull(), SLOW)
    expect(requests('/config/configuration').map((r) => r.query)).toEqual([{ sex: '2' }, { sex: '1' }])
  })

  it('keeps a sex the server already holds', async () => {
    storeOwn({ id: 1, identifier: '1', sex: 1 })
    const c = await openWizard()
    // The stored sex is 1, not 0, so the tap returns before it touches either the field or
    // `params`.
    c.clickSex(2)
    expect(c.sex).toBe(1)
    expect(c.params).toEqual({})
  })

  it('refuses a fifth tag of one list with "最多选4个" and leaves the other list its own four', async () => {
    storeOwn({ id: 1, identifier: '1', name: 'a', sex: 1, birth: '2000-01-01', height: 170, weight: 60 })
    const c = await openWizard()
    c.loadBaseData()
    await vi.waitFor(() => expect(c.meShown).toHaveLength(15), SLOW)
    // Five taps on one list give a single toast, for the fifth, and the four taps on the other
    // list give none. This shows that the limit is counted for each list separately.
    c.meShown.slice(0, 5).forEach((t) => c.clickItem(OptionKind.me, t))
    c.playShown.slice(0, 4).forEach((t) => c.clickItem(OptionKind.play, t))
    expect(toasts.texts).toEqual(['最多选4个'])
    expect(c.meTags.map((t) => t.text)).toEqual(c.meShown.slice(0, 4).map((t) => t.text))
    expect(c.tabTitles).toEqual(['我是\n(4/4)', '我喜欢\n(4/4)'])
    // A tap on a chosen tag takes it out again.
    c.clickItem(OptionKind.me, c.meShown[0])
    expect(c.meTags).toHaveLength(3)
  })

  it('takes a new account through the four steps and on to "/index", each step saved so the profile reloads with it', async () => {
    // The account exists on the server too, so every save below is really stored and the profile
    // read back is the server's answer, not what the controller put on screen.
    const me = signUp(sb)
    const c = await openWizard()
    expect(c.step).toBe(PerfectInfoStep.info)
    c.replaceName()
    expect(c.nickName).not.toBe('')
    await passStepOne(c, { sex: 2, name: '晚风' })
    const own = () => UserInfoManager.getInstance().getUserInfo('')!
    expect([own().name, own().sex, own().birth]).toEqual(['晚风', 2, '2000-05-06'])
    // No picture and no stored avatar: the woman's default goes up without the CDN's host.
    expect(bodies('/user/completeInfo')[0]).toEqual({
      nickname: '晚风',
      sex: 2,
      birth: '2000-05-06',
      avatar: 'files/avatar/100002.png',
    })
    // The avatar went out as a bare path, yet the reloaded profile holds a full address again,
    // because the server puts its host in front.
    expect(own().avatar?.url).toBe(`${sb.url}/files/avatar/100002.png`)

    // The unit is cut off but the blanks stay, so the field holds "165  "; the save trims it to
    // "165".
    c.setHeight('165  cm')
    c.setWeight('48  kg')
    c.clickStartBtn()
    await vi.waitFor(() => expect(c.step).toBe(PerfectInfoStep.tags), SLOW)
    await vi.waitFor(() => expect(c.playShown).toHaveLength(15), SLOW)
    expect(requests('/config/configuration').at(-1)?.query).toEqual({ sex: '1' })
    c.clickItem(OptionKind.me, c.meShown[0])
    c.clickItem(OptionKind.play, c.playShown[1])
    // The step 2 save may still be reloading the profile while the tags are already on screen. A
    // tap on the main button before it ends would be dropped, and the test would wait for step 4
    // in vain.
    await vi.waitFor(() => expect(c.isSaving).toBe(false), SLOW)
    c.clickStartBtn()
    await vi.waitFor(() => expect(c.step).toBe(PerfectInfoStep.tendency), SLOW)
    c.clickItem(OptionKind.targetSex, c.targetSexOptions[0])
    c.clickItem(OptionKind.socialPurpose, c.socialPurposeOptions[1])
    await vi.waitFor(() => expect(c.isSaving).toBe(false), SLOW)
    c.clickStartBtn()
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['/index']), SLOW)

    // `params` is replaced at each step, so a body carries the fields of its own step and nothing
    // left over from an earlier one. Tags go out as numeric ids, the two tendencies as strings.
    expect(bodies('/user/completeInfo').slice(1)).toEqual([
      { height: '165', weight: '48' },
      { circleMeTag: [201], circlePlayTag: [152] },
      { targetSex: '1', socialPurpose: '2' },
    ])
    expect(own().height).toBe(165)
    expect(own().circleMeTagText?.map((t) => t.text)).toEqual(['温柔可爱'])
    expect(own().socialPurposeText).toBe('找玩伴')
    expect(own().isComplete).toBe(1)
    expect(toasts.texts).toContain('保存成功')
    expect(kit.events).toEqual([`Register.Total ${me.id}`, `Register.Finish.F ${me.id}`])
  })

  it('ignores a second tap while a step saves: one request, one step on, never past step 4', async () => {
    signUp(sb, { name: 'a', sex: 1, profile: { birth: '2000-01-01', height: 170, weight: 60 } })
    const c = await openWizard()
    expect(c.step).toBe(PerfectInfoStep.tags)
    await vi.waitFor(() => expect(c.meShown).toHaveLength(15), SLOW)
    c.clickItem(OptionKind.me, c.meShown[0])
    c.clickItem(OptionKind.play, c.playShown[0])
    // `isSaving` is set before the first await of the save, so the second tap and the direct call,
    // made in the same tick, already find it true and return.
    c.clickStartBtn()
    c.clickStartBtn()
    void c.saveUserInfo()
    await vi.waitFor(() => expect(c.isSaving).toBe(false), SLOW)
    expect(c.step).toBe(PerfectInfoStep.tendency)
    expect(requests('/user/completeInfo')).toHaveLength(1)

    c.clickItem(OptionKind.targetSex, c.targetSexOptions[0])
    c.clickItem(OptionKind.socialPurpose, c.socialPurposeOptions[0])
    c.clickStartBtn()
    c.clickStartBtn()
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['/index']), SLOW)
    expect(requests('/user/completeInfo')).toHaveLength(2)
    // The save of step 4 is the finish and has no callback that advances, so the step stays at 4
    // while the app moves to the main page.
    expect(c.step).toBe(PerfectInfoStep.tendency)
  })

  it('uploads a picked picture once per save and sends its address; a failed upload keeps the step and the pick', async () => {
    signUp(sb)
    const c = await openWizard()
    kit.picks.push(pickedPng())
    await c.chooseHeadImg()
    expect(c.headPath).toBe('blob:picked-1')
    // One scripted reply fails the upload with an error code inside an HTTP 200; later requests
    // reach the real handler again. The save stops before its own request, which is why no
    // "/user/completeInfo" is logged below.
    sb.sandbox.ctx.control.addScript({
      prefix: '/main',
      path: '/file/getStsUrls',
      status: 200,
      body: { code: 500, msg: '上传服务繁忙', data: null },
      delayMs: 0,
      times: 1,
    })
    c.setNickName('晚风')
    c.clickSex(1)
    c.clickStartBtn()
    kit.birthNext()
    kit.confirmSex()
    await vi.waitFor(() => expect(toasts.texts).toContain('上传服务繁忙'), SLOW)
    await vi.waitFor(() => expect(c.isSaving).toBe(false), SLOW)
    expect([c.step, c.headPath, requests('/user/completeInfo').length]).toEqual([1, 'blob:picked-1', 0])

    // The next try uploads again; a tap on the card's "确定" while it runs starts nothing more.
    c.clickStartBtn()
    // The birthday was confirmed in this visit, so the retry goes straight to the sex card. The
    // first confirmation starts the save, and calling `onSure` once more finds `isSaving` true and
    // returns.
    kit.confirmSex()
    kit.sexTips.at(-1)!.onSure()
    await vi.waitFor(() => expect(c.step).toBe(PerfectInfoStep.body), SLOW)
    expect(requests('/file/getStsUrls')).toHaveLength(2)
    const sent = bodies('/user/completeInfo') as { avatar: string }[]
    expect(sent).toHaveLength(1)
    // An uploaded picture is sent with its full address, unlike the default avatar, which loses
    // its host.
    expect(sent[0].avatar).toMatch(new RegExp(`^${sb.url}/files/uploads/\\d+/[0-9a-f]+\\.jpg$`))
  })

  it('sends no avatar when the record has one and nothing was picked', async () => {
    signUp(sb, { profile: { avatar: { url: `${sb.url}/files/avatar/100003.png` } } })
    const c = await openWizard()
    await passStepOne(c, { sex: 1 })
    // With a stored avatar and no pick, `avatar` is left out of the body altogether rather than
    // sent again or emptied.
    expect(bodies('/user/completeInfo')).toEqual([{ nickname: '晚风', sex: 1, birth: '2000-05-06' }])
  })

  it('says so when the photo permission is refused, and opens no gallery', async () => {
    signUp(sb)
    const c = await openWizard()
    kit.permission = PermissionStatus.permanentlyDenied
    kit.picks.push(pickedPng())
    await c.chooseHeadImg()
    expect(toasts.texts).toEqual(['获取存储权限失败，无法打开相册'])
    // The queued picture is still there, which proves that the picker was not asked.
    expect([c.headPath, kit.picks.length]).toEqual(['', 1])
  })

  it('finishes now on step 3 with what the step-2 save sent, not the tags on screen', async () => {
    signUp(sb, { name: 'a', sex: 2, profile: { birth: '2000-01-01' } })
    const c = await openWizard()
    expect(c.step).toBe(PerfectInfoStep.body)
    c.setHeight('160  cm')
    c.setWeight('50  kg')
    c.clickStartBtn()
    await vi.waitFor(() => expect(c.meShown).toHaveLength(15), SLOW)
    await vi.waitFor(() => expect(c.isSaving).toBe(false), SLOW)
    c.clickItem(OptionKind.me, c.meShown[0])
    // Without a callback this is the finish, and it sends `params` as step 2 left them: the tag
    // tap changed the list on screen but not `params`. Awaiting it covers the profile reload and
    // the route change, so both can be checked at once.
    await c.saveUserInfo()
    expect(stackNames(nav)).toEqual(['/index'])
    expect(bodies('/user/completeInfo')).toEqual([
      { height: '160', weight: '50' },
      { height: '160', weight: '50' },
    ])
  })

  it('keeps the step and every value when a save fails, with the server message', async () => {
    signUp(sb, { name: 'a', sex: 1, profile: { birth: '2000-01-01' } })
    const c = await openWizard()
    c.setHeight('999  cm')
    c.setWeight('60  kg')
    c.clickStartBtn()
    await vi.waitFor(() => expect(toasts.texts).toContain('身高不正确'), SLOW)
    // The height keeps its two blanks because trimming is done on the copy in `params`, not on the
    // field the user sees.
    expect([c.step, c.height, c.isSaving]).toEqual([PerfectInfoStep.body, '999  ', false])
  })

  it('removes the stored login but stays when the profile cannot be reloaded after a save', async () => {
    signUp(sb, { name: 'a', sex: 1, profile: { birth: '2000-01-01' } })
    const c = await openWizard()
    sb.sandbox.ctx.control.addScript({
      prefix: '/main',
      path: '/user/getOwnInfo',
      status: 200,
      body: { code: 1, msg: '资料加载失败', data: null },
      delayMs: 0,
      times: 1,
    })
    c.setHeight('170  cm')
    c.setWeight('60  kg')
    c.clickStartBtn()
    await vi.waitFor(() => expect(toasts.texts).toContain('资料加载失败'), SLOW)
    // The step had already advanced when the save was accepted; the reload comes afterwards, so
    // its failure does not take the step back.
    expect(c.step).toBe(PerfectInfoStep.tags)
    expect(UserInfoManager.getInstance().getLoginToken()).toBe('')
    expect(stackNames(nav)).toEqual(['/login', '/mine/perfectInfo'])
  })

  it('stores the reloaded profile when the page closed before the reload answered, and goes nowhere', async () => {
    const me = signUp(sb, { name: 'a', sex: 1, profile: { birth: '2000-01-01' } })
    const c = await openWizard()
    // A genuine reply is fetched to serve as the template, with the new height and weight filled
    // in. The script then holds it back until it is released by name, which leaves time to close
    // the page in between.
    const reply = (await (
      await fetch(`${sb.url}/main/user/getOwnInfo`, { headers: { authorization: me.token } })
    ).json()) as { data: Record<string, unknown> }
    sb.sandbox.ctx.control.addScript({
      prefix: '/main',
      path: '/user/getOwnInfo',
      status: 200,
      body: { ...reply, data: { ...reply.data, height: 170, weight: 60 } },
      delayMs: 0,
      times: 1,
      hold: 'reload',
    })
    // Counted after the fetch above, which is in the log as well, so one more request can only be
    // the controller's reload.
    const asked = requests('/user/getOwnInfo').length
    c.setHeight('170  cm')
    c.setWeight('60  kg')
    c.clickStartBtn()
    await vi.waitFor(() => expect(requests('/user/getOwnInfo').length).toBe(asked + 1), SLOW)
    // Closing here drops what would touch the page, but storing the profile must still happen,
    // since the server already has the step.
    c.onDelete()
    sb.sandbox.ctx.control.release('reload')
    await vi.waitFor(() => expect(UserInfoManager.getInstance().getUserInfo('')?.height).toBe(170), SLOW)
    expect(stackNames(nav)).toEqual(['/login', '/mine/perfectInfo'])
  })

  it('asks for the birthday in every visit and shows it as "年 月 日"', async () => {
    // The record holds a birthday, yet `birthChosen` starts false in a new visit, so the first tap
    // still opens the sheet.
    storeOwn({ id: 1, identifier: '1', sex: 1, birth: '1999-02-03' })
    const c = await openWizard()
    c.setNickName('晚风')
    expect(c.getBirthStr()).toBe('1999 年    02 月    03 日')
    c.clickStartBtn()
    expect(kit.births).toHaveLength(1)
    // The wheels end today 18 years back; a second tap opens no second sheet.
    expect([kit.births[0].earliest, kit.births[0].latest]).toEqual([
      { year: 1930, month: 1, day: 1 },
      { year: 2006, month: 6, day: 15 },
    ])
    c.clickStartBtn()
    expect(kit.births).toHaveLength(1)
    // A text that is no date is refused before anything is written, so the old birthday and the
    // unconfirmed state both survive.
    expect(c.chooseBirthFinish('not a date')).toBe(false)
    expect(toasts.texts).toEqual(['出生日期选择出错，请重试'])
    expect([c.birth, c.birthChosen]).toEqual(['1999-02-03', false])
    // The time part is cut off, and the accepted date taps the main button again by itself, which
    // is why the sex card is up without a further tap.
    kit.birthNext('2001-12-31 00:00:00.000')
    expect([c.birth, c.birthChosen, c.params.birth]).toEqual(['2001-12-31', true, '2001-12-31'])
    expect(kit.sexTips).toHaveLength(1)
  })

  it('goes back one step without saving, and leaves the page from step 1', async () => {
    storeOwn({ id: 1, identifier: '1', name: 'a', sex: 1, birth: '2000-01-01', height: 170, weight: 60 })
    const c = await openWizard()
    expect(c.step).toBe(PerfectInfoStep.tags)
    // Two steps back lead from 3 over 2 to 1; the third call, on step 1, leaves the page instead
    // of lowering the step.
    c.rollbackPreStep()
    c.rollbackPreStep()
    expect(c.step).toBe(PerfectInfoStep.info)
    c.rollbackPreStep()
    expect(stackNames(nav)).toEqual(['/login'])
    expect(requests('/user/completeInfo')).toHaveLength(0)
  })
})
