/*
 * Keeps the full scene records next to the short scene entries held by HomeState, and turns one
 * into the other. Saving copies the request body, gives new rows real ids, stores the record under
 * the scene id and derives from its actions the device commands kept on the scene. Loading starts
 * from the stored record, or builds and stores a default one, and lays the scene's current name
 * and room over it. Data is read from JSON files when a store is created; later changes stay in
 * memory. sceneStoreOf hands out one store per HomeState.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { DemoContext } from './context'
import { type DemoDevice, type DemoRoom, type DemoScene, type DemoSceneAction, type HomeState, homeStateOf, timeText } from './homeState'
import { DATA_DIR, sameId } from './state'

type Rec = Record<string, unknown>

/**
 * Has neither isOrvan nor actions, and the code below relies on this: it tells the scene kinds
 * apart with "in" checks on those fields and on equipId. Adding one of them here would change
 * which branch is taken.
 */
export interface RecommendScene {
  id: number
  homeId: number
  spaceId: number
  name: string
  picture: string
  equipId: number
  paramTag: string
  paramValue: number
  pointId: number
  pointName: string
  isUsing?: 0 | 1
  lastTime?: string
}

interface Catalog {
  rules: { value: number; name: string }[]
  roomKinds: { id: number; name: string }[]
  equipTypes: { id: number; name: string; eqCode: string }[]
  envParams: { id: number; name: string; unit: string; standParmMeans: { parmMean: string; parmValue: number }[] }[]
  roomsWithoutEnv: number[]
  runLogs: { sceneId: number; execTime: string; execResult: string; execDetail: string }[]
  controlLogs: { time: string; parmName: string; result: string }[]
}

/**
 * The type parameter is only a promise by the caller; the parsed JSON is not checked against it.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T
/**
 * Goes through JSON, so the result shares no objects with the source, and properties that are
 * undefined disappear.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Anything but an array gives an empty list, and entries that are not plain records are dropped.
 * The array is new but its elements are the originals, so changing a row changes the source too.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])

/** Whole scene records (conditions, actions, period, notice), recommended scenes, floors, logs: the scene editor's side of the service. */
export class SceneStore {
  readonly catalog = read<Catalog>('sceneCatalog.json')
  private readonly records = new Map<number, Rec>()
  readonly recommended: RecommendScene[] = read<RecommendScene[]>('recommendScenes.json').map((r) => ({ ...r, isUsing: 0, lastTime: '' }))
  /**
   * One counter serves scenes, conditions, actions and notices. Ids in the data files must stay
   * below 90001, or a new id could meet an existing one.
   */
  private nextId = 90001

  constructor(readonly hs: HomeState) {
    for (const [id, rec] of Object.entries(read<Record<string, Rec>>('sceneRecords.json'))) this.records.set(Number(id), rec)
  }

  newId() {
    return this.nextId++
  }

  // ---- floors and areas: the home's rooms by their floor ----

  floorsOf(homeId: number): { floorId: number; name: string }[] {
    // A Set keeps the order of first appearance, so rooms on 1F, 1F and 2F give 1F id 1 and 2F id
    // 2. The ids are not stored and can shift when the rooms or their order change.
    const names = [...new Set(this.hs.roomsOf(homeId).map((r) => r.floor).filter((f) => !!f))]
    return names.map((name, i) => ({ floorId: i + 1, name }))
  }

  areasOf(homeId: number, floorId: unknown): { areaId: number; name: string }[] {
    const floor = this.floorsOf(homeId).find((f) => sameId(f.floorId, floorId))
    // Floor ids start at 1, so 0 matches no floor and stands for all rooms; another unknown id
    // gives an empty list.
    const rooms = this.hs.roomsOf(homeId).filter((r) => (floor ? r.floor === floor.name : sameId(floorId, 0)))
    return rooms.map((r) => ({ areaId: r.id, name: r.name }))
  }

