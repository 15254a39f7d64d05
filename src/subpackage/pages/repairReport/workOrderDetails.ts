import { reactive, shallowRef } from 'vue'
import { useInFlight } from '../../../composables/useInFlight'
import { usePageNavigation } from '../../../platform/lifecycle'
import { queryValueText, type Query } from '../../../platform/router'
import { hideLoading, showLoading, showToast } from '../../../platform/ui'
import { overrideRepairHome } from '../../../service/repairHome'
import type { TimelineRow } from '../../../records/workOrder'
import { isFailure } from '../../../data/fetch'
import { fetchAssetTree, fetchNextHandlers, fetchOpenForm, fetchTimeline, submitWorkflowStep } from '../../../data/workflow'
import { orderedKeys, submitBody } from '../../../components/forms/formCore'
import { type ComponentVal, type FormSchema, type OptionRow } from '../../../records/workflowForm'
import type { FormEngine } from '../../../components/forms/formEngine'
import { fieldFileNames } from '../../../components/forms/submitPictures'

export type StepEngine = Pick<FormEngine, 'checkFormSubmit' | 'items' | 'state' | 'isEditable' | 'shownItems'>

/** One work order at its current step: its form and buttons, the next handler, the timeline of done steps. */
export function useOrderDetail() {
  const nav = usePageNavigation()
  const sending = useInFlight()
  const s = reactive({
    orderId: '',
    projectId: '',
    btnList: [] as OptionRow[],
    schema: null as FormSchema | null,
    editAbleList: [] as string[],
    visibleList: [] as string[],
    componentVals: [] as ComponentVal[],
    timeline: [] as TimelineRow[],
    users: [] as OptionRow[],
    dialog: false,
    chosen: undefined as unknown,
    busy: sending.busy,
  })
  /** The asset tree, handed to the form also when it arrives after it. */
  const assetTree = shallowRef<unknown>(null)
  /** The parts of the step body that outlive one attempt. */
  let isShowOpinion: unknown
  let nextUserId: unknown
  let pressed: OptionRow | null = null
  let restore: (() => void) | null = null

  function load(q: Query) {
    s.orderId = queryValueText(q.orderId)
    s.projectId = queryValueText(q.projectId)
    // Every request from here on carries the order's home, until the screen is left.
    restore = overrideRepairHome(s.projectId)
    void fetchOpenForm(s.projectId, s.orderId).then((f) => {
      if (isFailure(f) || !f) return
      s.btnList = f.btnList
      s.editAbleList = f.editAbleList
      s.visibleList = f.visibleList
      s.componentVals = f.componentVals
      isShowOpinion = f.isShowOpinion
      s.schema = f.schema
    })
    void fetchTimeline(s.orderId).then((rows) => {
      if (!isFailure(rows)) s.timeline = rows
    })
    void fetchAssetTree(s.projectId).then((tree) => {
      if (!isFailure(tree)) assetTree.value = tree
    })
  }

  function unload() {
    restore?.()
    restore = null
  }

  /** A step button: ask for the next handler (chosen afresh for this attempt), then validate and send. */
  async function tapButton(engine: StepEngine | null, btn: OptionRow) {
    if (!engine) return
    await sending.run(async () => {
      pressed = btn
      nextUserId = undefined
      s.chosen = undefined
      showLoading({ title: '提交中' })
      try {
        // A failure is said: the service's text, else "获取失败" (also when no reply came).
        const next = await fetchNextHandlers(s.orderId, btn.value, s.projectId)
        if (!next) {
          hideLoading()
          return
        }
        if (next.isShowUser) {
          s.users = next.users
          s.chosen = next.users[0]?.value
          s.dialog = true
          hideLoading()
          return
        }
        if (next.users.length) s.chosen = nextUserId = next.users[0].value
        await send(engine)
      } catch {
        hideLoading()
      }
    })
  }

  /** "确定" of the next-handler dialog; the dialog stays open while the step is sent. */
  async function confirmDialog(engine: StepEngine | null) {
    if (!engine || !pressed || s.busy) return
    if (s.chosen === undefined || s.chosen === null || s.chosen === '') {
      showToast({ title: '请选择下一步执行人', icon: 'none', duration: 2000 })
      return
    }
    await sending.run(async () => {
      showLoading({ title: '提交中' })
      nextUserId = s.chosen
      try {
        await send(engine)
      } catch {
        hideLoading()
      }
    })
  }

  function cancelDialog() {
    s.dialog = false
  }

  async function send(engine: StepEngine) {
    const btn = pressed!
    await engine.checkFormSubmit(btn.value, btn.key, (id, label) => uploadSave(engine, id, label))
  }

  /**
   * The step's pictures as the values they are submitted under: those of fields this step edits uploaded, the others
   * sent back by name; null once an upload failed (the loading ends and that is said).
   */
  async function uploadedPictures(engine: StepEngine): Promise<ComponentVal[] | null> {
    const entries: ComponentVal[] = []
    const byKey = new Map(engine.items.map((i) => [i.field, i]))
    const shown = new Set(engine.shownItems.value.map((i) => i.field))
    for (const key of orderedKeys(Object.keys(engine.state.imgObject))) {
      const item = byKey.get(key)
      const pictures = engine.state.imgObject[key] ?? []
      let names: string[] | null
      if (shown.has(key) && engine.isEditable(key)) names = await fieldFileNames(pictures, () => key)
      else names = pictures.map((p) => p.name)
      if (!names) {
        hideLoading()
        showToast({ title: '图片上传失败', icon: 'none' })
        return null
      }
      entries.push({ field: item?.rawField ?? key, value: names.join(',') })
    }
    return entries
  }

  /** The press's work once the form is valid: the pictures up, then the step with the values as they stand. */
  async function uploadSave(engine: StepEngine, btnId: unknown, btnVal: string) {
    const uploads = await uploadedPictures(engine)
    if (!uploads) return
    const body = submitBody('step', {
      isShowOpinion,
      nextUserId,
      btnId,
      btnVal,
      orderId: s.orderId,
      projectId: s.projectId,
      formData: engine.state.formData,
      uploads,
    })
    const taken = await submitWorkflowStep(body)
    hideLoading()
    if (taken) void nav.back(1)
  }

  return { s, assetTree, load, unload, tapButton, confirmDialog, cancelDialog }
}
