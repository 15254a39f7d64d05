import { computed, reactive, ref } from 'vue'
import { on } from '../../../platform/events'
import type { Query } from '../../../platform/router'
import { chooseImage } from '../../../platform/media'
import { showToast } from '../../../platform/ui'
import { afterLastDot } from '../../../records/archiveFiles'
import { dayText } from '../../../records/dates'
import { openDocumentFile } from '../../../composables/documentOpen'
import { latestOnly } from '../../../records/latest'
import { shown } from '../../../records/pmReply'
import { toastFailure } from '../../../service/pmReply'
import { sendAction } from '../../../service/action'
import { replyOrNull, succeeded } from '../../../service/reply'
import { RIGHT, rightNumbers } from '../../../records/rights'
import { rightsFor, storeRights } from '../../../service/rights'
import { isRecord, recordsOf } from '../../../records/list'
import {
  GetCurrentUserProjectFunPermissions,
  GetPlanDetail,
  GetPlans,
  PlanItemSetCompleted,
  ProjectSetPlan,
  SavePlanItemComment_V2,
  UpdatePlanItemActualCompleteTime,
  UpdatePlanItemPlanCompleteTime,
  UpdatePlanItemReceivables,
} from '../../../service/projectManageApi'
import { PLAN_PICTURE_UPLOAD, planUploadAddress, planUploadHeader, uploadPlanItemFile } from '../../../service/planUpload'

/** Plans were added on the new plan screen: the construction plan screen reloads at its next show. */
declare module '../../../platform/events' {
  interface AppEvents {
    isSave: boolean
  }
}

export interface PlanFile {
  id: unknown
  url: string
  fileName: string
}
export interface PlanForm {
  key: string
  value: string
  isRequired: boolean
  dataType: number
  text: string
  /** null when the service sends none: a picture field then offers no upload. */
  files: PlanFile[] | null
}
export interface PlanComment {
  commentator: string
  comment: string
  createTime: string
}
export interface PlanItem {
  id: unknown
  name: string
  status: number
  planCompleteTime: string
  actualCompleteTime: string
  receivables: string | number
  remark: string
  forms: PlanForm[]
  comments: PlanComment[]
}
export interface PlanDetail {
  status: number
  contractAmount: number
  items: PlanItem[]
}
export type DateField = 'planCompleteTime' | 'actualCompleteTime'
export type EditField = DateField | 'receivables'

/** The two date rows of a plan item: the right that shows the row, and the further right its links need, if any. */
export const DATE_ROWS: readonly { field: DateField; label: string; right: number; editRight?: number }[] = [
  { field: 'planCompleteTime', label: '计划完成时间', right: RIGHT.planCompleteTime, editRight: RIGHT.editPlanCompleteTime },
  { field: 'actualCompleteTime', label: '实际完成时间', right: RIGHT.actualCompleteTime },
]
export type EditFlags = Record<EditField, boolean>

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0)

function fileOf(f: Record<string, unknown>): PlanFile {
  return { id: f.id, url: shown(f.url), fileName: shown(f.fileName) }
}

/** A plan detail from a reply; malformed items, fields and files are skipped. Null when there is no item list. */
export function planDetailOf(data: unknown): PlanDetail | null {
  if (!isRecord(data) || !Array.isArray(data.items)) return null
  const items = data.items.filter(isRecord).map((i) => ({
    id: i.id,
    name: shown(i.name),
    status: num(i.status),
    planCompleteTime: shown(i.planCompleteTime),
    actualCompleteTime: shown(i.actualCompleteTime),
    receivables: typeof i.receivables === 'number' || typeof i.receivables === 'string' ? i.receivables : '',
    remark: shown(i.remark),
    forms: recordsOf(i.forms).map((f) => ({
      key: shown(f.key),
      value: shown(f.value),
      isRequired: !!f.isRequired,
      dataType: num(f.dataType),
      text: shown(f.text),
      files: Array.isArray(f.files) ? f.files.filter(isRecord).map(fileOf) : null,
    })),
    comments: recordsOf(i.comments).map((c) => ({ commentator: shown(c.commentator), comment: shown(c.comment), createTime: shown(c.createTime) })),
  }))
  return { status: num(data.status), contractAmount: num(data.contractAmount), items }
}