  /** Devices of a home narrowed by type id, floor, room and name. */
  devicesFiltered(homeId: number, f: { eqTypeId?: unknown; floorId?: unknown; areaId?: unknown; name?: unknown }): DemoDevice[] {
    // A type or floor id that matches nothing leaves the variable undefined, and that filter is
    // then not applied.
    const type = this.catalog.equipTypes.find((t) => sameId(t.id, f.eqTypeId))
    const floor = this.floorsOf(homeId).find((x) => sameId(x.floorId, f.floorId))
    const name = typeof f.name === 'string' ? f.name : ''
    return this.hs.devicesOf(homeId).filter((d) => {
      const room = this.hs.rooms.find((r) => r.id === d.spaceId)
      if (type && d.equipTypeTag !== type.eqCode) return false
      // A device without a known room has no floor name and drops out as soon as a floor is
      // chosen.
      if (floor && room?.floor !== floor.name) return false
      if (f.areaId !== undefined && !sameId(f.areaId, 0) && !sameId(d.spaceId, f.areaId)) return false
      return !name || d.equipName.includes(name)
    })
  }

  // ---- scene records ----

  /** The record of a scene as the editor loads it. */
  recordOf(s: DemoScene | RecommendScene, isOrvan: number, imageRoot = ''): Rec {
    let rec = this.records.get(s.id)
    if (!rec) {
      // The built record is stored at once, so that a later save finds the ids the editor was
      // given and settleIds keeps them.
      rec = 'equipId' in s ? this.recommendRecord(s) : this.defaultRecord(s)
      this.records.set(s.id, rec)
    }
    // The caller gets a copy and cannot alter the stored record. The id, name and room come after
    // the spread because the scene entry is the authority for them. The scene's picture is used
    // only if the record has no image of its own.
    return { ...copy(rec), id: s.id, name: s.name, isOrvan, constId: s.spaceId, backImgUrl: rec.backImgUrl || (s.picture ? `${imageRoot}/app,OrvanHome,Scene/${s.picture}` : ''), spaceCategories: rec.spaceCategories ?? [] }
  }

  /**
   * The condition id is derived from the scene id, for example 600011 for scene 60001. Only scenes
   * that are not app scenes get the empty groupConditions.
   */
  private defaultRecord(s: DemoScene): Rec {
    return {
      conditionRelation: 1,
      conditions: [{ id: s.id * 10 + 1, conditionType: 1, manuaCondition: { wakeUpContent: '', instructionContent: '' } }],
      actions: [],
      execNeverExpire: true,
      execTime: [{ startDate: null, endDate: null, startTime: null, endTime: null }],
      msg: { id: 0, noticeType: 0, content: '', noticeTypes: [], noticeUserIds: [] },
      ...(s.isOrvan === 1 ? {} : { groupConditions: [] }),
    }
  }

  /**
   * Builds a manually started scene with one action that sets one point of one device. If the
   * device is not found, its name stays empty and it counts as offline.
   */
  private recommendRecord(r: RecommendScene): Rec {
    const d = this.hs.device(r.equipId)
    return {
      conditionRelation: 1,
      conditions: [{ id: r.id * 10 + 1, conditionType: 1, manuaCondition: { wakeUpContent: '', instructionContent: '' } }],
      actions: [
        {
          id: r.id * 10 + 2,
          actionType: 2,
          delayedTime: '',
          equipNews: [],
          multipleDevice: {
            equipTypeId: r.equipId,
            paramSetType: 2,
            points: [{ equipId: r.equipId, pointId: r.pointId, paramCode: r.paramTag, name: r.pointName, paramId: r.pointId, value: r.paramValue, key: r.paramValue }],
            equips: [{ equipId: r.equipId, equipName: d?.equipName ?? '', constName: '', isOnLine: d?.isOnLine ?? false }],
          },
        },
      ],
      execNeverExpire: true,
      execTime: [{ startDate: null, endDate: null, startTime: null, endTime: null }],
      msg: { id: 0, noticeType: 0, content: '', noticeTypes: [], noticeUserIds: [] },
    }
  }

  /** Gives every condition and action the service has not stored (id 0 or a temporary id) a real id. */
  private settleIds(rows: Rec[], known: Set<number>) {
    // Rows are changed in place, so callers pass copies. With 600011 as the only known id, a row
    // with that id keeps it, while rows with 0, 101 or no number get the next free id.
    for (const r of rows) {
      const id = Number(r.id)
      if (!Number.isInteger(id) || id <= 0 || !known.has(id)) r.id = this.newId()
    }
  }

  /**
   * Conditions and actions share one set. The conditions inside groupConditions are not collected.
   */
  private knownIds(rec: Rec | undefined): Set<number> {
    const ids = new Set<number>()
    for (const r of [...list(rec?.conditions), ...list(rec?.actions)]) ids.add(Number(r.id))
    return ids
  }

