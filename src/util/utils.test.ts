/*
 * Checks the text, time, masking, level, file, clipboard and navigation helpers against fixed
 * inputs, mostly through tables whose rows become the test's arguments and title. The clock is
 * frozen at `NOW` before each test and `ago` builds texts relative to it, so limits can be tested
 * to the second. The clipboard and route groups work on shared singletons, so they set these up
 * again in their own `beforeEach`, which runs after the outer one. The auth-page cases pass the
 * user's sex through the stored own profile, not as an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type ClipboardPort, setClipboard } from '@/platform/clipboard/clipboard'
import { setLogQuiet } from '@/platform/log/logger'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { ToastService } from '@/platform/toast/toast'
import { UserInfoBean } from '@/bean/user_info_bean'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'

import {
  checkIsPng,
  copyText,
  getAge,
  getConstellation,
  getDayAgoColor,
  getDayAgoNum,
  getDayAgoNum2,
  getDistance,
  getDynamicDayAgoNum,
  getFileMD5,
  getTimeMinSen,
  levelColor,
  levelIconName,
  millTime2Str,
  millisecondsToHMS,
  num2KW,
  num2Wan,
  numK,
  phoneNumHide4,
  phoneStar,
  showIdCardLast4,
  showNameLast,
  str2Int,
  timeStr2Mill,
  toAuthPage,
  yuanText,
} from './utils'

/**
 * Noon on 15 June 2024 in local time; months count from 0, so 5 is June.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
/** The "y-M-d H:m:s" text of `seconds` before NOW. */
const ago = (seconds: number) => {
  // The fields are read in local time, like `NOW`, so the text names the same moment in whatever
  // zone the tests run. A negative count gives a future time: -3600 yields 13:00:00.
  const d = new Date(NOW - seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('utils', () => {
  describe('number texts', () => {
    // The two ten-thousand limits differ: `num2KW` still writes 10000 as "10.0k" and changes unit
    // at 10001, while `num2Wan` changes at 10000 itself. One decimal is kept, rounded: 15500 /
    // 10000 = 1.55 becomes "1.6W".
    it.each([
      [num2KW, 999, '999'],
      [num2KW, 1000, '1.0k'],
      [num2KW, 1050, '1.1k'],
      [num2KW, 10000, '10.0k'],
      [num2KW, 10001, '1.0w'],
      [num2KW, 123456, '12.3w'],
      [num2KW, null, '0'],
      [num2Wan, 9999, '9999'],
      [num2Wan, 10000, '1.0W'],
      [num2Wan, 15500, '1.6W'],
      [num2Wan, undefined, '0'],
      [numK, 999, '999'],
      [numK, 1000, '1.0k'],
      [numK, 25400, '25.4k'],
      [numK, null, '0'],
      [yuanText, 6, '¥6.00'],
      [yuanText, 1298, '¥1298.00'],
      [yuanText, null, '¥0.00'],
    ])('%o of %o is "%s"', (fn, value, text) => {
      expect(fn(value)).toBe(text)
    })

    // Zero counts as no distance, like null. Kilometres keep the decimals they need, at least one:
    // 1234 gives "1.234km", 1000 gives "1.0km".
    it.each([
      [0, ''],
      [null, ''],
      [999, '999m'],
      [1000, '1.0km'],
      [1500, '1.5km'],
      [1234, '1.234km'],
    ])('getDistance of %o is "%s"', (metres, text) => {
      expect(getDistance(metres)).toBe(text)
    })

    // Anything that is not a whole integer text gives 0, including the number 12, a fraction and a
    // value too large. Hexadecimal is read: 0x1F is 16 + 15 = 31.
    it.each([
      ['42', 42],
      [' -7 ', -7],
      ['+3', 3],
      ['0x1F', 31],
      ['4.5', 0],
      ['12a', 0],
      ['', 0],
      ['99999999999999999999', 0],
      [12, 0],
      [null, 0],
    ])('str2Int of %o is %i', (value, n) => {
      expect(str2Int(value)).toBe(n)
    })
  })

  describe('time texts', () => {
    // Upper limits are inclusive, so most rows sit one second past one: 3601 is just over an hour,
    // 259201 just over three days. Minutes are cut down, 181 / 60 giving 3. A time in the future
    // counts as online.
    it.each([
      [60, '在线'],
      [61, '刚刚活跃'],
      [180, '刚刚活跃'],
      [181, '3分钟前活跃'],
      [3601, '1小时内活跃'],
      [21601, '今日活跃'],
      [86401, '最近活跃'],
      [259201, '本周活跃'],
      [604801, '离线'],
      [-3600, '在线'],
    ])('getDayAgoNum of %i seconds ago is "%s"', (seconds, label) => {
      expect(getDayAgoNum(ago(seconds))).toBe(label)
    })

    // Two failures are kept apart: a text without both date and time is offline, but one whose
    // date or time lacks a field gives null.
    it.each([
      ['2024-06-15', '离线'],
      ['', '离线'],
      ['2024-06-15 12:00', null],
      ['2024-06 12:00:00', null],
    ])('getDayAgoNum of "%s" is %o', (text, label) => {
      expect(getDayAgoNum(text)).toBe(label)
    })

    // Months count as 30 days and years as 360: 2592000 s is 30 days and 31104000 s is 360, each
    // row lying one second beyond.
    it.each([
      [60, '刚刚'],
      [61, '1分钟前'],
      [3601, '1小时前'],
      [86401, '1天前'],
      [604801, '1周前'],
      [2592001, '1月前'],
      [31104001, '1年前'],
    ])('getDynamicDayAgoNum of %i seconds ago is "%s"', (seconds, label) => {
      expect(getDynamicDayAgoNum(ago(seconds))).toBe(label)
    })

    it('getDynamicDayAgoNum gives "" without date and time and nothing without three fields', () => {
      expect(getDynamicDayAgoNum('yesterday')).toBe('')
      expect(getDynamicDayAgoNum('2024-06-15 12:00')).toBeNull()
    })

    // Exactly seven days (604800 s) still belongs to category 1; one second more moves to 2.
    it.each([
      [60, 0, 0xff1edf1c],
      [604800, 1, 0xffef8e25],
      [604801, 2, 0x992e2e2e],
    ])('%i seconds ago is last-active category %i with its colour', (seconds, category, color) => {
      expect(getDayAgoNum2(ago(seconds))).toBe(category)
      expect(getDayAgoColor(ago(seconds)).value).toBe(color)
    })

    it('counts a text it cannot read as category 2', () => {
      expect(getDayAgoNum2('')).toBe(2)
      expect(getDayAgoNum2('2024-06-15 12')).toBe(2)
    })

    // Minutes are not carried into hours: 6000 / 60 stays "100:00".
    it.each([
      [5, '00:05'],
      [65, '01:05'],
      [600, '10:00'],
      [6000, '100:00'],
    ])('getTimeMinSen of %i is %s', (seconds, text) => {
      expect(getTimeMinSen(seconds)).toBe(text)
    })

    // Hours run past 24 without a day part, and the leftover 999 ms are dropped, not rounded up.
    it.each([
      [(1 * 3600 + 2 * 60 + 3) * 1000, '01:02:03'],
      [25 * 3600 * 1000, '25:00:00'],
      [100 * 3600 * 1000 + 999, '100:00:00'],
    ])('millisecondsToHMS of %i is %s', (ms, text) => {
      expect(millisecondsToHMS(ms)).toBe(text)
    })

    // 8.64e15 ms is the largest time a JavaScript `Date` can hold, so one more makes it invalid.
    it('millTime2Str writes the local date and time, and "时间错误" out of range', () => {
      expect(millTime2Str(new Date(2024, 2, 7, 9, 5, 3).getTime())).toBe('2024-03-07 09:05:03')
      expect(millTime2Str(8.64e15 + 1)).toBe('时间错误')
    })

    // Texts without a zone are local; "Z" or an offset fixes the moment, so 09:05:03.250+08:00 is
    // 01:05:03.250 UTC. An excess day rolls over: 30 February 2024 becomes 1 March. Unreadable
    // texts give 0.
    it.each([
      ['2024-03-07 09:05:03', new Date(2024, 2, 7, 9, 5, 3).getTime()],
      ['2024-03-07T09:05', new Date(2024, 2, 7, 9, 5).getTime()],
      ['20240307', new Date(2024, 2, 7).getTime()],
      ['2024-03-07T01:05:03Z', Date.UTC(2024, 2, 7, 1, 5, 3)],
      ['2024-03-07 09:05:03.250+08:00', Date.UTC(2024, 2, 7, 1, 5, 3, 250)],
      ['2024-02-30', new Date(2024, 2, 1).getTime()],
      ['07/03/2024', 0],
      ['', 0],
    ])('timeStr2Mill of "%s" is %i', (text, ms) => {
      expect(timeStr2Mill(text)).toBe(ms)
    })
  })

  describe('profile texts', () => {
    // 6430 days is about 17.6 years, so the expected 18 is not the number of birthdays passed. The
    // default suffix ends in a space.
    it('getAge of a birth date 6430 days back is 18 with the default suffix', () => {
      const birth = new Date(NOW - 6430 * 86_400_000)
      const text = `${birth.getFullYear()}-${String(birth.getMonth() + 1).padStart(2, '0')}-${String(birth.getDate()).padStart(2, '0')}`
      expect(getAge(text)).toBe('18岁 ')
      expect(getAge(text, { sufix: '' })).toBe('18')
    })

    it('getAge of an unreadable date is empty', () => {
      expect(getAge('0')).toBe('')
      expect(getAge(null)).toBe('')
    })

    // Pairs of neighbouring days pin where a sign changes, such as 20 and 21 January. Capricorn
    // spans the year's end, so it appears for both 22 December and 20 January.
    it.each([
      ['2000-01-20', '摩羯座'],
      ['2000-01-21', '水瓶座'],
      ['2000-02-19', '水瓶座'],
      ['2000-02-20', '双鱼座'],
      ['2000-03-21', '白羊座'],
      ['2000-05-21', '金牛座'],
      ['2000-06-22', '巨蟹座'],
      ['2000-08-23', '狮子座'],
      ['2000-08-24', '处女座'],
      ['2000-09-23', '处女座'],
      ['2000-10-24', '天蝎座'],
      ['2000-11-23', '射手座'],
      ['2000-12-21', '射手座'],
      ['2000-12-22', '摩羯座'],
      ['not a date', ''],
    ])('getConstellation of %s is "%s"', (date, sign) => {
      expect(getConstellation(date)).toBe(sign)
    })
  })

  describe('masking', () => {
    // Phone numbers are masked only at 11 digits; 10 or 12 come back unchanged. An ID text shorter
    // than four characters is hidden entirely, so "123" shows no digit.
    it.each([
      [phoneStar, '13812345678', '138****5678'],
      [phoneNumHide4, '13812345678', '138****5678'],
      [phoneStar, '1381234567', '1381234567'],
      [phoneNumHide4, '138123456789', '138123456789'],
      [showNameLast, '王小明', '**明'],
      [showNameLast, '', ''],
      [showIdCardLast4, '110101199003071234', '**************1234'],
      [showIdCardLast4, '', ''],
      [showIdCardLast4, '123', '***'],
    ])('%o of "%s" is "%s"', (fn, text, masked) => {
      expect(fn(text)).toBe(masked)
    })
  })

  describe('levels', () => {
    // The rows fit tiers of five levels held between 1 and 10: 23 / 5 = 4.6 lands in tier 5, 60
    // stops at 10 and -8 at 1. Kind 2 uses the same icons as kind 1.
    it.each([
      [23, 0, false, 'icon_ml5'],
      [0, 0, false, 'icon_ml1'],
      [1, 1, false, 'icon_cf1'],
      [46, 1, true, 'border_cf10'],
      [60, 0, true, 'border_ml10'],
      [-8, 2, false, 'icon_cf1'],
    ])('level %i of kind %i (border %s) shows %s', (level, kind, border, name) => {
      expect(levelIconName(level, kind, border)).toBe(name)
    })

    it('levelColor gives the wealth stops of tier 5 for level 23, and three charm stops at tier 10', () => {
      expect(levelColor(23, 1).map((c) => c.value)).toEqual([0xff78a0f9, 0xff29f089])
      expect(levelColor(99, 0).map((c) => c.value)).toEqual([0xff3f1d70, 0xff972dbc, 0xff7095d8])
    })
  })

  describe('files', () => {
    // Only the ending counts, in either case and even without a dot; a query after ".png"
    // therefore makes it false.
    it.each([
      ['a/b/PIC.PNG', true],
      ['png', true],
      ['http://h/x.png?x=1', false],
      ['x.jpg', false],
      ['', false],
    ])('checkIsPng of "%s" is %s', (name, png) => {
      expect(checkIsPng(name)).toBe(png)
    })

    it('getFileMD5 digests the content, and gives "" for what cannot be read', async () => {
      // Faked timers do not advance by themselves, so a read or request waiting on one would never
      // finish.
      vi.useRealTimers()
      setLogQuiet(true)
      expect(await getFileMD5(new Blob(['hello']))).toBe('5d41402abc4b2a76b9719d911017c592')
      expect(await getFileMD5('http://127.0.0.1:9/none.jpg')).toBe('')
    })
  })

  describe('copyText', () => {
    let written: string[]
    let previous: ClipboardPort
    // A function, so each call reads the toast shown at that moment; no toast comes out as null.
    const toasts = () => ToastService.getInstance().current?.text ?? null
    beforeEach(() => {
      written = []
      // The toast service is shared between tests; a toast left from an earlier one would break
      // the checks for null.
      ToastService.getInstance().hide()
      previous = setClipboard({ writeText: async (t) => void written.push(t) })
    })
    afterEach(() => {
      setClipboard(previous)
    })

    it('puts the text on the clipboard and then says "复制成功"', async () => {
      await copyText('SNS_qoh_100001')
      expect(written).toEqual(['SNS_qoh_100001'])
      expect(toasts()).toBe('复制成功')
    })

    it('does nothing for an empty text', async () => {
      await copyText('')
      await copyText(null)
      expect(written).toEqual([])
      expect(toasts()).toBeNull()
    })

    it('claims no copy when the clipboard refuses', async () => {
      setLogQuiet(true)
      // The returned port is ignored on purpose: `previous` still holds the one from before the
      // group's setup, and that is what `afterEach` restores.
      setClipboard({ writeText: () => Promise.reject(new Error('denied')) })
      await copyText('x')
      expect(toasts()).toBeNull()
    })
  })

  describe('toAuthPage', () => {
    const nav = RouteNavigator.getInstance()
    beforeEach(() => {
      // The navigator is one shared instance, so routes and position are rebuilt for each row;
      // otherwise the page opened by the previous row would still be current.
      nav.reset()
      RoutersUtil.routes = []
      nav.setRoutes(
        ['/index', '/mine/auth/manAuthCenter', '/mine/auth/womanAuthCenter'].map((n) =>
          defineRoute(n, () => Promise.resolve(() => null)),
        ),
      )
      nav.start('/index')
    })

    it.each([
      [1, '/mine/auth/manAuthCenter'],
      [2, '/mine/auth/womanAuthCenter'],
      [null, '/mine/auth/womanAuthCenter'],
    ])('opens the centre for a stored user of sex %o: %s', (sex, route) => {
      if (sex != null) {
        // `isMine` stores this as the signed-in user's profile; without it the manager would treat
        // it as another user's. The save is written at once, so it is in place for the next call.
        UserInfoManager.getInstance().saveUserInfo(new UserInfoBean({ id: 1, sex }), { isMine: true })
      }
      toAuthPage()
      // Read without awaiting anything, so `toAuthPage` has to change the current route before it
      // returns.
      expect(nav.currentRoute).toBe(route)
    })
  })
})
