/*
 * Builds, as strings, the two plain HTML pages that the benchmark measures beside the app. Both
 * are pure functions of their arguments: the caller fetches the facts first, then serves the
 * strings from a server of its own, so pictures and the data stream are addressed by the full
 * `origin` passed in. Device pictures and the unread text come from the app's own helpers, which
 * keeps the two home tabs alike. The probe and the tap code find elements here by class, id and
 * label text, so those must match what they look for.
 */
import { devicePicture } from '../src/records/device'
import { unreadTabText } from '../src/records/unread'

/** What the static home page draws: the same texts and pictures the app's home tab shows for the benchmark user. */
export interface HomeFacts {
  /**
   * Scheme, host and port without a trailing slash, since each use appends a path that starts with
   * one.
   */
  origin: string
  /**
   * Used whole as the picture's address, so a relative path would resolve against the server of
   * this page, not against `origin`.
   */
  avatar: string
  homeName: string
  /**
   * Text set into the middle of the greeting; when empty, the sentence is drawn without a number.
   */
  defDays: string
  /**
   * Must be present, as its fields are read unchecked. `weatherWeaImg` is a file name without its
   * extension; the other three are drawn as they stand, units included.
   */
  weather: { weatherWea: string; weatherWeaImg: string; weatherTem1: string; humidity: string }
  /** Each card's switch as the app draws it: on or off, or null for a device whose card has none. */
  devices: { equipName: string; equipTypeTag: string; isOnLine: boolean; spaceName: string; switchOn: boolean | null }[]
  /** The unread count on the messages tab. */
  unread: number
}

/**
 * Null and undefined give an empty text, while 0 and false keep theirs. One pass replaces each
 * character once, so `<` becomes `&#60;` and that new ampersand is not escaped again. Quotes are
 * covered because results also go into quoted attributes.
 */
const esc = (s: unknown) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Text, icon file name without `.png`, and colour. The order matters: the unread badge is placed
 * by index, and the first tab is the one drawn as active.
 */
const TABS = [
  ['我家', 'iconHomeActive', '#2567ED'],
  ['房间', 'iconRoom', '#383838'],
  ['消息', 'iconNews', '#383838'],
  ['我的', 'iconUser', '#383838'],
] as const

