/*
 * Holds the demo cloud's homes, rooms, devices, scenes and work orders, read from JSON files into
 * memory when HomeState is built. Changed point values pass through setPoint, which stores the
 * value and then hands an update to the listeners added with onUpdate. control checks a device
 * command and turns it into such changes, runScene feeds stored actions through control, and drift
 * nudges readings one step per call. Nothing is written back, so a new HomeState starts from the
 * files again. homeStateOf gives callers with the same DemoState the same instance, which is how
 * they see each other's changes.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { DemoContext } from './context'
import { DATA_DIR, type DemoState, sameId } from './state'

/** A point choice or bound as the device service keeps it. */
export interface DemoEnum {
  /**
   * A value a command may send or, on a row whose value is 'Min' or 'Max', the limit itself.
   */
  key: number | string
  value: string
}

export interface DemoPoint {
  paramId: number
  paramName: string
  paramTag: string
  paramValue: number | string
  unit: string
  enums: DemoEnum[]
}

export interface DemoDevice {
  equipId: number
  homeId: number
  spaceId: number
  equipName: string
  equipTypeTag: string
  isOnLine: boolean
  attributeItems: DemoPoint[]
}

export interface DemoRoom {
  id: number
  homeId: number
  name: string
  floor: string
  spaceType: number
}

export interface DemoSceneAction {
  equipId: number
  paramTag: string
  paramValue: number | string
}

export interface DemoScene {
  id: number
  homeId: number
  spaceId: number
  name: string
  /** File under "app,OrvanHome,Scene/", or "" for none. */
  picture: string
  lastTime: string
  isUsing: 0 | 1
  /** 1 = app scene (owned by `ownerId`), other values = project scene (every member sees it). */
  isOrvan: number
  ownerId: number | null
  actions: DemoSceneAction[]
  /** Users who removed this project scene from their list. */
  hiddenFor?: number[]
}

export interface DemoWorkOrder {
  orderInfo: { id: number; projectId: number; orderType: number; orderTypeName: string; status: number; statusName: string; startTime: string }
  formInfo: { content: string }
  maintenPlan: unknown
  closed: boolean
}

export interface DemoHome {
  id: number
  projectName: string
  /** Image-service path of the home's logo. */
  projectLogo: string
  isDeploy: boolean
  address: string
  /**
   * A bare year-month-day date, since defDays appends the time of day to it.
   */
  deliveredOn: string
  members: number[]
  weather: { weatherWea: string; weatherWeaImg: string; weatherTem1: string; humidity: string }
  /** userId → device ids in display order. */
  commonDevices: Record<string, number[]>
  /** userId → scene ids in display order. */
  commonScenes: Record<string, number[]>
}

/** A common-device row as the service keeps it. */
export interface CommonDeviceRow {
  id: number
  isCheck: boolean
  sort: number
}

export interface CommonSceneRow {
  sceneId: number
  sceneType: number
}

/** One value message of the data stream. */
export interface PointUpdate {
  ParamId: number
  ParamTag: string
  ParamValue: number | string
  EquipId: number
  ProjectId: number
  Time: string
}

export type ControlResult = { ok: true } | { ok: false; msg: string }

/**
 * The cast checks nothing: a file of another shape loads without complaint, while a missing file
 * or broken JSON throws out of the constructor.
 */
const read = <T>(dir: string, name: string): T => JSON.parse(readFileSync(join(dir, name), 'utf8')) as T

