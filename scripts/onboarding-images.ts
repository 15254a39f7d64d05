/**
 * Draws the demo pictures of the entry, guide and sign-in screens (HTML and CSS rendered by the machine's Chromium)
 * into demo-cloud/data/images/. Run once with `npx tsx scripts/onboarding-images.ts` after changing a design.
 */
import { execSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Built from the script's own URL, so the output folder does not depend on the directory the
 * script is started in.
 */
const OUT = fileURLToPath(new URL('../demo-cloud/data/images/', import.meta.url))

/**
 * Gives launch the browser to use; CHROMIUM_PATH takes precedence over a search of PATH.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // The second name is looked up only when the first fails. With neither present execSync throws
  // and the script stops before drawing; the trim drops the trailing newline from the found path.
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/**
 * A picture to render: `file` is relative to OUT and its extension decides between JPEG and PNG,
 * and the size in CSS pixels is used for both viewport and crop. A body smaller than that size
 * would leave bare page in the image.
 */
interface Picture {
  file: string
  width: number
  height: number
  body: string
}

/**
 * Pasted into style attributes of both HTML and SVG text. The family names use single quotes
 * because those attributes are delimited by double quotes, and the closing semicolon lets further
 * declarations follow, as in the start picture, where font-size comes next.
 */
const font = `font-family: 'WenQuanYi Micro Hei', 'PingFang SC', sans-serif;`

/** Soft city skyline along the bottom edge. */
const skyline = (fill: string) => `
<svg viewBox="0 0 375 160" width="375" height="160" style="position:absolute;left:0;bottom:0" preserveAspectRatio="none">
  <path fill="${fill}" d="M0 160 V96 h22 v-30 h18 v30 h14 v-52 h26 v52 h12 v-20 h20 v20 h10 v-70 h30 v70 h14 v-38 h22 v38
  h12 v-58 h24 v58 h16 v-26 h18 v26 h12 v-64 h28 v64 h14 v-34 h20 v34 h13 v-18 h16 V160 Z"/>
</svg>`

/**
 * The common frame of the three guide pictures: a background running from white to `hue`, a soft
 * white glow, then `art` on top. The glow is centred across, as (622 - 420) / 2 gives its left
 * offset of 101. `art` should be absolutely positioned, as the callers' SVGs are: the glow is
 * positioned, so it would be painted over an element in normal flow.
 */
const slide = (hue: string, art: string) => `
<div style="width:622px;height:622px;position:relative;overflow:hidden;
  background:radial-gradient(circle at 30% 20%, #ffffff 0, ${hue} 75%)">
  <div style="position:absolute;width:420px;height:420px;border-radius:50%;left:101px;top:110px;
    background:radial-gradient(circle, rgba(255,255,255,.9), rgba(255,255,255,0) 70%)"></div>
  ${art}
</div>`

/**
 * The bodies are finished strings by the time the loop runs, as skyline and slide are called while
 * this list is built. The last entry reuses the skyline at a lower height by replacing the SVG's
 * height attribute; because the SVG ignores its aspect ratio, the 160 unit drawing is squeezed
 * into 110 pixels instead of being cropped. The replacement matches the exact text `height="160"`,
 * so a change to that attribute in skyline must be repeated there.
 */
const pictures: Picture[] = [
  {
    file: 'app/OrvanHome/Login/startbg.png',
    width: 375,
    height: 812,
    body: `<div style="width:375px;height:812px;position:relative;overflow:hidden;
      background:linear-gradient(180deg,#3d8bff 0%,#2567ed 45%,#1541b8 100%)">
      <div style="position:absolute;width:520px;height:520px;border-radius:50%;left:-180px;top:-160px;background:rgba(255,255,255,.07)"></div>
      <div style="position:absolute;width:360px;height:360px;border-radius:50%;right:-150px;top:300px;background:rgba(255,255,255,.06)"></div>
      <div style="position:absolute;left:0;right:0;top:470px;text-align:center;color:rgba(255,255,255,.92);${font}
        font-size:20px;letter-spacing:8px">未来人居 · 健康生活</div>
      ${skyline('rgba(255,255,255,.10)')}
    </div>`,
  },
  {
    file: 'app/OrvanHome/logo.jpg',
    width: 192,
    height: 192,
    body: `<div style="width:192px;height:192px;display:flex;align-items:center;justify-content:center;
      background:linear-gradient(135deg,#4f9dff,#1d4fd6)">
      <svg width="120" height="120" viewBox="0 0 120 120">
        <path d="M60 14 L108 54 H94 V104 H26 V54 H12 Z" fill="#fff"/>
        <path d="M42 62 H78 V72 H65 V98 H55 V72 H42 Z" fill="#2567ed"/>
        <circle cx="86" cy="30" r="8" fill="#8fe3ff"/>
      </svg>
    </div>`,
  },
  {
    file: 'app/guid/stepone.jpg',
    width: 622,
    height: 622,
    body: slide(
      '#cfe0ff',
      `<svg width="622" height="622" viewBox="0 0 622 622" style="position:absolute;inset:0">
        <defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4f9dff"/><stop offset="1" stop-color="#1d4fd6"/></linearGradient></defs>
        <ellipse cx="311" cy="500" rx="210" ry="26" fill="#b7cdf7"/>
        <path d="M150 300 L311 170 L472 300 Z" fill="url(#r)"/>
        <rect x="180" y="296" width="262" height="200" rx="10" fill="#ffffff"/>
        <rect x="212" y="330" width="70" height="60" rx="8" fill="#dbe8ff"/>
        <rect x="340" y="330" width="70" height="60" rx="8" fill="#dbe8ff"/>
        <rect x="282" y="400" width="58" height="96" rx="8" fill="#2567ed"/>
        <path d="M470 210 c40 -40 90 -10 70 40 c-10 30 -60 50 -70 70 c-10 -20 -60 -40 -70 -70 c-20 -50 30 -80 70 -40 Z" fill="#ff7a8a" transform="translate(-10 -10) scale(.9) translate(50 20)"/>
        <path d="M120 420 q30 -80 90 -90 q-10 70 -90 90 Z" fill="#3ccf91"/>
        <path d="M120 420 q40 -40 70 -70" stroke="#ffffff" stroke-width="4" fill="none"/>
      </svg>`,
    ),
  },
  {
    file: 'app/guid/steptwo.jpg',
    width: 622,
    height: 622,
    body: slide(
      '#d6d9ff',
      `<svg width="622" height="622" viewBox="0 0 622 622" style="position:absolute;inset:0">
        <ellipse cx="311" cy="505" rx="200" ry="24" fill="#c3c8f5"/>
        <rect x="206" y="150" width="210" height="350" rx="14" fill="#5468e8"/>
        <rect x="228" y="172" width="166" height="328" rx="8" fill="#fff6d9"/>
        <path d="M228 500 L311 220 L394 500 Z" fill="#ffe79a" opacity=".8"/>
        <circle cx="370" cy="340" r="9" fill="#5468e8"/>
        <g fill="#ffc94d">
          <circle cx="150" cy="190" r="10"/><circle cx="470" cy="170" r="14"/><circle cx="500" cy="300" r="8"/>
          <circle cx="120" cy="320" r="7"/>
        </g>
        <path d="M460 240 l10 -24 l10 24 l24 10 l-24 10 l-10 24 l-10 -24 l-24 -10 Z" fill="#ffffff"/>
        <path d="M120 230 l7 -17 l7 17 l17 7 l-17 7 l-7 17 l-7 -17 l-17 -7 Z" fill="#ffffff"/>
      </svg>`,
    ),
  },
  {
    file: 'app/guid/stepthree.jpg',
    width: 622,
    height: 622,
    body: slide(
      '#c9f0e6',
      `<svg width="622" height="622" viewBox="0 0 622 622" style="position:absolute;inset:0">
        <ellipse cx="311" cy="505" rx="200" ry="24" fill="#aee3d4"/>
        <circle cx="311" cy="320" r="150" fill="#ffffff"/>
        <circle cx="311" cy="320" r="150" fill="none" stroke="#2bb58f" stroke-width="16" stroke-dasharray="620 400" stroke-linecap="round" transform="rotate(140 311 320)"/>
        <text x="311" y="345" text-anchor="middle" font-size="84" font-weight="700" fill="#1a6b56" style="${font}">24°</text>
        <text x="311" y="395" text-anchor="middle" font-size="26" fill="#4a9a83" style="${font}">湿度 52%</text>
        <path d="M120 180 q40 -20 80 0 t80 0" stroke="#7fd8c0" stroke-width="10" fill="none" stroke-linecap="round"/>
        <path d="M420 470 q40 -20 80 0 t80 0" stroke="#7fd8c0" stroke-width="10" fill="none" stroke-linecap="round" transform="translate(-40 0)"/>
      </svg>`,
    ),
  },
  {
    file: 'app/guid/guid.png',
    width: 375,
    height: 812,
    body: `<div style="width:375px;height:812px;position:relative;overflow:hidden;
      background:linear-gradient(180deg,#e9f1ff 0%,#f7faff 55%,#ffffff 100%)">
      <div style="position:absolute;width:300px;height:300px;border-radius:50%;left:-120px;top:-90px;background:rgba(37,103,237,.08)"></div>
      <div style="position:absolute;width:220px;height:220px;border-radius:50%;right:-90px;top:120px;background:rgba(37,103,237,.06)"></div>
    </div>`,
  },
  {
    file: 'app/OrvanHome/Login/topbg.png',
    width: 375,
    height: 260,
    body: `<div style="width:375px;height:260px;position:relative;overflow:hidden;
      background:linear-gradient(180deg,#4b95ff 0%,#2567ed 100%)">
      <div style="position:absolute;width:300px;height:300px;border-radius:50%;right:-110px;top:-140px;background:rgba(255,255,255,.10)"></div>
      <div style="position:absolute;width:160px;height:160px;border-radius:50%;right:60px;top:40px;background:rgba(255,255,255,.06)"></div>
      ${skyline('rgba(255,255,255,.08)').replace('height="160"', 'height="110"')}
    </div>`,
  },
]

/**
 * Launching waits until Chromium is ready, and the same instance then draws the whole list.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/**
 * With a scale factor of 1 the file has the stated pixel size, for example 375 by 812 for the
 * start picture.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// The pictures share one page, so they are drawn strictly one after the other; ids such as the
// gradient's `r` cannot clash because setContent replaces the whole document.
for (const p of pictures) {
  // Sizing the viewport first means the content is laid out at the picture's final size.
  await page.setViewportSize({ width: p.width, height: p.height })
  // Without the zero margin the browser's default margin would push the drawing right and down,
  // and the crop would cut off its far edges.
  await page.setContent(`<html><body style="margin:0">${p.body}</body></html>`)
  const target = join(OUT, p.file)
  // Creates missing parent folders such as app/guid and does nothing when they exist, so the
  // script can be run again.
  mkdirSync(dirname(target), { recursive: true })
  const jpeg = p.file.endsWith('.jpg')
  // Quality is passed for JPEG only, since Playwright refuses it for PNG. The page background is
  // kept in both formats, so a PNG that is meant to have transparent areas would need
  // omitBackground as well as a transparent body.
  await page.screenshot({ path: target, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 82 : undefined, clip: { x: 0, y: 0, width: p.width, height: p.height } })
  // Reports the size on disk in rounded KB, which shows at once when a design change has made a
  // picture much heavier.
  console.log(`${p.file}: ${Math.round(statSync(target).size / 1024)} KB`)
}
// Closes Chromium so that the script can exit.
await browser.close()