  /** Saves an app scene: a new one (no id) becomes a scene of the user in the chosen room. */
  saveAppScene(userId: number, homeId: number, body: Rec): { ok: true; id: number } | { ok: false; msg: string } {
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    if (!name) return { ok: false, msg: '场景名称不能为空' }
    const spaceId = Number(body.constId) || 0
    // Room 0, which also results from a missing or unreadable constId, means no room and skips the
    // membership check.
    if (spaceId && !this.hs.roomsOf(homeId).some((r) => r.id === spaceId)) return { ok: false, msg: '房间不存在' }
    let scene: DemoScene | RecommendScene | undefined
    if (body.id !== undefined && body.id !== null && !sameId(body.id, 0)) {
      scene = this.visibleScene(userId, homeId, body.id)
      // Project scenes are refused here, but a recommended scene passes because it has no isOrvan
      // field.
      if (!scene || ('isOrvan' in scene && scene.isOrvan !== 1)) return { ok: false, msg: '场景不存在' }
    }
    // Must be read before the new record replaces it. For a new scene it is undefined, so no id is
    // known and each row gets a fresh one.
    const before = scene ? this.records.get(scene.id) : undefined
    const conditions = copy(list(body.conditions))
    const actions = copy(list(body.actions))
    const known = this.knownIds(before)
    this.settleIds(conditions, known)
    this.settleIds(actions, known)
    // Only the fields listed here are stored; others in the body are dropped. execNeverExpire is
    // off only for a literal false, so leaving it out means the scene never expires.
    const rec: Rec = {
      conditionRelation: Number(body.conditionRelation) === 2 ? 2 : 1,
      conditions,
      actions,
      execNeverExpire: body.execNeverExpire !== false,
      execTime: Array.isArray(body.execTime) ? copy(body.execTime) : [],
      msg: isRec(body.msg) ? { ...copy(body.msg), id: Number(body.msg.id) || this.newId() } : { id: 0, noticeType: 0, content: '', noticeTypes: [], noticeUserIds: [] },
      backImgUrl: typeof body.backImgUrl === 'string' ? body.backImgUrl : '',
      spaceCategories: Array.isArray(body.spaceCategories) ? copy(body.spaceCategories) : [],
    }
    // The scene is added only after the checks above have passed, so a refused save leaves no
    // entry behind.
    if (!scene) {
      const s: DemoScene = { id: this.newId(), homeId, spaceId, name, picture: '', lastTime: '', isUsing: 1, isOrvan: 1, ownerId: userId, actions: [] }
      this.hs.scenes.push(s)
      scene = s
    }
    scene.name = name
    scene.spaceId = spaceId
    // A recommended scene has no command list to refresh; its actions live only in the record.
    if ('actions' in scene) scene.actions = this.runActions(actions)
    this.records.set(scene.id, rec)
    return { ok: true, id: scene.id }
  }

  /** Saves a project scene: its groups as written by the editor, nothing of its structure changed by the app. */
  saveProjectScene(userId: number, homeId: number, body: Rec): { ok: true } | { ok: false; msg: string } {
    const scene = this.visibleScene(userId, homeId, body.id)
    if (!scene || !('isOrvan' in scene) || scene.isOrvan === 1) return { ok: false, msg: '场景不存在' }
    const before = this.records.get(scene.id) ?? {}
    const actions = copy(list(body.actions))
    this.settleIds(actions, this.knownIds(before))
    // Starts from the stored record, so fields the body leaves out or sends with the wrong type,
    // such as groupConditions, keep their old value. The relation is different: anything but 2
    // becomes 1.
    this.records.set(scene.id, {
      ...before,
      conditionRelation: Number(body.conditionRelation) === 2 ? 2 : 1,
      groupConditions: Array.isArray(body.groupConditions) ? copy(body.groupConditions) : before.groupConditions,
      actions,
      execNeverExpire: body.execNeverExpire !== false,
      execTime: Array.isArray(body.execTime) ? copy(body.execTime) : before.execTime,
      msg: isRec(body.msg) ? copy(body.msg) : before.msg,
    })
    scene.actions = this.runActions(actions)
    return { ok: true }
  }

