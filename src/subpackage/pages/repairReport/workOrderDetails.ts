import { reactive, shallowRef } from 'vue'
import { usePageNavigation } from '../../../platform/lifecycle'
import { queryValueText, type Query } from '../../../platform/router'
import { hideLoading, showLoading, showToast } from '../../../platform/ui'
import { overrideRepairHome } from '../../../service/repairHome'
import { nextHandlers, timelineRows, type TimelineRow } from '../../../records/workOrder'
import * as workOrderApi from '../../../service/workOrderApi'
import { failureShown } from '../../../service/request'
import { sendAction } from '../../../service/action'
import {
  openFormOf,
  orderedKeys,
  submitBody,
  type ComponentVal,
  type FormSchema,
  type OptionRow,
} from '../../../components/forms/formCore'
import type { FormEngine } from '../../../components/forms/formEngine'
import { fieldFileNames } from '../../../components/forms/submitPictures'
import { succeeded } from '../../../service/reply'

export type StepEngine = Pick<FormEngine, 'checkFormSubmit' | 'items' | 'state' | 'isEditable' | 'shownItems'>

/** One work order at its current step: its form and buttons, the next handler, the timeline of done steps. */
export function useOrderDetail() {
  const nav = usePageNavigation()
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
    busy: false,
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
    workOrderApi
      .GetWxOpenFormAsync({ projectId: s.projectId, orderId: s.orderId })
      .then((res) => {
        const f = succeeded(res) ? openFormOf(res.data) : null
        if (!f) return
        s.btnList = f.btnList
        s.editAbleList = f.editAbleList
        s.visibleList = f.visibleList
        s.componentVals = f.componentVals
        isShowOpinion = f.isShowOpinion
        s.schema = f.schema
      })
      .catch(() => undefined)
    workOrderApi
      .GetWxOpenWorkOrderTransAsync({ orderId: s.orderId })
      .then((res) => {
        if (succeeded(res)) s.timeline = timelineRows(res.data)
      })
      .catch(() => undefined)
    workOrderApi
      .GetAssetInfoSelectAsync({ ProjectId: s.projectId })
      .then((res) => {
        if (succeeded(res)) assetTree.value = res.data
      })
      .catch(() => undefined)
  }

  function unload() {
    restore?.()
    restore = null
  }

  /** A step button: ask for the next handler (chosen afresh for this attempt), then validate and send. */
  async function tapButton(engine: StepEngine | null, btn: OptionRow) {
    if (!engine || s.busy) return
    s.busy = true
    pressed = btn
    nextUserId = undefined
    s.chosen = undefined
    showLoading({ title: '提交中' })
    try {
      const res = await workOrderApi.GetWxOpenNextTransUserListAsync({ orderId: s.orderId, btnId: btn.value, projectId: s.projectId })
      // The screen's own failure text only when the request function had no text of the service's to show.
      if (!succeeded(res)) {
        hideLoading()
        if (!failureShown(res)) showToast({ title: '获取失败', icon: 'none' })
        return
      }
      const next = nextHandlers(res.data)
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
    } finally {
      s.busy = false
    }
  }

  /** "确定" of the next-handler dialog; the dialog stays open while the step is sent. */
  async function confirmDialog(engine: StepEngine | null) {
    if (!engine || !pressed || s.busy) return
    if (s.chosen === undefined || s.chosen === null || s.chosen === '') {
      showToast({ title: '请选择下一步执行人', icon: 'none', duration: 2000 })
      return
    }
    s.busy = true
    showLoading({ title: '提交中' })
    nextUserId = s.chosen
    try {
      await send(engine)
    } catch {
      hideLoading()
    } finally {
      s.busy = false
    }
  }

  function cancelDialog() {
    s.dialog = false
  }

  async function send(engine: StepEngine) {
    const btn = pressed!
    await engine.checkFormSubmit(btn.value, btn.key, (id, label) => uploadSave(engine, id, label))
  }

  async function uploadSave(engine: StepEngine, btnId: unknown, btnVal: string) {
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
        return
      }
      entries.push({ field: item?.rawField ?? key, value: names.join(',') })
    }
    const body = submitBody('step', {
      isShowOpinion,
      nextUserId,
      btnId,
      btnVal,
      orderId: s.orderId,
      projectId: s.projectId,
      formData: engine.state.formData,
      uploads: entries,
    })
    const res = await sendAction(() => workOrderApi.WxOpenBtnSubmitAsync(body), '提交失败')
    hideLoading()
    if (succeeded(res)) void nav.back(1)
  }

  return { s, assetTree, load, unload, tapButton, confirmDialog, cancelDialog }
}
