/**
 * Draws the pictures of demo-cloud's demo data (message icons, the energy header, a device picture, the archive's
 * documents and construction photos, the project-management photos) with HTML and SVG in the machine's Chromium,
 * into demo-cloud/data/images/. Run once with `npx tsx scripts/demo-images.ts` after changing a design.
 */
import { execSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = fileURLToPath(new URL('../demo-cloud/data/images/', import.meta.url))

/**
 * Playwright's launch needs an explicit executable here, so the path is settled before any browser
 * starts.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // The shell tries the second name only if the first is not found. If both are missing the
  // command exits non-zero and execSync throws, which ends the script before a picture is written.
  // The trim removes the newline that would otherwise become part of the path.
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/**
 * One picture to render. `file` is a path below OUT and its extension also picks the output
 * format; `width` and `height` are CSS pixels and set both the viewport and the crop, so `body`
 * has to fill exactly that box from the top left corner.
 */
interface Picture {
  file: string
  width: number
  height: number
  body: string
}

/** A rounded message icon: a tinted tile with a white glyph (SVG path data on a 48 grid). */
const messageIcon = (file: string, from: string, to: string, glyph: string): Picture => ({
  file,
  width: 80,
  height: 80,
  body: `<div style="width:80px;height:80px;border-radius:20px;background:linear-gradient(135deg,${from},${to});display:flex;align-items:center;justify-content:center">
    <svg viewBox="0 0 48 48" width="44" height="44" fill="#fff">${glyph}</svg></div>`,
})

/** A room photo stand-in: floor, wall, window light and the objects of the scene drawn in `art`. */
const roomPhoto = (file: string, wall: string, floor: string, art: string, width = 480, height = 360): Picture => ({
  file,
  width,
  height,
  body: `<svg viewBox="0 0 480 360" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice">
    <rect width="480" height="360" fill="${wall}"/>
    <path d="M0 250 L480 250 L480 360 L0 360 Z" fill="${floor}"/>
    <path d="M0 250 L480 250" stroke="rgba(0,0,0,.12)" stroke-width="3"/>
    <rect x="300" y="50" width="130" height="150" rx="6" fill="#dff0ff" stroke="#fff" stroke-width="8"/>
    <path d="M365 50 V200 M300 125 H430" stroke="#fff" stroke-width="6"/>
    ${art}
  </svg>`,
})

/**
 * The scene pieces from here on are SVG fragments in roomPhoto's 480 by 360 space, where the floor
 * starts at y 250. The rungs follow the slant of the rails: at y 270 the left rail, running from
 * (90,320) to (140,120), has reached x 102.5, so that rung starts at 103. Moving a rail means
 * moving the rungs too.
 */
const ladder = `<g stroke="#c77a1d" stroke-width="8" stroke-linecap="round"><path d="M90 320 L140 120 M150 320 L200 120"/>
  <path d="M103 270 H163 M115 220 H175 M128 170 H188"/></g>`
/**
 * The ellipse sits on the top edge of the box at y 270 and is painted after it, which makes the
 * flat rectangle read as an open bucket.
 */
const paintBucket = `<rect x="230" y="270" width="60" height="60" rx="6" fill="#2f7be5"/><ellipse cx="260" cy="270" rx="30" ry="9" fill="#8cb9f5"/>`
/**
 * The joints begin on the floor line at y 250 and spread towards the viewer, for example from x 80
 * to 40 on the left and from 440 to 480 on the right. A scene that uses them should list them
 * first, since pieces added later are painted over them.
 */
const tiles = `<g fill="none" stroke="rgba(255,255,255,.6)" stroke-width="3"><path d="M0 290 H480 M0 325 H480 M80 250 L40 360 M200 250 L190 360 M320 250 L340 360 M440 250 L480 330"/></g>`
/**
 * The front spans y 170 to 250, so it ends on the floor line. Its two dividers at x 126 and 193
 * cut the 200 wide front into three nearly equal doors, and the worktop is drawn last to cover the
 * top edge.
 */
const cabinet = `<rect x="60" y="170" width="200" height="80" rx="4" fill="#f4efe6" stroke="#d8cdbb" stroke-width="3"/>
  <path d="M126 170 V250 M193 170 V250" stroke="#d8cdbb" stroke-width="3"/><rect x="60" y="158" width="200" height="14" fill="#8c7a66"/>`
/**
 * The cord starts at y 0 so the lamp hangs from the top of the picture; the shade is centred on
 * the cord at x 380, in front of the window.
 */
const lamp = `<path d="M380 0 V40" stroke="#555" stroke-width="3"/><path d="M355 40 h50 l-10 26 h-30 Z" fill="#f6c945"/>`
/**
 * The helmet is painted after the head so that it covers its upper part. The figure takes up x 360
 * to 400, clear of the ladder, the bucket and the cabinet, so it can be combined with any of them.
 */
const person = `<circle cx="380" cy="210" r="18" fill="#f2c9a0"/><rect x="360" y="228" width="40" height="70" rx="14" fill="#2567ed"/>
  <path d="M362 196 a18 14 0 0 1 36 0 Z" fill="#ffb400"/>`

/**
 * The pictures in the order they are drawn and logged. In the room photos the joined fragments are
 * painted from left to right, so in `ladder + paintBucket + person` the person would cover the
 * others where they overlap. An id such as the gradient's `s` need only be unique within its own
 * body, because each body is loaded as a separate document.
 */
const pictures: Picture[] = [
  // Messages: service (a chat bubble), alarm (a bell), notice (a page), scene (a star).
  messageIcon('app/OrvanHome/Message/newsImg4.png', '#5b9dff', '#2567ed', '<path d="M8 12 a6 6 0 0 1 6 -6 h20 a6 6 0 0 1 6 6 v14 a6 6 0 0 1 -6 6 h-12 l-9 8 v-8 h1 a6 6 0 0 1 -6 -6 Z"/><circle cx="17" cy="19" r="2.6" fill="#2567ed"/><circle cx="24" cy="19" r="2.6" fill="#2567ed"/><circle cx="31" cy="19" r="2.6" fill="#2567ed"/>'),
  messageIcon('app/OrvanHome/Message/newsImg1.png', '#ff8a6a', '#e8473a', '<path d="M24 6 a3 3 0 0 1 3 3 v1.5 a12 12 0 0 1 9 11.5 v8 l4 5 v2 h-32 v-2 l4 -5 v-8 a12 12 0 0 1 9 -11.5 v-1.5 a3 3 0 0 1 3 -3 Z"/><path d="M19 40 a5 5 0 0 0 10 0 Z"/>'),
  messageIcon('app/OrvanHome/Message/newsImg2.png', '#4fd39a', '#17a862', '<path d="M12 6 h18 l8 8 v26 a3 3 0 0 1 -3 3 h-23 a3 3 0 0 1 -3 -3 v-31 a3 3 0 0 1 3 -3 Z"/><path d="M16 20 h16 M16 27 h16 M16 34 h10" stroke="#17a862" stroke-width="3" stroke-linecap="round"/>'),
  messageIcon('app/OrvanHome/Message/newsImg5.png', '#b58cff', '#7a4de8', '<path d="M24 5 l5.6 11.6 12.7 1.8 -9.2 9 2.2 12.6 -11.3 -6 -11.3 6 2.2 -12.6 -9.2 -9 12.7 -1.8 Z"/>'),
  // The energy screen's header, under its blue veil: a skyline with a leaf and a bolt.
  {
    file: 'app/OrvanHome/energyImg.jpg',
    width: 750,
    height: 400,
    body: `<svg viewBox="0 0 750 400" width="750" height="400"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8fc0ff"/><stop offset="1" stop-color="#e9f3ff"/></linearGradient></defs>
      <rect width="750" height="400" fill="url(#s)"/>
      <circle cx="620" cy="90" r="60" fill="#fff6c9"/>
      <path fill="#c9dcf7" d="M0 400 V250 h50 v-60 h40 v60 h30 v-110 h60 v110 h30 v-40 h40 v40 h20 v-140 h60 v140 h30 v-80 h50 v80 h20 v-120 h50 v120 h30 v-60 h40 v60 h30 v-130 h60 v130 h30 v-50 h30 V400 Z"/>
      <path d="M120 330 q60 -90 150 -80 q-10 90 -150 80 Z" fill="#5cc98f"/><path d="M125 328 q60 -40 130 -72" stroke="#2f9e63" stroke-width="4" fill="none"/>
      <path d="M560 210 l-40 80 h34 l-14 70 52 -92 h-34 l20 -58 Z" fill="#ffcc33"/></svg>`,
  },
  // The temperature sensor's device picture.
  {
    file: 'app/OrvanHome/Device/equip_wendu.jpg',
    width: 200,
    height: 200,
    body: `<svg viewBox="0 0 200 200" width="200" height="200"><rect width="200" height="200" fill="#fff2ec"/>
      <rect x="86" y="30" width="28" height="100" rx="14" fill="#fff" stroke="#ff7a45" stroke-width="6"/>
      <circle cx="100" cy="145" r="26" fill="#ff7a45"/><rect x="94" y="70" width="12" height="70" rx="6" fill="#ff7a45"/>
      <path d="M124 50 h14 M124 70 h10 M124 90 h14 M124 110 h10" stroke="#ffb08a" stroke-width="5" stroke-linecap="round"/></svg>`,
  },
  // The archive: the floor plan document, the site briefing photo and the construction step photos.
  {
    file: 'archive/plan-903.png',
    width: 600,
    height: 420,
    body: `<svg viewBox="0 0 600 420" width="600" height="420"><rect width="600" height="420" fill="#f7fbff"/>
      <g stroke="#d9e6f7" stroke-width="1">${Array.from({ length: 30 }, (_, i) => `<path d="M${i * 20} 0 V420"/>`).join('')}${Array.from({ length: 21 }, (_, i) => `<path d="M0 ${i * 20} H600"/>`).join('')}</g>
      <g fill="none" stroke="#1f3b66" stroke-width="8"><rect x="60" y="50" width="480" height="320"/><path d="M300 50 V230 M60 230 H220 M380 230 H540 M300 300 V370"/></g>
      <g fill="none" stroke="#2567ed" stroke-width="3"><path d="M220 230 a60 60 0 0 1 60 -60"/><path d="M380 230 a60 60 0 0 0 -60 -60"/></g>
      <g font-family="sans-serif" font-size="22" fill="#1f3b66"><text x="140" y="140">LIVING</text><text x="380" y="140">BED 1</text><text x="130" y="310">KITCHEN</text><text x="390" y="310">BED 2</text></g></svg>`,
  },
  roomPhoto('archive/site-803.jpg', '#efe9df', '#c9b79c', ladder + paintBucket + person),
  roomPhoto('archive/step-1a.jpg', '#e9eef3', '#b9c3cc', ladder + person),
  roomPhoto('archive/step-1b.jpg', '#f1ece4', '#a8998a', tiles + paintBucket),
  roomPhoto('archive/step-2a.jpg', '#eef3ea', '#c7b08f', cabinet + lamp),
  // The project-management photos and the project's own picture.
  roomPhoto('pm/p1.jpg', '#f3efe8', '#c2a982', cabinet + lamp),
  roomPhoto('pm/p2.jpg', '#e8eef6', '#b4bfcc', tiles + ladder),
  roomPhoto('pm/p3.jpg', '#f5f0e6', '#d0bb98', paintBucket + person),
  roomPhoto('pm/p4.jpg', '#eaf1ee', '#aebfb4', cabinet + person),
  {
    file: 'pm/project-30001.jpg',
    width: 480,
    height: 320,
    body: `<svg viewBox="0 0 480 320" width="480" height="320"><rect width="480" height="320" fill="#cfe3ff"/>
      <circle cx="400" cy="60" r="34" fill="#fff3c4"/>
      <path d="M0 320 V240 q120 -40 240 -10 q120 30 240 -20 V320 Z" fill="#8fd0a3"/>
      <path d="M120 250 V140 L240 70 L360 140 V250 Z" fill="#fff"/><path d="M100 150 L240 60 L380 150" stroke="#2567ed" stroke-width="14" fill="none" stroke-linejoin="round"/>
      <rect x="215" y="180" width="50" height="70" rx="4" fill="#2567ed"/><rect x="150" y="160" width="40" height="36" rx="3" fill="#dbe8ff"/><rect x="290" y="160" width="40" height="36" rx="3" fill="#dbe8ff"/></svg>`,
  },
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/**
 * A scale factor of 1 makes one CSS pixel one image pixel, so an 80 by 80 icon gives a file of 80
 * by 80 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// One page serves all the pictures in turn, so each step must be awaited before the next picture
// replaces the content.
for (const p of pictures) {
  // The size is set before the content so that the body is laid out at its final dimensions.
  await page.setViewportSize({ width: p.width, height: p.height })
  // The zero margin removes the browser's default body margin, which would shift the drawing
  // inside the crop. The transparent background works with omitBackground below: it leaves the
  // corners outside an icon's rounded tile see-through.
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.body}</body></html>`)
  const target = join(OUT, p.file)
  // The recursive option creates the nested folders of a path such as app/OrvanHome/Message and
  // also accepts a folder that already exists, so a rerun simply overwrites the pictures.
  mkdirSync(dirname(target), { recursive: true })
  const jpeg = p.file.endsWith('.jpg')
  // Quality applies to JPEG only and Playwright rejects it for PNG, hence the undefined. JPEG has
  // no transparency, so the page background is dropped for PNG alone.
  await page.screenshot({ path: target, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 82 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: p.width, height: p.height } })
  // The size is read back from the written file and rounded, so a file under 512 bytes is logged
  // as 0 KB.
  console.log(`${p.file}: ${Math.round(statSync(target).size / 1024)} KB`)
}
// Ends the Chromium process, which would otherwise keep the script from finishing.
await browser.close()
