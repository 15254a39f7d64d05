import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { usePageNavigation } from '../../platform/lifecycle'
import { setNavigationBarTitle, type Query } from '../../platform/router'
import type { RoutePath, RouteQuery } from '../../platform/routeTypes'
import { hideLoading, showLoading, showModal, showToast } from '../../platform/ui'
import { usePageTimer } from '../../composables/usePageTimer'
import { useInFlight } from '../../composables/useInFlight'
import {
  deleteAppScene,
  fetchActionEquips,
  fetchAppScene,
  fetchDevicePlace,
  fetchLinkedRooms,
  fetchPointCodes,
  fetchProjectScene,
  fetchRepeatRules,
  removeProjectScene,
  saveAppScene,
  saveProjectScene,
} from '../../data/sceneEditor'
import { isFailure } from '../../data/fetch'
import { currentProjectId } from '../../service/currentProject'
import {
  APP_SCENE,
  ACTION,
  CONDITION,
  neverExpires,
  newSceneRecord,
  SKIPPED_ROWS_TEXT,
  type NoticeRecord,
  type PeriodEntry,
  type RepeatRule,
  type SceneAction,
  type SceneCondition,
  type SceneRecord,
  type TimeCondition,
} from '../../records/scene'
import {
  applyAction,
  applyCondition,
  applyEffect,
  applyNotice,
  applyTime,
  deepCopy,
  ensureTemporaryId,
  nameTimeRules,
  removeActionDevice,
  removeConditionDevice,
} from '../../records/sceneEdits'
import { delayText } from '../../records/sceneTexts'
import { actionLookups, applyActionEquips, applyPointCodes, linkedEquipIds } from '../../records/sceneLookups'
import { flattenGroups, valueConditionsOf, writeBackGroups } from '../../records/sceneGroups'
import { queryText } from '../../records/query'

/** The wait between a scene's reply and the form being filled (the look-ups arrive meanwhile). */
export const FILL_DELAY_MS = 1000

const NOT_DELETED = { title: '已取消删除', icon: 'none', duration: 2000 } as const
/** A stored scene that could not be read is never saved: the empty form would be stored as a new scene. */
export const UNREAD_SAVE_TEXT = '场景未能读取，无法保存'
/** Shown in place of the form of a stored scene that could not be read. */
export const UNREAD_TEXT = '场景读取失败，请返回重试'

/**
 * What the editor shows: a stored scene's form only once its record is on it (before that, its loading; after a
 * failed load, the failure), a new scene's form at once.
 */
export function editorPhase(s: { sceneId: string | null; loaded: boolean; unread: boolean }): 'loading' | 'failed' | 'ready' {
  if (!s.sceneId || s.loaded) return 'ready'
  return s.unread ? 'failed' : 'loading'
}
function toldSkipped(skipped: number) {
  if (skipped > 0) showToast({ title: SKIPPED_ROWS_TEXT, icon: 'none', duration: 2000 })
}


const confirmed = async (content: string) =>
  (await showModal({ title: '提示', content, confirmText: '确定', cancelText: '取消', showCancel: true })).confirm