/** Plan total (sum of the receivables) and the amount not yet assigned to an item. */
export function planAmounts(p: PlanDetail): { total: number; unassigned: number } {
  const total = p.items.reduce((s, i) => s + num(i.receivables), 0)
  const round = (v: number) => Math.round(v * 100) / 100
  return { total: round(total), unassigned: round(p.contractAmount - total) }
}

/** The right that shows a form field, by its label; a field with any other label is never shown. */
export const FORM_RIGHT: Record<string, number> = {
  照片: RIGHT.photos,
  验收单: RIGHT.acceptance,
  报价单: RIGHT.quotation,
  工程清单: RIGHT.projectList,
  施工图纸: RIGHT.drawings,
  合同文件: RIGHT.contractFiles,
  其他文件: RIGHT.otherFiles,
}

export function matchState(form: PlanForm, rights: readonly number[]): boolean {
  const r = FORM_RIGHT[form.value]
  return r !== undefined && rights.includes(r)
}

/** What a form field offers, for an item of a status, by the rights held. */
export function formOffers(form: PlanForm, itemStatus: number, rights: readonly number[]) {
  const files = form.files ?? []
  const inProgress = itemStatus === 1
  const has = (n: number) => rights.includes(n)
  if (form.dataType === 2) {
    const box = has(RIGHT.photos) && form.files !== null
    return {
      kind: 'pictures' as const,
      thumbs: box ? files.slice(0, 3) : [],
      upload: box && inProgress && has(RIGHT.planFiles),
      more: box && files.length > 3 && has(RIGHT.planFiles),
    }
  }
  const box = has(RIGHT.planFiles)
  return {
    kind: 'files' as const,
    first: box && files.length ? files[0] : null,
    upload: box && inProgress,
    versions: box && files.length > 1,
  }
}

/** Completion needs a file in every required field, shown or not. */
export function missingRequired(item: PlanItem): boolean {
  return item.forms.some((f) => f.isRequired && !(f.files && f.files.length))
}

export const noFlags = (): EditFlags => ({ planCompleteTime: false, actualCompleteTime: false, receivables: false })

/** Plan edit mode: items not started get their amount and planned date in edit form, their actual date not. */
export function planEditFlags(items: PlanItem[], flags: EditFlags[]): EditFlags[] {
  return items.map((it, i) => (it.status === 0 ? { planCompleteTime: true, actualCompleteTime: false, receivables: true } : { ...(flags[i] ?? noFlags()) }))
}

/** The items of the "保存" bar: every item in order, an empty planned date as the default date. */
export function setPlanItems(items: PlanItem[], defaultDate: string) {
  return items.map((i) => ({ id: i.id, planCompleteTime: i.planCompleteTime || defaultDate, receivables: i.receivables }))
}

/** The look of an item's status mark. */
export function statusMark(status: number): 'done' | 'doing' | 'todo' {
  return status === 2 ? 'done' : status === 1 ? 'doing' : 'todo'
}

/** The years the date picker offers. */
export const PICKER_YEARS: [number, number] = [2000, 2099]

/** The date picker's columns for a date row: the row's date, or the default date when it has none. */
export function pickerStart(date: string, defaultDate: string): string[] {
  return (date || defaultDate).split('-')
}


