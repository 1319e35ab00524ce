/*
 * Checks that profile changes are saved, reloaded and refused as expected, by posting to the two
 * save routes and reading the caller's own profile back. Each test gets a new sandbox and a new
 * user with an incomplete profile, whose token is kept in a variable that the request helper
 * reads. Assigning another token there changes who is calling. Refusals are tested by their
 * message and, for the editor's save, also by comparing the whole profile before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { createUser } from '../lib/users'
import { JPEG, uploadFiles, WAV } from '../testing/uploads'

let sb: Sandbox
/**
 * Read by call at the moment of each request, so a test switches to another user, or to an invalid
 * caller, by assigning it.
 */
let token: string

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

const BASE = 'http://localhost:9'

async function call<T = unknown>(method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const res = await sb.app.fetch(
    new Request(`${BASE}/main${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as Envelope<T>
}

const save = (body: Record<string, unknown>) => call('POST', '/user/completeInfo', body)
const own = async () => (await call<Record<string, unknown>>('GET', '/user/getOwnInfo')).data
/** The own profile but for the time of its last request, which every request moves on. */
const kept = async () => {
  // Without dropping this field, two readings of an unchanged profile could differ, because the
  // reading itself is a request.
  const { lastActivedAt: _, ...rest } = await own()
  return rest
}

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
  // The user is made without a sex, which lets the tests below set one through the save route.
  token = createUser(sb.ctx.db, { isComplete: 0 }).token!
})

describe('the profile area', () => {
  it.each([
    ['a man, who asks with the sex he looks for (2)', 2, '阳光开朗', '温柔可爱', '喜欢可爱的'],
    ['a woman, who asks with 1', 1, '温柔可爱', '阳光开朗', '喜欢高个子'],
  ])(
    'answers %s self tags of the own sex and liked tags of the sought one',
    async (_, sex, me, notMe, play) => {
      // The query carries the sex sought and not the caller's own: a man sends 2 and gets the
      // men's self tags, with the liked tags that describe women.
      const reply = await call<Record<string, { type: number; text: string }[]>>(
        'GET',
        `/config/configuration?sex=${sex}`,
      )
      // Comparing the list of keys fixes their order as well as their names.
      expect(Object.keys(reply.data)).toEqual([
        'targetSex',
        'socialPurpose',
        'circleMeTag',
        'circlePlayTag',
        'circleRefuseTag',
        'educate',
        'income',
      ])
      expect(reply.data.circleMeTag.map((t) => t.text)).toContain(me)
      expect(reply.data.circleMeTag.map((t) => t.text)).not.toContain(notMe)
      expect(reply.data.circlePlayTag.map((t) => t.text)).toContain(play)
      expect(reply.data.circlePlayTag.length).toBeGreaterThan(15)
    },
  )

  it('stores each step so the own profile reloads with it, and counts a profile with name, sex and birthday as complete', async () => {
    // Covers three conversions at once: the nickname loses its outer spaces, the birthday comes
    // back under age, and the relative avatar path is answered as a full address.
    expect(
      await save({ nickname: ' 晚风 ', sex: 2, birth: '2000-05-06', avatar: 'files/avatar/100002.png' }),
    ).toMatchObject({
      code: 0,
      msg: '保存成功',
    })
    expect(await own()).toMatchObject({ name: '晚风', sex: 2, age: '2000-05-06', complete: 1 })
    expect((await own()).avatar).toBe(`${BASE}/files/avatar/100002.png`)
    // The measures are sent as text and expected back as numbers.
    await save({ height: '165', weight: '48' })
    // Tags are saved as ids and answered as pairs of id and text.
    await save({ circleMeTag: [101, 102], circlePlayTag: [152] })
    await save({ targetSex: '1', socialPurpose: '2' })
    expect(await own()).toMatchObject({
      height: 165,
      weight: 48,
      meTag: [
        { type: 101, text: '阳光开朗' },
        { type: 102, text: '成熟稳重' },
      ],
      playTag: [{ type: 152, text: '喜欢高个子' }],
      someOneTalk: '喜欢异性',
      socialPurpose: '找玩伴',
    })
  })

  // Each body holds one bad field, so the message can be traced to it. The nickname has eleven
  // Chinese characters, one more than the ten allowed. The birthday is computed from the current
  // year, so the case does not age out. Five tags are too many for this route, whereas the
  // editor's save takes up to seven self tags.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a nickname wider than 20',
      { nickname: '十一个中文字符的好名字' },
      '请输入10个中文或20个英文以内的昵称',
    ],
    [
      'a birthday less than 18 years back',
      { birth: `${new Date().getFullYear() - 10}-01-01` },
      '出生日期不正确',
    ],
    ['a tag id it never offered', { circleMeTag: [101, 999] }, '请选择正确的标签'],
    ['a null tag id', { circlePlayTag: [null] }, '请选择正确的标签'],
    ['five tags', { circleMeTag: [101, 102, 103, 104, 105] }, '请选择正确的标签'],
    ['an avatar on another host', { avatar: 'https://elsewhere.example/a.png' }, '头像地址无效'],
    ['an avatar that is not a stored file', { avatar: 'files/avatar/none.png' }, '头像地址无效'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await save(body)).toMatchObject({ code: 1, msg })
  })

  describe('the avatar', () => {
    /** An upload slot of the token's user for a picture, put (with its bytes) unless told. */
    async function uploaded(as: string, { put = true, contentType = 'image/jpeg' } = {}): Promise<string> {
      // Uploading takes two steps: this request reserves a slot with an upload address and a final
      // address, and the PUT below delivers the bytes. With put set to false the slot exists but
      // stays empty, which is the state one of the refusals needs.
      const res = await sb.app.fetch(
        new Request(`${BASE}/main/file/getStsUrls`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', Authorization: as },
          body: JSON.stringify({
            stsUrls: [{ filename: 'head.jpg', hash: 'h', size: '3', whSize: '1x1', contentType }],
          }),
        }),
      )
      const [slot] = ((await res.json()) as Envelope<{ uploadUrl: string; finalUrl: string }[]>).data
      if (put) {
        await sb.app.fetch(
          new Request(slot.uploadUrl, {
            method: 'PUT',
            headers: { 'content-type': contentType },
            body: 'jpg',
          }),
        )
      }
      return slot.finalUrl
    }

    it('takes a picture the user uploaded, and the default avatars', async () => {
      const mine = await uploaded(token)
      expect(await save({ avatar: mine })).toMatchObject({ code: 0 })
      expect((await own()).avatar).toBe(mine)
      // This stored file was not uploaded by the user, yet it is accepted as a default avatar; the
      // table below has another file of the same folder refused.
      expect(await save({ avatar: `${BASE}/files/avatar/100001.png` })).toMatchObject({ code: 0 })
    })

    // The addresses are given as functions because the table is built while the tests are
    // collected, before beforeEach has created a sandbox or a token. Each function runs inside its
    // own test.
    it.each<[string, () => Promise<string>]>([
      ["another user's upload", () => uploaded(createUser(sb.ctx.db, {}).token!)],
      ['an upload not put yet', () => uploaded(token, { put: false })],
      ['an uploaded clip', () => uploaded(token, { contentType: 'video/mp4' })],
      ["someone's moment picture", () => Promise.resolve(`${BASE}/files/moments/seaside_1.png`)],
      ["another user's avatar", () => Promise.resolve('files/avatar/100005.png')],
    ])('refuses %s', async (_, address) => {
      expect(await save({ avatar: await address() })).toMatchObject({ code: 1, msg: '头像地址无效' })
    })
  })

  it('keeps a sex once the server holds one', async () => {
    await save({ sex: 1 })
    expect(await save({ sex: 2 })).toMatchObject({ code: 1, msg: '性别设置后不可修改' })
    // Sending the stored sex again is no change and must succeed, so a client may repeat the field
    // in later saves.
    expect(await save({ sex: 1 })).toMatchObject({ code: 0 })
    expect((await own()).sex).toBe(1)
  })

  it('hands out the lines the voice recorder suggests reading, to a signed-in user only', async () => {
    const lines = await call<Record<string, unknown>[]>('GET', '/api/v2/linesNew')
    expect(lines.data[0]).toEqual({
      label: expect.any(String),
      title: expect.any(String),
      body: expect.any(String),
      from: expect.any(String),
      category: { id: expect.any(Number), name: expect.any(String) },
    })
    // From here the request goes out with an unknown token, on the same address that has just
    // answered.
    token = 'nope'
    expect((await call('GET', '/api/v2/linesNew')).code).toBe(10001)
  })

  it("deletes the caller's bio only", async () => {
    const other = createUser(sb.ctx.db, { profile: { bio: '别人的宣言' } })
    // The bio is written straight into the profile JSON, so the test depends on the deletion alone
    // and not on a save route.
    sb.ctx.db
      .prepare("UPDATE users SET profile = json_set(profile, '$.bio', '我的宣言') WHERE token = ?")
      .run(token)
    expect((await own()).bio).toBe('我的宣言')
    expect(await call('GET', '/user/delBio')).toMatchObject({ code: 0, msg: '删除成功' })
    expect((await own()).bio).toBeNull()
    // Switches to the second user to see that the deletion did not reach that profile.
    token = other.token!
    expect((await own()).bio).toBe('别人的宣言')
  })
})

describe("the profile editor's save", () => {
  const edit = (body: Record<string, unknown>) => call('POST', '/user/editInfo', body)
  // Creates a man with a complete profile and makes him the caller by replacing the token, so it
  // must run before the requests that are meant to be his.
  const man = () => {
    const u = createUser(sb.ctx.db, { sex: 1, name: '旧名', isComplete: 1 })
    token = u.token!
    return u
  }

  it('offers a man who asks without "sex" the men\'s self tags and the women\'s liked ones', async () => {
    man()
    const reply = await call<Record<string, { text: string }[]>>('GET', '/config/configuration')
    expect(reply.data.circleMeTag.map((t) => t.text)).toContain('阳光开朗')
    expect(reply.data.circleMeTag.map((t) => t.text)).not.toContain('温柔可爱')
    expect(reply.data.circlePlayTag.map((t) => t.text)).toContain('喜欢可爱的')
    expect(reply.data.educate.map((t) => t.text)).toContain('本科')
  })

  it("stores the editor's fields, a new nickname, bio and voice under review, tag codes as text or number", async () => {
    man()
    const [voice] = await uploadFiles(sb, `${BASE}/main`, token, [WAV])
    // Mixes the forms a client may send: numbers and text for measures and tag ids, and a null for
    // a field left open. targetSex '2' reads back as a liking for the own sex although the user is
    // a man, so the code names the kind of liking and not a sex.
    const reply = await edit({
      nickname: '新名字',
      bio: '你好',
      height: 170,
      weight: '60',
      location: '浙江省-杭州市',
      occupation: '程序员',
      targetSex: '2',
      socialPurpose: null,
      educate: '4',
      sound: voice.finalUrl,
      playTime: 6,
      circleMeTag: ['101', 102],
      circlePlayTag: [],
    })
    expect(reply).toMatchObject({ code: 0 })
    expect(await own()).toMatchObject({
      name: '新名字',
      nickStatus: 1,
      bio: '你好',
      bioStatus: 1,
      height: 170,
      weight: 60,
      location: '浙江省-杭州市',
      occupation: '程序员',
      someOneTalk: '喜欢同性',
      educate: '本科',
      sounds: voice.finalUrl,
      playTime: 6,
      audioStatus: 1,
      meTag: [
        { type: 101, text: '阳光开朗' },
        { type: 102, text: '成熟稳重' },
      ],
    })
    // The word delete in place of an address removes the voice, and its review status returns to
    // 0.
    expect(await edit({ sound: 'delete' })).toMatchObject({ code: 0 })
    expect(await own()).toMatchObject({ sounds: null, audioStatus: 0 })
  })

  // The bodies are functions of the other user's token, since two cases first need a file uploaded
  // by that user. The birth date is 1 January seventeen years back, which is under 18 on whatever
  // day the test runs.
  it.each<[string, (other: string) => Promise<Record<string, unknown>>, string]>([
    [
      "another user's upload as the avatar",
      async (other) => {
        const [pic] = await uploadFiles(sb, `${BASE}/main`, other, [JPEG])
        return { avatar: pic.finalUrl }
      },
      '头像地址无效',
    ],
    [
      "another user's upload as the voice",
      async (other) => {
        const [clip] = await uploadFiles(sb, `${BASE}/main`, other, [WAV])
        return { sound: clip.finalUrl, playTime: 5 }
      },
      '语音地址无效',
    ],
    [
      'an eighth "我是" tag',
      async () => ({ circleMeTag: [101, 102, 103, 104, 105, 106, 107, 108] }),
      '请选择正确的标签',
    ],
    ['a fifth "我喜欢" tag', async () => ({ circlePlayTag: [251, 252, 253, 254, 255] }), '请选择正确的标签'],
    [
      'a birth date under 18',
      async () => ({ birth: `${new Date().getFullYear() - 17}-01-01` }),
      '出生日期不正确',
    ],
    ['a height past the wheel', async () => ({ height: 200 }), '身高不正确'],
  ])('refuses %s and keeps the profile', async (_what, body, msg) => {
    // The other user is only a source of uploads. man() then sets the token, so the save and both
    // readings of the profile belong to the man.
    const other = createUser(sb.ctx.db, { sex: 2 }).token!
    man()
    const before = await kept()
    expect(await edit(await body(other))).toMatchObject({ code: 1, msg })
    // Comparing the whole profile shows that a refusal stored nothing at all, not just that the
    // bad field was left out.
    expect(await kept()).toEqual(before)
  })

  it('accepts seven "我是" tags and an own avatar upload', async () => {
    man()
    const [pic] = await uploadFiles(sb, `${BASE}/main`, token, [JPEG])
    // Seven is the upper bound for self tags, the counterpart of the refused eighth one above.
    // They are sent as text.
    const tags = [101, 102, 103, 104, 105, 106, 107]
    expect(await edit({ avatar: pic.finalUrl, circleMeTag: tags.map(String) })).toMatchObject({ code: 0 })
    expect(await own()).toMatchObject({ avatar: pic.finalUrl })
  })
})

describe("the overseas persona's residence and languages", () => {
  // No new user is made in this group, so the caller is the one with the incomplete profile from
  // the shared setup.
  const edit = (body: Record<string, unknown>) => call('POST', '/user/editInfo', body)

  it('answers the region tree, countries first, some without children', async () => {
    const reply = await call<{ id: number; name: string; child: { name: string }[] }[]>('GET', '/region/list')
    expect(reply.data.map((r) => r.name)).toEqual(['日本', '美国', '新加坡'])
    // A country without regions carries an empty list and not a missing field, so a client can
    // walk the tree without a special case.
    expect(reply.data[2].child).toEqual([])
  })

  // The ids form a path from the country down and may stop at any level shown here. What is stored
  // and answered is the names joined by hyphens: 1,11,111 becomes 日本-东京都-新宿区.
  it.each([
    ['three levels of one branch', '1,11,111', '日本-东京都-新宿区'],
    ['a region without cities', '2,22', '美国-夏威夷州'],
    ['a country alone', '3', '新加坡'],
  ])('keeps %s as the names, which the own profile answers', async (_what, ids, names) => {
    expect(await edit({ location: ids })).toMatchObject({ code: 0 })
    expect((await own()).location).toBe(names)
  })

  // Known ids are not enough, as each must lie under the one before it: 1,21 jumps to another
  // branch. For languages, a repeated one is refused just like an unknown one.
  it.each([
    ['ids of two branches', { location: '1,21' }, '居住地不正确'],
    ['an unknown id', { location: '1,11,999' }, '居住地不正确'],
    ['a language of neither', { language: '法语' }, '语言不正确'],
    ['a language twice', { language: '中文,中文' }, '语言不正确'],
  ])('refuses %s and keeps the profile', async (_what, body, msg) => {
    const before = await kept()
    expect(await edit(body)).toMatchObject({ code: 1, msg })
    expect(await kept()).toEqual(before)
  })

  it('keeps the languages in the order chosen', async () => {
    expect(await edit({ language: '英文,中文' })).toMatchObject({ code: 0 })
    expect((await own()).language).toBe('英文,中文')
  })
})
