import { reactive } from 'vue'
import { useInFlight } from '../../../composables/useInFlight'
import { usePageNavigation } from '../../../platform/lifecycle'
import { hideLoading, showLoading, showToast } from '../../../platform/ui'
import { clearRepairHome, repairHomeId } from '../../../service/repairHome'
import { isFailure } from '../../../data/fetch'
import { fetchNextHandlers, fetchOpenForm, submitWorkflowStep } from '../../../data/workflow'
import { orderedKeys, submitBody } from '../../../components/forms/formCore'
import { type ComponentVal, type FormSchema, type OptionRow } from '../../../records/workflowForm'
import type { FormEngine } from '../../../components/forms/formEngine'
import { fieldFileNames } from '../../../components/forms/submitPictures'

/** What the screen reads of its form engine. */
export type RequestEngine = Pick<FormEngine, 'checkFormSubmit' | 'shownItems' | 'state'>

/** The new repair request: the start form of the workflow (order 0) for the chosen or current home. */
export function useRepairRequest() {
  const nav = usePageNavigation()
  const pressing = useInFlight()
  const s = reactive({
    homeId: repairHomeId(),
    btnList: [] as OptionRow[],
    schema: null as FormSchema | null,
    editAbleList: [] as string[],
    visibleList: [] as string[],
    componentVals: [] as ComponentVal[],
    isShowOpinion: undefined as unknown,
    busy: pressing.busy,
  })
  let submitted = false

  async function open() {
    const f = await fetchOpenForm(s.homeId, 0)
    if (isFailure(f) || !f?.schema) return
    s.btnList = f.btnList
    s.editAbleList = f.editAbleList
    s.visibleList = f.visibleList
    s.componentVals = f.componentVals
    s.isShowOpinion = f.isShowOpinion
    s.schema = f.schema
  }

  /** A button under the form: validate, upload the pictures, find the next handler, submit. One run at a time. */
  async function press(engine: RequestEngine | null, btn: OptionRow) {
    if (!engine) return
    await pressing.run(async () => {
      showLoading({ title: '提交中' })
      await engine.checkFormSubmit(btn.value, btn.key, (id, label) => uploadSave(engine, id, label))
    })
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
    const next = await fetchNextHandlers(0, btnId, s.homeId)
    if (!next) {
      hideLoading()
      return
    }
    if (next.users.length) body.nextUserId = next.users[0].value
    const taken = await submitWorkflowStep(body)
    hideLoading()
    if (taken) {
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