/** The construction plan: one plan at a time with its items, dates, amounts, files, completion and comments. */
export function useConstructionPlan() {
  const projectId = ref('')
  const plans = ref<{ id: unknown; name: string }[]>([])
  const current = ref(0)
  /** The last detail received, with the plan it belongs to. */
  const loaded = ref<{ planId: unknown; detail: PlanDetail } | null>(null)
  /** The detail shown: only that of the chosen plan, so nothing of another plan is shown or saved under its tab. */
  const detail = computed(() => {
    const plan = plans.value[current.value]
    return plan && loaded.value && loaded.value.planId === plan.id ? loaded.value.detail : null
  })
  /** What failed to load, so the screen says so (and offers to try again) instead of showing "no records". */
  const failed = ref<'plans' | 'detail' | null>(null)
  const flags = ref<EditFlags[]>([])
  const planEdit = ref(false)
  const defaultDate = ref(dayText(new Date()))
  const rights = ref<number[]>([])
  let reloadMark = false
  let stopIsSave: (() => void) | null = null
  const busy = reactive({ plan: false, complete: false })
  const detailLatest = latestOnly()
  const plansLatest = latestOnly()
  /** The saved dates and amounts of the shown plan, to show again when a save fails. */
  let saved: Record<string, Record<DateField, string>> = {}

  const amounts = computed(() => (detail.value ? planAmounts(detail.value) : { total: 0, unassigned: 0 }))
  const has = (n: number) => rights.value.includes(n)

  async function fetchRights() {
    const res = await GetCurrentUserProjectFunPermissions({ projectId: projectId.value })
    if (succeeded(res)) {
      const list = rightNumbers(res.data)
      storeRights(projectId.value, list)
      rights.value = list
      if (!list.length) showToast({ title: '未分配权限', icon: 'none' })
    } else toastFailure(res, { field: 'msg' })
  }

  /** Loads the chosen plan's detail; a failed load clears it, a reply overtaken by another choice is dropped. */
  async function loadDetail() {
    const plan = plans.value[current.value]
    if (!plan) return
    const isCurrent = detailLatest.begin()
    failed.value = null
    let d: PlanDetail | null = null
    try {
      const res = await GetPlanDetail({ planId: plan.id })
      if (succeeded(res)) d = planDetailOf(res.data)
    } catch {
      // no reply: the plan has no detail to show
    }
    if (!isCurrent()) return
    loaded.value = d ? { planId: plan.id, detail: d } : null
    if (!d) {
      // A listed plan always has a detail: none read is a failed load.
      failed.value = 'detail'
      flags.value = []
      planEdit.value = false
      return
    }
    saved = Object.fromEntries(d.items.map((i) => [String(i.id), { planCompleteTime: i.planCompleteTime, actualCompleteTime: i.actualCompleteTime }]))
    if (flags.value.length !== d.items.length) flags.value = d.items.map(() => noFlags())
  }

  async function loadPlans() {
    plans.value = []
    failed.value = null
    const isCurrent = plansLatest.begin()
    const res = await replyOrNull(() => GetPlans({ projectId: projectId.value }))
    if (!isCurrent()) return
    if (!succeeded(res)) {
      failed.value = 'plans'
      return
    }
    plans.value = recordsOf(res.data).map((p) => ({ id: p.id, name: shown(p.name) }))
    // After plans were added the first plan is shown and selected.
    current.value = 0
    flags.value = []
    planEdit.value = false
    if (plans.value.length) await loadDetail()
  }

  function load(q: Query) {
    defaultDate.value = dayText(new Date())
    projectId.value = q.projectId ?? ''
    void fetchRights()
    void loadPlans()
  }
  function show() {
    if (!stopIsSave) stopIsSave = on('isSave', (v) => (reloadMark = v))
    if (reloadMark) {
      void fetchRights()
      void loadPlans()
    }
    rights.value = rightsFor(projectId.value)
  }
  function unload() {
    stopIsSave?.()
    stopIsSave = null
  }

  /** "重新加载" after a failed load: asks again for what failed. */
  function retry() {
    if (failed.value === 'plans') void loadPlans()
    else if (failed.value === 'detail') void loadDetail()
  }

  function selectPlan(i: number) {
    current.value = i
    flags.value = flags.value.map(() => noFlags())
    planEdit.value = false
    void loadDetail()
  }

  function editPlan() {
    if (!detail.value) return
    planEdit.value = true
    flags.value = planEditFlags(detail.value.items, flags.value)
  }

  async function savePlan() {
    const plan = plans.value[current.value]
    const shownPlan = detail.value
    if (!shownPlan || !plan || busy.plan) return
    busy.plan = true
    try {
      const res = await sendAction(() => ProjectSetPlan({ planId: plan.id, items: setPlanItems(shownPlan.items, defaultDate.value) }))
      if (succeeded(res)) {
        showToast({ title: '保存成功', duration: 1000 })
        planEdit.value = false
        flags.value = flags.value.map(() => noFlags())
        void loadDetail()
      } else toastFailure(res, { field: 'msg' })
    } finally {
      busy.plan = false
    }
  }

  /** Saves a date at once; a failed save is told and the saved date shown again. */
  async function saveCompleteTime(item: PlanItem, i: number, field: DateField) {
    if (!item[field]) item[field] = defaultDate.value
    const time = item[field]
    flags.value[i][field] = false
    const send = field === 'planCompleteTime' ? UpdatePlanItemPlanCompleteTime : UpdatePlanItemActualCompleteTime
    let ok = false
    try {
      const res = await send({ planItemId: item.id, time })
      ok = succeeded(res)
      if (!ok && !res.msg) showToast({ title: '保存失败', icon: 'none' })
    } catch {
      showToast({ title: '保存失败', icon: 'none' })
    }
    const was = saved[String(item.id)]
    if (ok) {
      showToast({ title: '保存成功', icon: 'none' })
      if (was) was[field] = time
    } else if (was && item[field] === time) item[field] = was[field]
  }

  /** A typed amount is held as the text typed; the field's own echo of an untouched value keeps it as it came. */
  function typedReceivable(item: PlanItem, v: string) {
    if (String(item.receivables) !== v) item.receivables = v
  }

  async function saveReceivables(item: PlanItem, i: number) {
    const res = await UpdatePlanItemReceivables({ planItemId: item.id, money: item.receivables })
    if (!succeeded(res)) return
    showToast({ title: '保存成功', icon: 'none' })
    flags.value[i].receivables = false
    void loadDetail()
  }

  // Date picker: preset to the field's date or the default date; only its buttons close it.
  const picker = reactive({ open: false, item: null as PlanItem | null, field: 'planCompleteTime' as DateField, value: [] as string[] })
  function openPicker(item: PlanItem, field: DateField) {
    picker.item = item
    picker.field = field
    picker.value = pickerStart(item[field], defaultDate.value)
    picker.open = true
  }
  function closePicker(confirmed?: string[]) {
    if (confirmed && picker.item) picker.item[picker.field] = confirmed.join('-')
    picker.open = false
    picker.value = pickerStart('', defaultDate.value)
  }

  // Comment dialog
  const comment = reactive({ open: false, itemId: null as unknown, text: '' })
  function openComment(item: PlanItem) {
    comment.itemId = item.id
    comment.text = ''
    comment.open = true
  }
  async function beforeCommentClose(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    if (!comment.text.trim()) {
      showToast({ title: '评论不能为空', icon: 'none' })
      return false
    }
    try {
      const res = await SavePlanItemComment_V2({ planItemId: comment.itemId, comment: comment.text })
      if (succeeded(res)) void loadDetail()
    } catch {
      // no reply: the dialog closes, nothing changed
    }
    return true
  }

  async function complete(item: PlanItem) {
    if (busy.complete) return
    if (missingRequired(item)) {
      showToast({ title: '请上传必录项内容', icon: 'none' })
      return
    }
    busy.complete = true
    try {
      const res = await PlanItemSetCompleted({ planItemId: item.id, remark: item.remark, actualCompleteTime: item.actualCompleteTime || defaultDate.value })
      if (succeeded(res)) void loadDetail()
      else toastFailure(res, { field: 'msg' })
    } finally {
      busy.complete = false
    }
  }

  /** Picture upload: one picture from the album or camera; the detail reloads whatever the outcome. */
  async function uploadPicture(item: PlanItem, key: string) {
    const [file] = await chooseImage({ count: 1 })
    if (!file) return
    const ok = await uploadPlanItemFile({ url: planUploadAddress(PLAN_PICTURE_UPLOAD), name: 'files', header: planUploadHeader(), file, planItemId: item.id, key })
    if (!ok) showToast({ title: '上传失败', icon: 'none' })
    void loadDetail()
  }

  /** Downloads and opens a plan file; without right 39 only "没有权限". */
  async function openFile(f: PlanFile) {
    showToast({ title: '加载中...', icon: 'loading' })
    if (!has(RIGHT.downloadPlanFile)) {
      showToast({ title: '没有权限', icon: 'none', mask: true, duration: 1000 })
      return
    }
    await openDocumentFile({ url: f.url, name: f.fileName || f.url.split('/').pop(), kind: afterLastDot(f.url), failText: '失败请重新下载' })
  }

  const shownForms = (item: PlanItem) => item.forms.filter((form) => matchState(form, rights.value)).map((form) => ({ form, o: formOffers(form, item.status, rights.value) }))
  const rowFlag = (i: number, f: EditField) => flags.value[i]?.[f] ?? false

  // State and actions in one object: the view reads them as `plan.detail`, `plan.savePlan`, ...
  return reactive({
    projectId, plans, current, detail, failed, flags, planEdit, defaultDate, busy, amounts, picker, comment,
    has, load, show, unload, loadDetail, retry, selectPlan, editPlan, savePlan, saveCompleteTime, typedReceivable, saveReceivables,
    openPicker, closePicker, openComment, beforeCommentClose, complete, uploadPicture, openFile, shownForms, rowFlag,
  })
}
