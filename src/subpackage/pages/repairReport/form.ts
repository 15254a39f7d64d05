import { reactive } from 'vue'
import { usePageNavigation } from '../../../platform/lifecycle'
import { hideLoading, showLoading, showToast } from '../../../platform/ui'
import { clearRepairHome, repairHomeId } from '../../../service/repairHome'
import { nextHandlers } from '../../../records/workOrder'
import * as workOrderApi from '../../../service/workOrderApi'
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

/** What the screen reads of its form engine. */
export type RequestEngine = Pick<FormEngine, 'checkFormSubmit' | 'shownItems' | 'state'>

/** The new repair request: the start form of the workflow (order 0) for the chosen or current home. */
export function useRepairRequest() {
  const nav = usePageNavigation()
  const s = reactive({
    homeId: repairHomeId(),
    btnList: [] as OptionRow[],
    schema: null as FormSchema | null,
    editAbleList: [] as string[],
    visibleList: [] as string[],
    componentVals: [] as ComponentVal[],
    isShowOpinion: undefined as unknown,
    busy: false,
  })
  let submitted = false

  async function open() {
    let res
    try {
      res = await workOrderApi.GetWxOpenFormAsync({ projectId: s.homeId, orderId: 0 })
    } catch {
      return
    }
    const f = succeeded(res) ? openFormOf(res.data) : null
    if (!f?.schema) return
    s.btnList = f.btnList
    s.editAbleList = f.editAbleList
    s.visibleList = f.visibleList
    s.componentVals = f.componentVals
    s.isShowOpinion = f.isShowOpinion
    s.schema = f.schema
  }

  /** A button under the form: validate, upload the pictures, find the next handler, submit. One run at a time. */
  async function press(engine: RequestEngine | null, btn: OptionRow) {
    if (!engine || s.busy) return
    s.busy = true
    showLoading({ title: '提交中' })
    try {
      await engine.checkFormSubmit(btn.value, btn.key, (id, label) => uploadSave(engine, id, label))
    } finally {
      s.busy = false
    }
  }

  async function uploadSave(engine: RequestEngine, btnId: unknown, btnVal: string) {
    const imageKeys = orderedKeys(engine.shownItems.value.filter((i) => i.typevalue === 'image-uploader').map((i) => i.field))
    const rawOf = new Map(engine.shownItems.value.map((i) => [i.field, i.rawField]))
    const uploadData: ComponentVal[] = []
    for (const [position, key] of imageKeys.entries()) {
      const names = await fieldFileNames(engine.state.imgObject[key] ?? [], (index) => index + position)
      if (!names) {
        hideLoading()
        showToast({ title: '图片上传失败', icon: 'none' })
        return
      }
      uploadData.push({ field: rawOf.get(key) ?? key, value: names.join(',') })
    }
    // The values as they stand now; the next handler is added once the service names one.
    const body = submitBody('request', {
      isShowOpinion: s.isShowOpinion,
      btnId,
      btnVal,
      orderId: 0,
      projectId: s.homeId,
      formData: engine.state.formData,
      uploads: uploadData,
    })
    // Each failure is said: the service's text, else the screen's own.
    const next = await sendAction(() => workOrderApi.GetWxOpenNextTransUserListAsync({ orderId: 0, btnId, projectId: s.homeId }), '获取失败')
    if (!succeeded(next)) {
      hideLoading()
      return
    }
    const { users } = nextHandlers(next.data)
    if (users.length) body.nextUserId = users[0].value
    const res = await sendAction(() => workOrderApi.WxOpenBtnSubmitAsync(body), '提交失败')
    hideLoading()
    if (succeeded(res)) {
      submitted = true
      clearRepairHome()
      void nav.back(1)
    }
  }

  /** Leaving without a submission: a home chosen for this request is not kept for later requests. */
  function leave() {
    if (!submitted) clearRepairHome()
  }

  return { s, open, press, leave }
}