  /** The device commands of a scene run, from its device actions. */
  private runActions(actions: Rec[]): DemoSceneAction[] {
    const out: DemoSceneAction[] = []
    for (const a of actions) {
      const md = isRec(a.multipleDevice) ? a.multipleDevice : null
      if (!md) continue
      // Each device is paired with each point, so 2 devices and 3 points give 6 commands. Points
      // without a paramCode are skipped, and the delay of the action is not carried over.
      for (const e of list(md.equips)) {
        for (const p of list(md.points)) {
          const tag = typeof p.paramCode === 'string' && p.paramCode ? p.paramCode : ''
          // The record names the temperature point Temp, but the command is written as SetTemp.
          if (tag) out.push({ equipId: Number(e.equipId), paramTag: tag === 'Temp' ? 'SetTemp' : tag, paramValue: p.value as number })
        }
      }
    }
    return out
  }

  /** A scene the user sees in the home: own app scenes, project scenes, and the home's recommended scenes. */
  visibleScene(userId: number, homeId: number, id: unknown): DemoScene | RecommendScene | undefined {
    // The recommended list covers more than one home, so the home has to be checked here as well.
    return this.hs.scenesOf(userId, homeId).find((s) => sameId(s.id, id)) ?? this.recommended.find((r) => r.homeId === homeId && sameId(r.id, id))
  }

  deleteAppScene(userId: number, homeId: number, id: unknown): boolean {
    const i = this.hs.scenes.findIndex((s) => sameId(s.id, id) && s.homeId === homeId && s.isOrvan === 1 && s.ownerId === userId)
    if (i < 0) return false
    // The record goes first, because after the splice index i no longer points at this scene.
    this.records.delete(this.hs.scenes[i].id)
    this.hs.scenes.splice(i, 1)
    return true
  }

  /** A project scene leaves only this user's list. */
  removeUserScene(userId: number, homeId: number, id: unknown): boolean {
    const s = this.hs.scenesOf(userId, homeId).find((x) => sameId(x.id, id) && x.isOrvan !== 1)
    if (!s) return false
    // The scene and its record stay in place; only the user's id is added to the scene.
    s.hiddenFor = [...(s.hiddenFor ?? []), userId]
    return true
  }

  /** Copies a recommended scene into the user's own scenes. */
  applyRecommended(userId: number, homeId: number, id: unknown): boolean {
    const r = this.recommended.find((x) => x.homeId === homeId && sameId(x.id, id))
    if (!r) return false
    // Prefers the stored record, which may have been edited, and otherwise builds one without
    // storing it for the recommended scene.
    const rec = copy(this.records.get(r.id) ?? this.recommendRecord(r))
    const s: DemoScene = { id: this.newId(), homeId, spaceId: r.spaceId, name: r.name, picture: r.picture, lastTime: '', isUsing: 1, isOrvan: 1, ownerId: userId, actions: [] }
    // With no known ids each row gets a new one, so the copy shares no row ids with its source.
    // list returns the original row objects, so the new ids land in rec itself.
    this.settleIds(list(rec.conditions), new Set())
    this.settleIds(list(rec.actions), new Set())
    s.actions = this.runActions(list(rec.actions))
    this.hs.scenes.push(s)
    this.records.set(s.id, rec)
    return true
  }

  // ---- logs ----

  logRun(s: DemoScene) {
    const names = s.actions.map((a) => `${this.hs.device(a.equipId)?.equipName ?? a.equipId} ${a.paramTag}：${a.paramValue}`)
    const at = timeText()
    // New entries go to the front, so the newest run comes first. A device that cannot be found is
    // shown by its id, and a scene without commands gets a fixed text.
    this.catalog.runLogs.unshift({ sceneId: s.id, execTime: at, execResult: `${s.name} 执行成功`, execDetail: names.join('，') || '无设备操作' })
    for (const a of s.actions) {
      // Adding to the front inside the loop puts the last command of the run on top.
      this.catalog.controlLogs.unshift({ time: at, parmName: `${this.hs.device(a.equipId)?.equipName ?? a.equipId} ${a.paramTag}`, result: '下控成功' })
    }
  }

  roomRow(r: DemoRoom) {
    return { id: r.id, name: r.name, spaceType: r.spaceType }
  }
}

/**
 * Keyed by the HomeState object, so callers with the same state share records and the id counter.
 * The weak key lets a store be collected once its state is gone.
 */
const byCtx = new WeakMap<object, SceneStore>()

export function sceneStoreOf(ctx: DemoContext): SceneStore {
  const hs = homeStateOf(ctx)
  let s = byCtx.get(hs)
  if (!s) byCtx.set(hs, (s = new SceneStore(hs)))
  return s
}
