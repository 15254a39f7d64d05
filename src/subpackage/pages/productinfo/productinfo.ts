import { computed, reactive, ref } from 'vue'
import { on } from '../../../platform/events'
import type { Query } from '../../../platform/router'
import { chooseImage } from '../../../platform/media'
import { showToast } from '../../../platform/ui'
import { afterLastDot } from '../../../records/archiveFiles'
import { dayText } from '../../../records/dates'
import { openDocumentFile } from '../../../composables/documentOpen'
import { useInFlight } from '../../../composables/useInFlight'
import { latestOnly } from '../../../records/latest'
import type { PlanDetail, PlanFile, PlanItem, PlanTab } from '../../../records/plan'
import { RIGHT } from '../../../records/rights'
import { rightsFor, storeRights } from '../../../service/rights'
import { PLAN_PICTURE_UPLOAD, planUploadAddress, planUploadHeader, uploadPlanItemFile } from '../../../service/planUpload'
import { isFailure, toastFailed } from '../../../data/fetch'
import {
  commentPlanItem,
  completePlanItem,
  fetchPlanDetail,
  fetchPlanRights,
  fetchPlans,
  savePlanItemDate,
  savePlanItemReceivables,
  savePlanItems,
} from '../../../data/plans'
import {
  formOffers,
  matchState,
  missingRequired,
  noFlags,
  pickerStart,
  planAmounts,
  planEditFlags,
  setPlanItems,
  type DateField,
  type EditField,
  type EditFlags,
} from './planRules'

/** The construction plan: one plan at a time with its items, dates, amounts, files, completion and comments. */
export function useConstructionPlan() {
  const projectId = ref('')
  const plans = ref<PlanTab[]>([])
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
  // The plan's save and an item's completion, each one at a time (the buttons' loading).
  const planSaving = useInFlight()
  const completing = useInFlight()
  const busy = reactive({ plan: planSaving.busy, complete: completing.busy })
  const detailLatest = latestOnly()
  const plansLatest = latestOnly()
  /** The saved dates and amounts of the shown plan, to show again when a save fails. */
  let saved: Record<string, Record<DateField, string>> = {}

  const amounts = computed(() => (detail.value ? planAmounts(detail.value) : { total: 0, unassigned: 0 }))
  const has = (n: number) => rights.value.includes(n)

  async function fetchRights() {
    const list = await fetchPlanRights(projectId.value)
    if (isFailure(list)) return toastFailed(list)
    storeRights(projectId.value, list)
    rights.value = list
    if (!list.length) showToast({ title: '未分配权限', icon: 'none' })
  }

  /** Loads the chosen plan's detail; a failed load clears it, a reply overtaken by another choice is dropped. */
  async function loadDetail() {
    const plan = plans.value[current.value]
    if (!plan) return
    const isCurrent = detailLatest.begin()
    failed.value = null
    const read = await fetchPlanDetail(plan.id)
    if (!isCurrent()) return
    const d: PlanDetail | null = isFailure(read) ? null : read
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
    const list = await fetchPlans(projectId.value)
    if (!isCurrent()) return
    if (isFailure(list)) {
      failed.value = 'plans'
      return
    }
    plans.value = list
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
    if (!shownPlan || !plan) return
    await planSaving.run(async () => {
      if (await savePlanItems(plan.id, setPlanItems(shownPlan.items, defaultDate.value))) {
        showToast({ title: '保存成功', duration: 1000 })
        planEdit.value = false
        flags.value = flags.value.map(() => noFlags())
        void loadDetail()
      }
    })
  }

  /** Saves a date at once; a failed save is told and the saved date shown again. */
  async function saveCompleteTime(item: PlanItem, i: number, field: DateField) {
    if (!item[field]) item[field] = defaultDate.value
    const time = item[field]
    flags.value[i][field] = false
    const ok = await savePlanItemDate(field, item.id, time)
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
    if (!(await savePlanItemReceivables(item.id, item.receivables))) return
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
    // Without a reply the dialog closes all the same, nothing changed.
    if (await commentPlanItem(comment.itemId, comment.text)) void loadDetail()
    return true
  }

  async function complete(item: PlanItem) {
    if (busy.complete) return
    if (missingRequired(item)) {
      showToast({ title: '请上传必录项内容', icon: 'none' })
      return
    }
    await completing.run(async () => {
      if (await completePlanItem(item.id, item.remark, item.actualCompleteTime || defaultDate.value)) void loadDetail()
    })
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
