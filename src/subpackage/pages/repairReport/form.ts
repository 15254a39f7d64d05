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

  /** The request's pictures uploaded, as the values they are submitted under; null once an upload failed (the loading ends and that is said). */
  async function uploadedPictures(engine: RequestEngine): Promise<ComponentVal[] | null> {
    const imageKeys = orderedKeys(engine.shownItems.value.filter((i) => i.typevalue === 'image-uploader').map((i) => i.field))
    const rawOf = new Map(engine.shownItems.value.map((i) => [i.field, i.rawField]))
    const uploadData: ComponentVal[] = []
    for (const [position, key] of imageKeys.entries()) {
      const names = await fieldFileNames(engine.state.imgObject[key] ?? [], (index) => index + position)
      if (!names) {
        hideLoading()
        showToast({ title: '图片上传失败', icon: 'none' })
        return null
      }
      uploadData.push({ field: rawOf.get(key) ?? key, value: names.join(',') })
    }
    return uploadData
  }

  /** Submits the request to the next handler the service names; true once taken (each failure is said). */
  async function submitToNextHandler(body: Record<string, unknown>, btnId: unknown): Promise<boolean> {
    const next = await fetchNextHandlers(0, btnId, s.homeId)
    if (!next) return false
    if (next.users.length) body.nextUserId = next.users[0].value
    return submitWorkflowStep(body)
  }

  /** The press's work once the form is valid: the pictures up, then the request with the values as they stand. */
  async function uploadSave(engine: RequestEngine, btnId: unknown, btnVal: string) {
    const uploads = await uploadedPictures(engine)
    if (!uploads) return
    const body = submitBody('request', {
      isShowOpinion: s.isShowOpinion,
      btnId,
      btnVal,
      orderId: 0,
      projectId: s.homeId,
      formData: engine.state.formData,
      uploads,
    })
    const taken = await submitToNextHandler(body, btnId)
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