/** The scene editor: loads a stored scene of either kind or starts a new app scene, takes records handed back, saves and deletes. */
export function useSceneEditor() {
  // The save and the delete share one flag (the save button's loading); screens open one at a time.
  const saving = useInFlight()
  const opening = useInFlight()
  const s = reactive({
    formData: newSceneRecord(0) as SceneRecord,
    sceneId: null as string | null,
    isOrvan: APP_SCENE as number,
    isEditScene: false,
    sceneType: '',
    loaded: false,
    /** The stored scene could not be loaded or read: nothing can be saved. */
    unread: false,
    ruleTypeData: [] as RepeatRule[],
    currentClikeTime: {} as Partial<SceneCondition>,
    chooseTime: false,
    delayTimeShow: false,
    delayTimeIndex: -1,
    pastDelayTime: '',
    conditionShow: false,
    relevanceRoomShow: false,
    relevRoomData: [] as { name?: string }[],
    saving: saving.busy,
    opening: opening.busy,
    /** The scene was deleted: the editor only waits to go back, and sends nothing more. */
    deleted: false,
  })
  const timer = usePageTimer()
  const nav = usePageNavigation()

  async function loadRules() {
    const rules = await fetchRepeatRules()
    if (!isFailure(rules)) s.ruleTypeData = rules
  }

  /** The two look-ups of a device action; each result is written in when it arrives. */
  function lookUp(a: SceneAction) {
    const req = actionLookups(a, currentProjectId())
    void fetchPointCodes(req.pointCode).then((defs) => {
      if (!isFailure(defs)) applyPointCodes(a, defs)
    })
    void fetchActionEquips(req.equips).then((rows) => {
      if (!isFailure(rows)) applyActionEquips(a, rows)
    })
  }
  const lookUpActions = (rec: SceneRecord) => rec.actions.filter((a) => Number(a.actionType) === ACTION.multiDevice).forEach(lookUp)

  async function loadAppScene(id: string) {
    const read = await fetchAppScene(id)
    if (isFailure(read) || !read) {
      s.unread = true
      return
    }
    const rec = reactive(read.scene) as SceneRecord
    toldSkipped(read.skipped)
    nameTimeRules(rec.conditions, s.ruleTypeData)
    lookUpActions(rec)
    timer.later(() => fill(rec), FILL_DELAY_MS)
  }

  // The loading indicator of a project scene: up for the read, held after a readable reply until its look-ups are
  // on the record, hidden on every path: reply, failure, and leaving the screen first.
  const loading = useInFlight()
  const endLoading = () => {
    if (loading.busy.value) hideLoading()
    loading.free()
  }
  if (getCurrentScope()) onScopeDispose(endLoading)

  function loadProjectScene(id: string) {
    return loading.run(() => readProjectScene(id), { holdIf: (shown) => shown })
  }

  /** Reads a project scene under the loading indicator; answers whether the indicator stays up for the fill. */
  async function readProjectScene(id: string): Promise<boolean> {
    showLoading({ title: '加载中...' })
    const read = await fetchProjectScene(id, s.isOrvan)
    if (isFailure(read) || !read) {
      s.unread = true
      hideLoading()
      return false
    }
    const rec = reactive(read.scene) as SceneRecord
    for (const gc of valueConditionsOf(rec)) {
      void fetchDevicePlace(gc.valueCondition!.eqId).then((place) => {
        if (!isFailure(place) && place && gc.valueCondition) Object.assign(gc.valueCondition, place)
      })
    }
    timer.later(() => {
      try {
        rec.conditions = flattenGroups(rec, s.ruleTypeData)
        lookUpActions(rec)
      } finally {
        endLoading()
      }
      toldSkipped(read.skipped)
      timer.later(() => fill(rec), FILL_DELAY_MS)
    }, FILL_DELAY_MS)
    return true
  }

  function fill(rec: SceneRecord) {
    s.formData = rec
    s.loaded = true
  }

  async function open(query: Query) {
    s.sceneType = query.sceneType ?? ''
    if (query.sceneId) {
      s.sceneId = query.sceneId
      s.isEditScene = true
      s.isOrvan = Number(query.isOrvan) === APP_SCENE ? APP_SCENE : Number(query.isOrvan) || 0
      const name = queryText(query.sceneName)
      if (name) setNavigationBarTitle({ title: name })
      await loadRules()
      if (s.isOrvan === APP_SCENE) await loadAppScene(query.sceneId)
      else await loadProjectScene(query.sceneId)
    } else {
      s.formData = newSceneRecord(query.roomId ?? 0)
      s.isOrvan = APP_SCENE
      s.loaded = true
    }
  }

  // ---- entry methods of the hand-back ----

  function getValue(c: SceneCondition) {
    if (!c || typeof c !== 'object') return
    if (applyCondition(s.formData, c) === 'openTimePicker') {
      s.currentClikeTime = {}
      s.chooseTime = true
    }
  }
  function getActionValue(a: SceneAction) {
    if (a && typeof a === 'object') applyAction(s.formData, a)
  }
  function getEffectValue(execTime: PeriodEntry[], neverExpire: boolean) {
    applyEffect(s.formData, execTime, neverExpire)
  }
  function getNoticeValue(msg: NoticeRecord) {
    applyNotice(s.formData, msg)
  }
  function onTimeData(tc: TimeCondition, id?: number) {
    applyTime(s.formData, tc, id)
    s.chooseTime = false
  }
  function onDelay(d: { minute: string; sceond: string }) {
    const a = s.formData.actions[s.delayTimeIndex]
    if (a) a.delayedTime = delayText(d)
    s.delayTimeShow = false
  }

  // ---- opening other screens ----

  /** One push at a time: a double tap never opens two screens. */
  async function push(path: RoutePath, query?: RouteQuery) {
    if (s.deleted) return
    await opening.run(() => nav.open(path, query))
  }

  function tapCondition(index: number, equipIndex = 0) {
    const list = s.formData.conditions
    const c = list[index]
    if (!c) return
    const type = Number(c.conditionType)
    if (type === CONDITION.manual) return
    ensureTemporaryId(list, index, 'condition')
    if (type === CONDITION.time) {
      s.currentClikeTime = deepCopy(c)
      s.chooseTime = true
    } else if (type === CONDITION.deviceState || (type === CONDITION.projectValue && Number(c.valueType) === 1)) {
      const entry = c.stateChangeCondition?.equips?.[equipIndex] ?? {}
      void push('/pages/scene/equipDetail', { dataList: c, isEdit: true, isMultiple: 0, point: entry })
    } else if (type === CONDITION.environment) {
      void push('/pages/scene/stateNewOpen', { addType: 1, dataList: c })
    } else if (type === CONDITION.projectValue) {
      const entry = c.environmentChangeCondition?.equips?.[equipIndex] ?? {}
      void push('/pages/scene/stateNewOpen', { addType: 1, dataList: c, point: entry })
    }
  }

  function tapAction(index: number) {
    const a = s.formData.actions[index]
    if (!a) return
    ensureTemporaryId(s.formData.actions, index, 'action')
    void push('/pages/scene/equipDetail', { dataList: a, isEdit: true, isMultiple: 1 })
  }

  const addCondition = () => void push('/pages/scene/addCondition', { addType: 1 })
  const addAction = () => void push('/pages/scene/stateNewOpen', { addType: 2, typeListNum: 2 })
  function openPeriod() {
    const f = s.formData
    const never = neverExpires(f.execNeverExpire)
    const entry = never ? {} : (f.execTime[0] ?? {})
    void push('/pages/scene/stateNewOpen', { addType: 3, dataList: entry, execNeverExpire: never })
  }
  const openNotice = () => void push('/pages/scene/stateNewOpen', { addType: 4, dataList: s.formData.msg ?? {} })

  function openDelay(index: number) {
    const a = s.formData.actions[index]
    if (!a) return
    s.delayTimeIndex = index
    s.pastDelayTime = typeof a.delayedTime === 'string' ? a.delayedTime : ''
    s.delayTimeShow = true
  }
  function clearDelay(index: number) {
    const a = s.formData.actions[index]
    if (a) a.delayedTime = ''
  }

  // ---- deleting items ----

  async function removeAfterAsking(question: string, remove: () => void) {
    if (await confirmed(question)) remove()
    else showToast(NOT_DELETED)
  }
  const deleteCondition = (i: number) => removeAfterAsking('确定删除该条件吗', () => s.formData.conditions.splice(i, 1))
  const deleteConditionDevice = (i: number, e: number) => removeAfterAsking('确定删除该条件吗', () => removeConditionDevice(s.formData, i, e))
  const deleteAction = (i: number) => removeAfterAsking('确定删除该操作吗', () => s.formData.actions.splice(i, 1))
  const deleteActionDevice = (i: number, e: number) => removeAfterAsking('确定删除该操作吗', () => removeActionDevice(s.formData, i, e))

  function setRelation(value: number) {
    s.formData.conditionRelation = value
    s.conditionShow = false
  }

  async function linkedRooms() {
    if (s.deleted) return
    const rooms = await fetchLinkedRooms(linkedEquipIds(s.formData, s.isOrvan))
    if (isFailure(rooms)) return
    s.relevRoomData = rooms
    if (s.relevRoomData.length) s.relevanceRoomShow = true
    else showToast({ title: '暂无关联的房间', icon: 'none', duration: 2000 })
  }

  // ---- saving and deleting the scene ----

  async function save() {
    if (s.saving || s.deleted) return
    // A stored scene saves only once its record is on the form.
    if (s.sceneId && !s.loaded) {
      if (s.unread) showToast({ title: UNREAD_SAVE_TEXT, icon: 'none', duration: 2000 })
      return
    }
    if (!s.formData.name) {
      showToast({ title: '场景名称不能为空', icon: 'none', duration: 2000 })
      return
    }
    await saving.run(async () => {
      let saved: boolean
      if (s.isOrvan === APP_SCENE) saved = await saveAppScene(s.formData)
      else {
        writeBackGroups(s.formData)
        saved = await saveProjectScene(s.formData)
      }
      if (saved) await nav.back(1)
    })
  }

  async function deleteScene() {
    if (s.saving || s.deleted) return
    const app = s.isOrvan === APP_SCENE
    if (!(await confirmed(app ? '确定删除' : '确定移除该场景吗'))) {
      showToast(app ? NOT_DELETED : { title: '已取消移除', icon: 'none', duration: 2000 })
      return
    }
    // A new scene is not stored yet: deleting it only leaves the editor.
    if (!s.sceneId) {
      await nav.back(1)
      return
    }
    const id = s.formData.id ?? Number(s.sceneId)
    const done = await saving.run(() => (app ? deleteAppScene(id) : removeProjectScene(id)))
    if (!done) return
    s.deleted = true
    showToast({ title: app ? '删除成功' : '移除成功', icon: 'success', duration: 2000 })
    timer.later(() => void nav.back(1), 2000)
  }

  return {
    state: s,
    open,
    getValue,
    getActionValue,
    getEffectValue,
    getNoticeValue,
    onTimeData,
    onDelay,
    tapCondition,
    tapAction,
    addCondition,
    addAction,
    openPeriod,
    openNotice,
    openDelay,
    clearDelay,
    deleteCondition,
    deleteConditionDevice,
    deleteAction,
    deleteActionDevice,
    setRelation,
    linkedRooms,
    save,
    deleteScene,
  }
}

declare module '../../composables/useHandBack' {
  interface HandBackTargets {
    /** What the condition and action flows hand back to the scene editor (it checks the records it is handed). */
    'pages/scene/newScene': {
      getValue(condition: object): void
      getActionValue(action: object): void
      getEffectValue(execTime: PeriodEntry[], neverExpire: boolean): void
      getNoticeValue(msg: Omit<NoticeRecord, 'id'>): void
    }
  }
}
