/**
 * Draws the first screens' vector pictures into PNG (`npx tsx scripts/raster_assets.ts`). A
 * picture drawn from SVG costs the page a document of its own on the main thread, its layout and
 * its paint, every time it is shown; a PNG is decoded off the main thread. The SVG files stay the
 * source: edit them, then run this again.
 *
 * Pictures with Chinese text need a Chinese font, which a build machine may lack: `--fonts DIR` adds
 * a folder of fonts for this run (for one, Debian's fonts-wqy-microhei, unpacked with `dpkg -x`).
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { chromium } from '@playwright/test'

import { findChromium } from './find_chromium'

/** Phones draw at up to 3 device pixels to the CSS pixel. */
const SCALE = 3
const IMAGES = resolve('public/images')
/** The page's icon, small: the browser decodes it on the page's main thread as the page loads. */
const ICON = { name: 'app_icon', scale: 0.5 }
/** What the sign-in page and the home tab draw before their first frame. */
const NAMES = [
  'login_top_bg',
  'login_wx_icon',
  'icon_login_wx',
  'login_phone_icon',
  'icon_un_select',
  'icon_selected_3',
  'dynamic_bg',
  '语音互动',
  '任务中心按钮',
  '排行榜按钮',
]

function viewBoxOf(svg: string, name: string): { width: number; height: number } {
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg)
  if (m == null) {
    throw new Error(`${name}.svg has no viewBox`)
  }
  return { width: Number(m[1]), height: Number(m[2]) }
}

/** Fontconfig's settings with one more folder of fonts, for the browser of this run. */
function withFonts(dir: string): NodeJS.ProcessEnv {
  const conf = join(mkdtempSync(join(tmpdir(), 'raster-fonts-')), 'fonts.conf')
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
      `<include ignore_missing="yes">/etc/fonts/fonts.conf</include><dir>${resolve(dir)}</dir></fontconfig>`,
  )
  return { ...process.env, FONTCONFIG_FILE: conf }
}

const fontsAt = process.argv.indexOf('--fonts')
const browser = await chromium.launch({
  executablePath: findChromium(),
  env: fontsAt >= 0 ? withFonts(process.argv[fontsAt + 1]) : process.env,
})
try {
  for (const { name, scale } of [ICON, ...NAMES.map((name) => ({ name, scale: SCALE }))]) {
    const svg = readFileSync(resolve(IMAGES, `${name}.svg`), 'utf8')
    const { width, height } = viewBoxOf(svg, name)
    const page = await browser.newPage({
      viewport: { width: Math.ceil(width), height: Math.ceil(height) },
      deviceScaleFactor: scale,
    })
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block;width:${width}px;height:${height}px}</style><img src="${src}">`,
    )
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    writeFileSync(resolve(IMAGES, `${name}.png`), png)
    console.log(`${name}.png ${width * scale}×${height * scale} ${(png.length / 1024).toFixed(1)} KB`)
    await page.close()
  }
} finally {
  await browser.close()
}