const pad = (n: number) => String(n).padStart(2, '0')
export function timeText(d = new Date()): string {
  // Local time, padded so that text order follows time order. getMonth counts from 0, so March is
  // 2 and becomes 03.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const num = (v: unknown) => {
  // Number turns null and '' into 0, so both count as a real 0 here; undefined and non-numeric
  // text end as undefined.
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Comfort level words of the readings that carry a level point. */
function levelOf(tag: string, v: number): string {
  const bands: Record<string, [number, number, number]> = {
    'PM2.5': [35, 75, 115],
    CO2: [800, 1000, 1500],
    TVOC: [0.3, 0.6, 1],
    Formaldehyde: [0.03, 0.08, 0.1],
  }
  const band = bands[tag]
  if (band) return v <= band[0] ? '极佳' : v <= band[1] ? '舒适' : v <= band[2] ? '一般' : '极差'
  // Humidity is best in the middle, so its ranges nest: 25 misses 40-60 and 30-70 but lies in
  // 20-80, giving '一般'. Tags without a rule fall through to the temperature ranges below.
  if (tag === 'Humidity') return v >= 40 && v <= 60 ? '极佳' : v >= 30 && v <= 70 ? '舒适' : v >= 20 && v <= 80 ? '一般' : '极差'
  return v >= 22 && v <= 25 ? '极佳' : v >= 18 && v <= 27 ? '舒适' : v >= 15 && v <= 30 ? '一般' : '极差'
}

/** Readings that drift: tag → [step, decimals, resting value]. */
const DRIFTING: Record<string, [number, number, number]> = {
  Temp: [0.1, 1, 24.5],
  TempHumsensor: [0.1, 1, 25],
  Humidity: [0.6, 0, 52],
  'PM2.5': [1.5, 0, 20],
  CO2: [12, 0, 620],
  TVOC: [0.01, 2, 0.12],
  Formaldehyde: [0.002, 3, 0.03],
  illuminance: [25, 0, 320],
}
const DAY_LIMIT_WORD: Record<string, string> = {
  Temp: 'Temp',
  TempHumsensor: 'Temp',
  Humidity: 'Humidity',
  'PM2.5': 'PM2.5',
  CO2: 'CO2',
  TVOC: 'TVOC',
  Formaldehyde: 'Formaldehyde',
  illuminance: 'illsensor',
}
/**
 * Membership has two effects: control refuses Open for these types, and drift lets their readings
 * wander.
 */
const SENSOR_TYPES = new Set(['Tempsensor', 'HumiditySensor', 'TempHumsensor', 'PM25sensor', 'VOCsensor', 'CO2sensor', 'illsensor', 'Airsensor', 'TP'])
/** Setting commands and the state points they move. */
const SETTINGS: Record<string, string[]> = {
  SetMode: ['SetMode', 'Mode'],
  SetWindSpeed: ['SetWindSpeed', 'WindSpeed'],
  SetTime: ['SetTime', 'Time'],
  SetSweepAir: ['SetSweepAir', 'SweepAir'],
  SetLiveWtTemp: ['SetLiveWtTemp', 'LiveWtTemp'],
  SetSupWtTemp: ['SetSupWtTemp', 'SupWtTemp'],
}

/** Homes, rooms, devices, scenes, work orders and each user's common devices and scenes, in memory. */
export class HomeState {
  readonly homes: DemoHome[]
  readonly rooms: DemoRoom[]
  readonly devices: DemoDevice[]
  readonly scenes: DemoScene[]
  readonly workOrders: DemoWorkOrder[]
  private readonly commonDevices = new Map<string, CommonDeviceRow[]>()
  private readonly commonScenes = new Map<string, CommonSceneRow[]>()
  private readonly listeners = new Set<(u: PointUpdate) => void>()
  private readonly random: () => number

  constructor(dir = DATA_DIR, random: () => number = Math.random) {
    this.random = random
    this.homes = read<DemoHome[]>(dir, 'homes.json')
    this.rooms = read<DemoRoom[]>(dir, 'rooms.json')
    // The devices the scene panels are shown with come from a file of their own.
    this.devices = [...read<DemoDevice[]>(dir, 'devices.json'), ...read<DemoDevice[]>(dir, 'sceneDevices.json')]
    // Must be loaded before the loop below, because this.scene searches this.scenes.
    this.scenes = read<DemoScene[]>(dir, 'scenes.json')
    this.workOrders = read<DemoWorkOrder[]>(dir, 'workOrders.json')
    for (const h of this.homes) {
      for (const [user, ids] of Object.entries(h.commonDevices)) {
        this.commonDevices.set(`${user}:${h.id}`, ids.map((id, i) => ({ id, isCheck: true, sort: i + 1 })))
      }
      for (const [user, ids] of Object.entries(h.commonScenes)) {
        // Ids without a scene are dropped, as sceneType has to come from the scene itself; device
        // ids above are taken unchecked.
        const rows = ids.map((id) => this.scene(id)).filter((s): s is DemoScene => !!s)
        this.commonScenes.set(`${user}:${h.id}`, rows.map((s) => ({ sceneId: s.id, sceneType: s.isOrvan })))
      }
    }
  }

  // ---- homes and rooms ----

  homesOf(userId: number): DemoHome[] {
    return this.homes.filter((h) => h.members.includes(userId))
  }

  /** The home with that id when the user is one of its members. */
  homeOf(userId: number, homeId: unknown): DemoHome | undefined {
    return this.homes.find((h) => sameId(h.id, homeId) && h.members.includes(userId))
  }

  roomsOf(homeId: number): DemoRoom[] {
    return this.rooms.filter((r) => r.homeId === homeId)
  }

  spaceName(spaceId: number): string {
    const r = this.rooms.find((x) => x.id === spaceId)
    return r ? `${r.floor}-${r.name}` : ''
  }

  /** Days since the home was handed over, the day of handover counting as day 1. */
  defDays(home: DemoHome, now = Date.now()): number {
    // Without a zone suffix this is parsed as local midnight. Thirty hours later the quotient 1.25
    // floors to 1 and the result is day 2; a handover still ahead is raised to 1.
    const start = Date.parse(`${home.deliveredOn}T00:00:00`)
    return Math.max(1, Math.floor((now - start) / 86_400_000) + 1)
  }

  // ---- devices and points ----

  devicesOf(homeId: number, spaceId?: unknown): DemoDevice[] {
    const all = spaceId === undefined || spaceId === null || spaceId === '' || sameId(spaceId, 0)
    return this.devices.filter((d) => d.homeId === homeId && (all || sameId(d.spaceId, spaceId)))
  }

  device(equipId: unknown): DemoDevice | undefined {
    // Looks through all homes, so a caller bound to one home has to compare homeId itself, as
    // saveCommonDevices does.
    return this.devices.find((d) => sameId(d.equipId, equipId))
  }

  /** The device row as the service sends it. */
  deviceRow(d: DemoDevice, sort = 0) {
    // Points and enums are copied, so a later setPoint does not alter a row already built, and
    // edits to the row do not reach the state.
    return {
      equipId: d.equipId,
      equipName: d.equipName,
      equipTypeTag: d.equipTypeTag,
      isOnLine: d.isOnLine,
      spaceId: d.spaceId,
      spaceName: this.spaceName(d.spaceId),
      sort,
      attributeItems: d.attributeItems.map((p) => ({ ...p, enums: p.enums.map((e) => ({ ...e })) })),
    }
  }

  pointIds(homeId: number): number[] {
    return this.devicesOf(homeId).flatMap((d) => d.attributeItems.map((p) => p.paramId))
  }

  findPoint(paramId: unknown): { device: DemoDevice; point: DemoPoint } | undefined {
    for (const device of this.devices) {
      const point = device.attributeItems.find((p) => sameId(p.paramId, paramId))
      if (point) return { device, point }
    }
    return undefined
  }

  onUpdate(fn: (u: PointUpdate) => void): () => void {
    this.listeners.add(fn)
    // The returned function ends the subscription; until it runs, the set keeps fn and whatever fn
    // holds alive.
    return () => this.listeners.delete(fn)
  }

  /** Sets a point and tells the data streams when the value changed (or always, with `force`). */
  setPoint(device: DemoDevice, point: DemoPoint, value: number | string, force = false) {
    if (!force && point.paramValue === value) return
    // Stored before the listeners run, so one that reads the state sees the new value. They run
    // synchronously, and a throwing listener stops the rest and the caller.
    point.paramValue = value
    const u: PointUpdate = { ParamId: point.paramId, ParamTag: point.paramTag, ParamValue: value, EquipId: device.equipId, ProjectId: device.homeId, Time: timeText() }
    for (const fn of this.listeners) fn(u)
  }

  private setTag(device: DemoDevice, tag: string, value: number | string) {
    // A device without the tag is left alone, which lets control name companion points without
    // checking for them.
    for (const p of device.attributeItems) if (p.paramTag === tag) this.setPoint(device, p, value)
  }

  private has(device: DemoDevice, tag: string) {
    return device.attributeItems.some((p) => p.paramTag === tag)
  }

  private bounds(device: DemoDevice, tag: string): [number, number] {
    const p = device.attributeItems.find((x) => x.paramTag === tag)
    const lo = num(p?.enums.find((e) => e.value === 'Min')?.key)
    const hi = num(p?.enums.find((e) => e.value === 'Max')?.key)
    // Either limit falls back on its own. Points that normally exceed 100, such as CO2, therefore
    // need a Max row or driftReading will clamp them to 100.
    return [lo ?? 0, hi ?? 100]
  }

  /** Applies one device command (the body of EquipControl) and pushes the points it moved. */
  control(device: DemoDevice, paramTag: unknown, paramValue: unknown): ControlResult {
    if (!device.isOnLine) return { ok: false, msg: '设备离线，下控失败' }
    const tag = String(paramTag ?? '')
    const n = num(paramValue)
    // On a humansensor OpenState is a reading that drift flips, so a command must not set it;
    // SENSOR_TYPES are shut out as well.
    if (tag === 'Open' && this.has(device, 'OpenState') && !SENSOR_TYPES.has(device.equipTypeTag) && device.equipTypeTag !== 'humansensor') {
      if (n !== 0 && n !== 1) return { ok: false, msg: '指令值无效' }
      this.setTag(device, 'Open', n)
      this.setTag(device, 'OpenState', n)
      return { ok: true }
    }
    if (tag === 'SetTemp' && this.has(device, 'SetTemp')) {
      const [lo, hi] = this.bounds(device, 'SetTemp')
      if (n === undefined || n < lo || n > hi) return { ok: false, msg: `温度超出范围（${lo}-${hi}℃）` }
      this.setTag(device, 'SetTemp', n)
      // A VRV unit shows its set temperature in the "Temp" point.
      if (device.equipTypeTag === 'VRV') this.setTag(device, 'Temp', n)
      return { ok: true }
    }
    const moved = SETTINGS[tag]
    if (moved && this.has(device, moved[0])) {
      const point = device.attributeItems.find((p) => p.paramTag === moved[0])!
      // Min and Max rows are limits, not choices. When nothing else is listed, the choice check is
      // skipped.
      const choices = point.enums.filter((e) => e.value !== 'Min' && e.value !== 'Max')
      if (choices.length && !choices.some((e) => sameId(e.key, paramValue))) return { ok: false, msg: '不支持该设定' }
      if (n === undefined) return { ok: false, msg: '指令值无效' }
      for (const t of moved) this.setTag(device, t, n)
      return { ok: true }
    }
    // A trailing 1 selects a separate position point: 'Up1' gives word 'Up' and 'Position1', while
    // 'Up' gives 'Position'.
    const layer = tag.endsWith('1') ? '1' : ''
    const word = layer ? tag.slice(0, -1) : tag
    const position = `Position${layer}`
    if (['To', 'Up', 'Down', 'Pause'].includes(word) && this.has(device, position)) {
      const [lo, hi] = this.bounds(device, position)
      // Moves land on their target at once, so there is no travel to halt and the position stays
      // as it is.
      if (word === 'Pause') return { ok: true }
      // With limits 0-100, Up means 100 and Down means 0; To takes the number sent, which the next
      // check holds to the limits.
      const target = word === 'Up' ? hi : word === 'Down' ? lo : n
      if (target === undefined || target < lo || target > hi) return { ok: false, msg: '开合度超出范围' }
      this.setTag(device, position, target)
      return { ok: true }
    }
    return { ok: false, msg: '该设备不支持此指令' }
  }

  /** One step of slow change: sensor readings wander, rooms warm or cool toward their set temperature. */
  drift() {
    for (const d of this.devices) {
      if (!d.isOnLine) continue
      if (d.equipTypeTag === 'AIrct' || d.equipTypeTag === 'FloorHeat') this.driftRoom(d)
      else if (d.equipTypeTag === 'humansensor' && this.random() < 0.04) {
        const present = num(d.attributeItems.find((p) => p.paramTag === 'OpenState')?.paramValue) === 1 ? 0 : 1
        this.setTag(d, 'OpenState', present)
        this.setTag(d, 'Open', present)
      } else if (SENSOR_TYPES.has(d.equipTypeTag)) for (const p of d.attributeItems) this.driftReading(d, p)
    }
  }

  private driftRoom(d: DemoDevice) {
    const temp = d.attributeItems.find((p) => p.paramTag === 'Temp')
    const set = num(d.attributeItems.find((p) => p.paramTag === 'SetTemp')?.paramValue)
    const on = num(d.attributeItems.find((p) => p.paramTag === 'OpenState')?.paramValue) === 1
    const now = num(temp?.paramValue)
    if (!temp || now === undefined) return
    // Switched off, or with no usable set temperature, the room heads for 26.
    const target = on && set !== undefined ? set : 26
    if (Math.abs(target - now) < 0.05) return
    // Moves at most 0.1 without overshooting: from 24 toward 26 it gives 24.1, from 24.93 toward
    // 25 it lands on 25. Rounding removes floating-point residue.
    const next = Math.round((now + Math.sign(target - now) * Math.min(0.1, Math.abs(target - now))) * 10) / 10
    this.setPoint(d, temp, next)
  }

  private driftReading(d: DemoDevice, p: DemoPoint) {
    const rule = DRIFTING[p.paramTag]
    const now = num(p.paramValue)
    // About half the calls leave the reading alone. random is asked last, so points without a rule
    // use up no number of a fixed sequence.
    if (!rule || now === undefined || this.random() < 0.5) return
    const [step, decimals, rest] = rule
    const [lo, hi] = this.bounds(d, p.paramTag)
    const pull = now > rest ? -0.3 : 0.3
    const factor = 10 ** decimals
    // The random part lies in -1 to 1 and pull tilts it toward rest. CO2 at 700 with a draw of 0.5
    // gives 700 + (0 - 0.3) * 12 = 696.4, rounded to 696.
    let next = Math.round((now + (this.random() * 2 - 1 + pull) * step) * factor) / factor
    next = Math.min(hi, Math.max(lo, next))
    this.setPoint(d, p, next)
    const levelTag = `${p.paramTag}Level`
    if (this.has(d, levelTag)) this.setTag(d, levelTag, levelOf(p.paramTag === 'TempHumsensor' ? 'Temp' : p.paramTag, next))
    // A TempHumsensor device names its humidity extremes with 'Hu', as in CurrentDayLimitMaxHu,
    // unlike other devices.
    const word = d.equipTypeTag === 'TempHumsensor' && p.paramTag === 'Humidity' ? 'Hu' : DAY_LIMIT_WORD[p.paramTag]
    const maxP = d.attributeItems.find((x) => x.paramTag === `CurrentDayLimitMax${word}`)
    const minP = d.attributeItems.find((x) => x.paramTag === `CurrentDayLimitMin${word}`)
    // An extreme whose stored value is not a number compares as -Infinity, so the first reading
    // replaces it.
    if (maxP && next > (num(maxP.paramValue) ?? -Infinity)) this.setPoint(d, maxP, next)
    if (minP && next < (num(minP.paramValue) ?? Infinity)) this.setPoint(d, minP, next)
  }

  // ---- scenes ----

  scene(id: unknown): DemoScene | undefined {
    return this.scenes.find((s) => sameId(s.id, id))
  }

  /** Scenes a user sees in a home: own app scenes and every project scene. */
  scenesOf(userId: number, homeId: number, spaceId?: unknown): DemoScene[] {
    const all = spaceId === undefined || spaceId === null || spaceId === '' || sameId(spaceId, 0)
    return this.scenes.filter(
      (s) =>
        s.homeId === homeId &&
        (s.isOrvan !== 1 || s.ownerId === userId) &&
        !(s.hiddenFor ?? []).includes(userId) &&
        (all || sameId(s.spaceId, spaceId)),
    )
  }

  sceneRow(s: DemoScene, imageRoot: string) {
    return {
      id: s.id,
      name: s.name,
      backImgUrl: s.picture ? `${imageRoot}/app,OrvanHome,Scene/${s.picture}` : '',
      lastTime: s.lastTime,
      spaceId: s.spaceId,
      spaceName: this.spaceName(s.spaceId),
      isUsing: s.isUsing,
      isOrvan: s.isOrvan,
    }
  }

  /** Runs a scene once: its device actions are applied and its last run time is now. */
  runScene(s: DemoScene) {
    // The result of control is not looked at, so an offline or refused device does not stop the
    // actions after it, and lastTime is set even when nothing moved.
    for (const a of s.actions) {
      const d = this.device(a.equipId)
      if (d) this.control(d, a.paramTag, a.paramValue)
    }
    s.lastTime = timeText()
  }

  // ---- common devices and scenes ----

  commonDevicesOf(userId: number, homeId: number): CommonDeviceRow[] {
    // Returns the stored array itself when there is one, so callers must not modify it.
    return this.commonDevices.get(`${userId}:${homeId}`) ?? []
  }

  /** Keeps the rows of devices of the home, each device once, in the order sent. */
  saveCommonDevices(userId: number, homeId: number, rows: unknown[]) {
    const ids: number[] = []
    for (const r of rows) {
      const d = this.device((r as { id?: unknown })?.id)
      if (d && d.homeId === homeId && !ids.includes(d.equipId)) ids.push(d.equipId)
    }
    // Replaces the whole list, so empty rows clear it. Sent ids 5, 9, 5 become 5 with sort 1 and 9
    // with sort 2; any sort or isCheck sent along is ignored.
    this.commonDevices.set(`${userId}:${homeId}`, ids.map((id, i) => ({ id, isCheck: true, sort: i + 1 })))
  }

  commonScenesOf(userId: number, homeId: number): CommonSceneRow[] {
    return this.commonScenes.get(`${userId}:${homeId}`) ?? []
  }

  saveCommonScenes(userId: number, homeId: number, rows: unknown[]) {
    // Choosing from the scenes the user can see drops hidden ones, other users' app scenes and
    // those of other homes.
    const visible = this.scenesOf(userId, homeId)
    const out: CommonSceneRow[] = []
    for (const r of rows) {
      const s = visible.find((x) => sameId(x.id, (r as { sceneId?: unknown })?.sceneId))
      if (s && !out.some((o) => o.sceneId === s.id)) out.push({ sceneId: s.id, sceneType: s.isOrvan })
    }
    this.commonScenes.set(`${userId}:${homeId}`, out)
  }

  // ---- work orders ----

  ongoingOrders(homeId: number): DemoWorkOrder[] {
    // filter makes a new array, so the in-place sort leaves workOrders untouched; comparing b with
    // a puts the latest startTime first.
    return this.workOrders
      .filter((o) => o.orderInfo.projectId === homeId && !o.closed)
      .sort((a, b) => b.orderInfo.startTime.localeCompare(a.orderInfo.startTime))
  }
}

const byState = new WeakMap<DemoState, HomeState>()

/** The one home state of a server, made on first use. */
export function homeStateOf(ctx: DemoContext): HomeState {
  let hs = byState.get(ctx.state)
  if (!hs) byState.set(ctx.state, (hs = new HomeState()))
  return hs
}

/** Rows of a page: `maxCount` 0 with `pageIndex` 0 (or missing) asks for all rows. */
export function pageOf<T>(rows: T[], maxCount: unknown, pageIndex: unknown): T[] {
  const size = Number(maxCount)
  const index = Number(pageIndex)
  // A missing or non-positive size returns the same array, not a copy.
  if (!Number.isInteger(size) || size <= 0) return rows
  // Pages count from 1: size 10 with index 2 gives rows 10 to 19 counted from 0, and index 0 or a
  // missing one gives the first page.
  const page = Number.isInteger(index) && index > 0 ? index : 1
  return rows.slice((page - 1) * size, page * size)
}