/** A plain HTML page with the home tab's header, weather strip, device cards and tab bar, and no script at all. */
export function staticHome(f: HomeFacts): string {
  const img = `${f.origin}/imageserve`
  // The probe marks the first `.equip-card .equip-name` and waits until it has text, so the first
  // device needs a name that is not blank or no first-card time is reported. `switchOn` is
  // compared with null, not tested for truth: null draws no switch, false draws one that is off.
  const cards = f.devices
    .map(
      (d) => `<div class="equip-card"><div class="equip-top"><img class="equip-pic" src="${esc(devicePicture(img, d.equipTypeTag))}" alt="">${
        d.switchOn === null ? '' : `<span class="sw${d.switchOn ? ' on' : ''}" role="switch" aria-checked="${d.switchOn}"><i></i></span>`
      }</div>
<div class="equip-name-line"><span class="equip-name">${esc(d.equipName)}</span><span class="equip-divider"></span><span class="${d.isOnLine ? 'on' : 'off'}">${d.isOnLine ? '在线' : '离线'}</span></div>
<div class="equip-room">${esc(d.spaceName)}</div></div>`,
    )
    .join('\n')
  // The addresses are finished here, variable part escaped, and go into `src` unchanged below; the
  // values are escaped only there. Escaping an address again would turn `&#38;` into `&#38;#38;`.
  const weather = [
    [`${f.origin}/static/weather/${esc(f.weather.weatherWeaImg)}.svg`, f.weather.weatherWea, '天气'],
    [`${f.origin}/static/home/thermometer.svg`, f.weather.weatherTem1, '温度'],
    [`${f.origin}/static/home/droplet.svg`, f.weather.humidity, '湿度'],
  ]
    .map(([src, value, label]) => `<div class="w"><img src="${src}" alt=""><div class="wt"><b>${esc(value)}</b><span>${label}</span></div></div>`)
    .join('')
  // An empty result leaves the badge out altogether.
  const badge = unreadTabText(f.unread)
  const tabs = TABS.map(
    ([text, icon, color], i) =>
      `<a style="color:${color}"><span class="ti"><img src="${f.origin}/static/tabs/${icon}.png" alt="">${i === 2 && badge ? `<b>${badge}</b>` : ''}</span>${text}</a>`,
  ).join('')
  // The styles are inline so that the first paint waits for no second request, and the gzipped
  // size of this string is the static page's figure. Cards, weather and tabs are inserted as ready
  // HTML; the remaining facts are escaped here.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Tavirel</title><style>
html,body{margin:0;height:100%;font-family:-apple-system,BlinkMacSystemFont,'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif}
.page{position:fixed;inset:0 0 50px;overflow-y:auto;background:#f5f6fa}
.head{position:relative;padding:22px 16px 0;min-height:200px;box-sizing:border-box}
.bg{position:absolute;left:0;top:0;width:100%;height:210px;overflow:hidden}
.bg img{width:100%;height:100%;object-fit:cover;display:block}
.bg::after{content:'';position:absolute;inset:0;background:linear-gradient(to bottom,rgba(245,246,250,0) 62%,#f5f6fa 100%)}
.id{position:relative;display:flex;align-items:center;gap:12px}
.avatar{width:50px;height:50px;border-radius:50%;border:2px solid rgba(255,255,255,.9);background:#fff;object-fit:cover}
.name{font-size:20px;font-weight:700;color:#fff}.greet{margin-top:4px;font-size:13px;color:rgba(255,255,255,.85)}
.weather{position:relative;margin-top:34px;display:grid;grid-template-columns:repeat(3,1fr);background:#fff;border-radius:16px;padding:14px 8px;box-shadow:0 6px 18px rgba(37,103,237,.08)}
.w{display:flex;align-items:center;justify-content:center;gap:8px}.w+.w{border-left:1px solid #eef0f4}.w img{width:30px;height:30px}
.wt{display:flex;flex-direction:column;line-height:1.3}.wt b{font-size:15px;color:#1f2633}.wt span{font-size:11px;color:#8a93a6}
.body{padding:18px 16px 20px}.tabs{display:flex;gap:22px;margin-bottom:14px;font-size:15px;color:#8a93a6}.tabs b{font-size:17px;color:#1f2633}
.equip-list{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:12px}
.equip-card{background:#fff;border-radius:14px;padding:14px 14px 12px;box-shadow:0 2px 10px rgba(37,103,237,.05);min-width:0}
.equip-top{margin-bottom:12px;display:flex;justify-content:space-between;align-items:flex-start}.equip-pic{width:46px;height:46px;border-radius:12px;object-fit:cover;background:#f0f3fa}
.equip-name-line{display:flex;align-items:center;gap:6px;font-size:12px;min-width:0}
.equip-name{font-size:15px;font-weight:600;color:#1f2633;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;min-width:0}
.equip-divider{width:1px;height:10px;background:#d5d9e2}.on{color:#8a93a6}.off{color:#ff8a1f}
.equip-room{margin-top:6px;font-size:12px;color:#8a93a6}
.sw{position:relative;display:inline-block;width:40px;height:24px;border-radius:20px;background:rgba(120,120,128,.16);transition:background-color .3s}
.sw.on{background:#2567ed}.sw i{position:absolute;top:2px;left:2px;width:20px;height:20px;border-radius:100%;background:#fff;box-shadow:0 3px 1px 0 rgba(0,0,0,.05);transition:transform .3s}.sw.on i{transform:translateX(16px)}
.arrow{display:inline-block;margin-left:6px;width:7px;height:7px;border:solid #fff;border-width:0 2px 2px 0;transform:translateY(-3px) rotate(45deg)}
.edit{margin-left:auto;width:20px;height:20px;border:2px solid #8a93a6;border-radius:4px;box-sizing:border-box}
.ti{position:relative}.ti b{position:absolute;top:-4px;left:16px;min-width:16px;padding:0 3px;border-radius:8px;background:#ee0a24;color:#fff;font-size:10px;line-height:16px;text-align:center;box-sizing:border-box}
nav{position:fixed;left:0;right:0;bottom:0;height:50px;display:flex;border-top:1px solid #000;background:#fff}
nav a{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:10px;gap:2px}nav img{width:24px;height:24px}
</style></head><body><div class="page">
<header class="head"><div class="bg"><img src="${img}/app,OrvanHome/home_backImg.jpg" alt=""></div>
<div class="id"><img class="avatar" src="${esc(f.avatar)}" alt=""><div><div class="name">${esc(f.homeName)}<span class="arrow"></span></div><div class="greet">Quillo守护您的家${esc(f.defDays)}天啦</div></div></div>
<div class="weather">${weather}</div></header>
<main class="body"><div class="tabs"><b>常用设备</b><span>常用场景</span><span class="edit" aria-label="编辑常用"></span></div><div class="equip-list">
${cards}
</div></main></div><nav>${tabs}</nav></body></html>`
}

/**
 * The floor for live values: a plain page that takes the same data stream and writes each value into a tile like the
 * device screen's, one DOM write per message, with a button that opens and closes a bottom sheet for the taps.
 */
export function liveFloor(origin: string, homeId: number, pointIds: number[], paramId: number): string {
  // Only the leading `http` is replaced, so `https` turns into `wss` by keeping its `s`.
  const ws = origin.replace(/^http/, 'ws')
  // The probe picks the tile by its label and reads the value with `parseFloat`: `--℃` gives NaN,
  // which never counts as growth, so nothing is recorded before the first number. Taps alternate
  // between `#row` and the point (187, 120); on an 812 px high screen the 300 px panel starts at
  // 512, so that point hits the mask and closes the sheet. Subscribing waits for `onopen`, because
  // sending on a connecting socket throws. `ping` is dropped before parsing, as it is not JSON.
  // `ParamId` is compared strictly, so it must arrive as a number.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>live</title><style>
body{margin:0;font-family:sans-serif;background:#f5f6fa}.dl-tile{margin:80px 12px 12px;padding:10px 0;border-radius:12px;background:#fff;text-align:center}
.dl-tile-value{font-size:22px;font-weight:600;color:#2567ed}.dl-tile-label{font-size:12px;color:#8a919f}
.option-row{display:block;width:calc(100% - 24px);margin:12px;height:50px;border:0;border-radius:12px;background:#fff}
.sheet{display:none;position:fixed;inset:0}.sheet.open{display:block}.mask{position:absolute;inset:0;background:rgba(0,0,0,.7)}
.panel{position:absolute;left:0;right:0;bottom:0;height:300px;background:#fff;border-radius:16px 16px 0 0}
</style></head><body>
<div class="dl-tile"><div class="dl-tile-value" id="v">--℃</div><div class="dl-tile-label">环境温度</div></div>
<button class="option-row" id="row">模式</button>
<div class="sheet" id="sheet"><div class="mask" id="mask"></div><div class="panel"></div></div>
<script>
const v = document.getElementById('v'), sheet = document.getElementById('sheet')
document.getElementById('row').onclick = () => sheet.classList.add('open')
document.getElementById('mask').onclick = () => sheet.classList.remove('open')
const s = new WebSocket(${JSON.stringify(`${ws}/dataStreamV2WebHub?projectId=${homeId}`)})
s.onopen = () => s.send(JSON.stringify({ data: { PointIds: ${JSON.stringify(pointIds)}, ProjectId: ${homeId}, IsValueChanged: true }, action: 'Subscribe' }))
s.onmessage = (e) => {
  if (e.data === 'ping') return
  const u = JSON.parse(e.data)
  if (u.ParamId === ${paramId}) v.textContent = u.ParamValue + '℃'
}
</script></body></html>`
}
